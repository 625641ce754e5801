import { runSaga, stdChannel } from 'redux-saga';
import type { Action } from 'redux';
import { answersTo } from '@app/test/sliceRunner';
import { crashLogging } from '@app/test/platform';
import reducer from '@app/store/locations/reducer';
import { fetchTripsAndStopsList, refreshTripsList } from '@app/store/locations/actions';
import { locationsMain } from './locations';

/** The task over the slice's reducer: returns every list request it makes after the given actions. */
function run(actions: Action[]) {
  const channel = stdChannel();
  let state = { locationsData: reducer(undefined, { type: '@@INIT' }) };
  const requests: any[] = [];
  const dispatch = (action: any) => {
    state = { locationsData: reducer(state.locationsData, action) };
    if (action.type === 'FETCH_TRIPS_AND_STOPS_LIST') requests.push(action.payload);
    channel.put(action);
  };
  const task = runSaga({ channel, dispatch, getState: () => state }, locationsMain);
  actions.forEach(dispatch);
  task.cancel();
  return requests.slice(actions.filter((a) => a.type === 'FETCH_TRIPS_AND_STOPS_LIST').length);
}

beforeEach(() => crashLogging.__reset());

describe('trip history task', () => {
  const today = fetchTripsAndStopsList(42, 0, new Date(2024, 2, 5));

  it('an empty day asks for the first page of the whole history, once', () => {
    const asked = run([refreshTripsList(), today, answersTo(today).success([])]);
    expect(asked.map((p) => p.query)).toEqual([
      'asset.id=42&order=start.dateTime:DESC&includeOpen=1&limit=0:10',
    ]);
    const first = fetchTripsAndStopsList(42);
    expect(run([today, answersTo(today).success([]), answersTo(first).success([])])).toHaveLength(1);
  });

  it('an empty day of a refresh asks for the first page as a refresh too, though rows are shown', () => {
    const shown = [today, answersTo(today).success([{ id: 1 }])];
    const fresh = fetchTripsAndStopsList(42, 0, new Date(2024, 2, 5), 10, true);
    const asked = run([...shown, fresh, answersTo(fresh).success([])] as Action[]);
    expect(asked.map((p) => [p.query, p.extraData.fresh])).toEqual([
      ['asset.id=42&order=start.dateTime:DESC&includeOpen=1&limit=0:10', true],
    ]);
  });

  it.each([
    ['a day with rows', [today, answersTo(today).success([{ id: 1 }])]],
    [
      'an empty page',
      [fetchTripsAndStopsList(42, 10), answersTo(fetchTripsAndStopsList(42, 10)).success([])],
    ],
    [
      'an empty day for a vehicle no longer shown',
      [refreshTripsList(), fetchTripsAndStopsList(7, 0, new Date()), answersTo(today).success([])],
    ],
  ])('%s asks for nothing', (_name, actions) => {
    expect(run(actions as Action[])).toEqual([]);
  });

  it('an answer that is not a list is reported and the watcher keeps going', () => {
    const asked = run([today, answersTo(today).success({ rows: [] }), today, answersTo(today).success([])]);
    expect(crashLogging.getCrashRecords().length).toBeGreaterThan(0);
    expect(asked).toHaveLength(1);
  });
});
