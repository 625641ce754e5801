import { runSaga, stdChannel } from 'redux-saga';
import { appConfig } from '@app/config/appConfig';
import { filtersMain } from './filter';

function run() {
  const channel = stdChannel();
  const put: { type: string; payload?: any }[] = [];
  const task = runSaga({ channel, dispatch: (a: any) => put.push(a), getState: () => ({}) }, filtersMain);
  return { put, emit: (a: any) => channel.put(a), task };
}

describe('filtersMain', () => {
  const saved = appConfig.isDealerAccount;
  afterEach(() => {
    appConfig.isDealerAccount = saved;
  });

  it('loads the three lookups, in order, at every Dealer sign-in', () => {
    appConfig.isDealerAccount = true;
    const { put, emit, task } = run();
    emit({ type: 'AUTH_SUCCESS', payload: {} });
    emit({ type: 'LOGOUT' });
    emit({ type: 'AUTH_SUCCESS', payload: {} });
    const queries = put.map((a) => a.payload.query);
    expect(queries).toEqual([
      'dataSet=SearchFilterOptions',
      'dataSet=VehicleMakes',
      'dataSet=SearchSortOptions',
      'dataSet=SearchFilterOptions',
      'dataSet=VehicleMakes',
      'dataSet=SearchSortOptions',
    ]);
    task.cancel();
  });

  it('sends nothing for a Consumer sign-in', () => {
    appConfig.isDealerAccount = false;
    const { put, emit, task } = run();
    emit({ type: 'AUTH_SUCCESS', payload: {} });
    expect(put).toEqual([]);
    task.cancel();
  });
});
