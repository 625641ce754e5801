/*
 * Drives the real action creators through the real reducer, with answers made up in place of a
 * network. A request is dispatched first, because the reducer records its vehicle or trip from it;
 * `answersTo` then builds the success or failure belonging to that same action. The reducer
 * accepts a list answer only for the current vehicle and, unless it is a refresh, only when its
 * offset equals the number of rows held. `lastState` gives the final state, while `runSlice` gives
 * one state per action, so an index there is the position of the action.
 */
import { answersTo, lastState, runSlice } from '@app/test/sliceRunner';
import { fetchTripsAndStopsList, fetchTripsDetails, refreshTripsList } from './actions';
import reducer, { initialState } from './reducer';
import type { LocationsState } from './types';

/**
 * Ids run on from `from`, so the expected order can be read off them. The rows are objects because
 * the reducer filters out anything else.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, tripOrStop: 'Trip' }));
const ids = (state: LocationsState) => state.tripsList.map((row) => row.id);

describe('trip history queries', () => {
  // The month in `new Date(2024, 2, 5, 23, 30)` counts from zero, so it is March. The late hour
  // matters: in zones behind UTC, a date taken in UTC would already be 6 March.
  it.each([
    [
      'a page at an offset',
      fetchTripsAndStopsList(42, 10),
      'asset.id=42&order=start.dateTime:DESC&includeOpen=1&limit=10:10',
    ],
    [
      'one day on the phone calendar, with no limit',
      fetchTripsAndStopsList(42, 0, new Date(2024, 2, 5, 23, 30)),
      'asset.id=42&order=start.dateTime:DESC&includeOpen=1&start.dateTime=BT(2024-03-05T00:00:00,2024-03-05T23:59:59)',
    ],
    [
      'the first page by default',
      fetchTripsAndStopsList(7),
      'asset.id=7&order=start.dateTime:DESC&includeOpen=1&limit=0:10',
    ],
  ])('%s', (_name, action, query) => {
    expect(action.type).toBe('FETCH_TRIPS_AND_STOPS_LIST');
    expect(action.payload).toMatchObject({ method: 'GET', path: 'TripsAndStops', query });
  });

  it('names the asset as assetId in the points query', () => {
    expect(fetchTripsDetails(42, 9001).payload).toMatchObject({
      method: 'GET',
      path: 'Events',
      query: 'assetId=42&tripId=9001',
    });
  });
});

describe('trip history list', () => {
  const today = fetchTripsAndStopsList(42, 0, new Date());
  // The offset must equal the rows held when the answer arrives, otherwise the reducer drops it.
  const page = (offset: number) => fetchTripsAndStopsList(42, offset);

  it('appends pages in arrival order; an empty page leaves the length at the request mark', () => {
    const state = lastState(reducer, [
      refreshTripsList(),
      today,
      answersTo(today).success(rows(1, 3)),
      page(3),
      answersTo(page(3)).success([...rows(4, 2), { id: 4, tripOrStop: 'Trip' }]),
      page(6),
      answersTo(page(6)).success([]),
    ]);
    // Id 4 appears twice because pages are appended without removing duplicates.
    expect(ids(state)).toEqual([1, 2, 3, 4, 5, 4]);
    // The mark is taken when a page is requested, here at 6 rows. An empty answer adds none, so
    // mark and length being equal shows that the last page brought nothing.
    expect(state.prevTripsListLength).toBe(6);
    expect(state.isLoading).toBe(false);
  });

  it('a failed page keeps the rows shown, stores the message and marks the list failed until an answer', () => {
    const state = lastState(reducer, [
      today,
      answersTo(today).success(rows(1, 10)),
      page(10),
      answersTo(page(10)).fail({ message: 'Network down' }),
    ]);
    expect(ids(state)).toEqual(rows(1, 10).map((r) => r.id));
    expect(state).toMatchObject({
      isLoading: false,
      errorMessage: 'Network down',
      prevTripsListLength: 10,
      tripsListFailed: true,
    });
    // Starts from the failed state. The ten rows were kept, so the same offset of 10 still matches
    // and the retry is accepted.
    const retried = lastState(reducer, [page(10), answersTo(page(10)).success(rows(11, 2))], state);
    expect(retried.tripsList).toHaveLength(12);
    expect(retried.tripsListFailed).toBe(false);
  });

  it('a refresh replaces the rows only with its answer: a failure or an empty day keeps them', () => {
    // The last argument marks a refresh, whose answer skips the offset check; otherwise offset 0
    // would not match the ten rows shown.
    const fresh = fetchTripsAndStopsList(42, 0, new Date(), 10, true);
    const fallback = fetchTripsAndStopsList(42, 0, undefined, 10, true);
    const shown = lastState(reducer, [today, answersTo(today).success(rows(1, 10))]);
    const failed = lastState(reducer, [fresh, answersTo(fresh).fail({ message: 'down' })], shown);
    expect(ids(failed)).toEqual(ids(shown));
    expect(failed.tripsListFailed).toBe(true);
    // An empty refreshed day leaves the whole state alone, loading flag included, until the
    // undated request that follows is answered.
    const emptyDay = lastState(reducer, [fresh, answersTo(fresh).success([])], shown);
    expect(ids(emptyDay)).toEqual(ids(shown));
    const replaced = lastState(reducer, [fallback, answersTo(fallback).success(rows(50, 3))], emptyDay);
    expect(ids(replaced)).toEqual([50, 51, 52]);
    // Paging goes on from the new rows.
    expect(replaced.prevTripsListLength).toBe(0);
  });

  it('drops an answer asked for before a refresh, and one for another vehicle', () => {
    const other = fetchTripsAndStopsList(99, 0, new Date());
    const states = runSlice(reducer, [
      today,
      answersTo(today).success(rows(1, 10)),
      page(10),
      refreshTripsList(),
      today,
      answersTo(page(10)).success(rows(11, 10)),
      answersTo(today).success(rows(1, 2)),
      refreshTripsList(),
      other,
      answersTo(today).success(rows(1, 2)),
      answersTo(other).success(rows(500, 1)),
    ]);
    // The refresh keeps the request under way.
    expect(states[3].isLoading).toBe(true);
    // The old page's answer carries offset 10 while the refreshed list is empty, so it is dropped
    // and loading goes on for the newer request.
    expect(states[5].isLoading).toBe(true);
    expect(ids(states[6])).toEqual([1, 2]);
    // Offset 0 matches the empty list here, so the vehicle check alone rejects this answer.
    expect(ids(states[9])).toEqual([]);
    expect(ids(states[10])).toEqual([500]);
  });

  it('keeps only records of a list answer that is not a list of records', () => {
    const state = lastState(reducer, [today, answersTo(today).success({ data: [] })]);
    // A response that is not an array counts as no rows, even when it wraps a list.
    expect(state.tripsList).toEqual([]);
    const mixed = lastState(reducer, [today, answersTo(today).success([null, 'x', { id: 1 }])]);
    expect(ids(mixed)).toEqual([1]);
  });
});

describe('trip points', () => {
  it('stores the answer of the latest trip asked for and drops a late one for another trip', () => {
    const first = fetchTripsDetails(42, 1);
    const second = fetchTripsDetails(42, 2);
    const states = runSlice(reducer, [
      first,
      second,
      answersTo(first).success([{ latitude: 1 }]),
      answersTo(second).success([{ latitude: 2 }]),
    ]);
    // The second request made trip 2 the awaited one, so trip 1's answer changes nothing and does
    // not end loading.
    expect(states[2].tripDetails).toEqual(initialState.tripDetails);
    expect(states[2].isLoadingTripDetails).toBe(true);
    // The trip id is kept as a string, so a screen comparing it with a numeric id must convert
    // first.
    expect(states[3]).toMatchObject({
      tripDetails: [{ latitude: 2 }],
      tripDetailsTripId: '2',
      isLoadingTripDetails: false,
    });
  });

  it('a failure empties the points and keeps the message', () => {
    // Starts with an old point to prove it is cleared: unlike the list, a failed load of points
    // does not keep what was there.
    const ask = fetchTripsDetails(42, 1);
    const state = lastState(reducer, [ask, answersTo(ask).fail({ message: 'Nope' })], {
      ...initialState,
      tripDetails: [{ latitude: 5 }],
    });
    expect(state).toMatchObject({ tripDetails: [], errorMessage: 'Nope', isLoadingTripDetails: false });
  });
});
