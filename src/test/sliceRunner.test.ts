import { runSaga } from 'redux-saga';
import { CRUD } from '@app/core/http/crud';
import { requestStep, type FetchRequestAction } from '@app/core/request/fetchMain';
import { parseError } from '@app/core/redux';
import { answersTo, lastState, runRequest, runSlice, type SliceAction } from './sliceRunner';

// The answers stand in for the request task's in slice tests, so they have to be what the task puts.
describe('answersTo', () => {
  const signedIn = () => ({ authData: { token: { token: 'k', accessTokenExpiresAt: Date.now() + 60_000 } } });
  async function firstPut(request: FetchRequestAction): Promise<SliceAction> {
    const put: SliceAction[] = [];
    const task = runSaga(
      { dispatch: (a: SliceAction) => void put.push(a), getState: signedIn },
      requestStep,
      request,
    );
    await new Promise((resolve) => setImmediate(resolve));
    task.cancel();
    return put[0];
  }
  const full = {
    type: 'FETCH_THING',
    payload: {
      method: 'PUT',
      path: 'Thing',
      body: { a: 1 },
      params: { p: 2 },
      extraData: { hideError: true },
    },
  };
  const bare = { type: 'FETCH_THING', payload: { path: 'Thing' } };

  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['with body, params and extra data', full],
    ['with none of them', bare],
  ])('success matches the task for a request %s', async (_case, request) => {
    jest.spyOn(CRUD, 'get').mockResolvedValue({ id: 9 });
    jest.spyOn(CRUD, 'put').mockResolvedValue({ id: 9 });
    expect(await firstPut(request)).toEqual(answersTo(request).success({ id: 9 }));
  });

  it.each([
    ['with body, params and extra data', full],
    ['with none of them', bare],
  ])('failure matches the task for a request %s', async (_case, request) => {
    const failure = new Error('Connection error');
    jest.spyOn(CRUD, 'get').mockRejectedValue(failure);
    jest.spyOn(CRUD, 'put').mockRejectedValue(failure);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await firstPut(request)).toEqual(answersTo(request).fail(parseError(failure)));
  });
});

describe('runSlice', () => {
  const counter = (state = 0, action: SliceAction) =>
    action.type === 'ADD' ? state + action.payload : state;

  it('gives the state after each action, from the initial state or a given one', () => {
    const add = (n: number) => ({ type: 'ADD', payload: n });
    expect(runSlice(counter, [add(1), { type: 'OTHER' }, add(2)])).toEqual([1, 1, 3]);
    expect(runSlice(counter, [add(1)], 10)).toEqual([11]);
    expect(lastState(counter, [add(1), add(2)])).toBe(3);
    expect(lastState(counter, [], 5)).toBe(5);
    expect(lastState(counter, [])).toBe(0);
  });

  it('runRequest gives the state while the request runs and once answered', () => {
    const busy = (state = { busy: false, error: undefined as unknown }, action: SliceAction) => {
      if (action.type === 'FETCH_X') return { ...state, busy: true };
      if (action.type === 'FETCH_X_FAIL') return { busy: false, error: action.payload.error };
      return action.type === 'FETCH_X_SUCCESS' ? { ...state, busy: false } : state;
    };
    expect(runRequest(busy, 'FETCH_X', { error: 'Nope' })).toEqual([
      { busy: true, error: undefined },
      { busy: false, error: 'Nope' },
    ]);
    expect(runRequest(busy, { type: 'FETCH_X' }, { response: 1 })[1].busy).toBe(false);
  });
});
