import { Image } from 'react-native';
import { runSaga, stdChannel } from 'redux-saga';
import { CRUD, RequestError, setCrudValues } from '@app/core/http/crud';
import * as crashLogging from '@app/platform/crashLogging';
import * as keyValueStore from '@app/platform/keyValueStore';
import * as secureStore from '@app/platform/secureStore';
import {
  RESET_STORE,
  collectionToObject,
  createReducer,
  debounce,
  getIndex,
  parseError,
  removeArrayItem,
  removeCollectionItem,
  replaceCollectionItem,
} from './index';
import { ImageStorage } from '@app/core/utils/imageStorage';
import {
  clearCredentials,
  getAsyncStorageCredentials,
  setCredentials,
  storageGetItem,
  storageSetItem,
} from '@app/core/session';

const memory = (module: object) => module as unknown as { __reset(): void; __dump(): Record<string, any> };
const run = <T>(saga: (...args: any[]) => Generator<any, T, any>, ...args: any[]): Promise<T> =>
  runSaga({ dispatch: () => undefined, getState: () => ({}) }, saga, ...args).toPromise();

beforeEach(() => {
  memory(secureStore).__reset();
  memory(keyValueStore).__reset();
  memory(crashLogging).__reset();
});

describe('createReducer', () => {
  const initial = { n: 0 };
  const add = (state: typeof initial, payload: number) => ({ n: state.n + payload });

  it('hands a handler the state, the payload and the whole action', () => {
    const handler = jest.fn(add);
    const reducer = createReducer(initial, { ADD: handler }, {});
    const action = { type: 'ADD', payload: 2, meta: 'm' };
    expect(reducer(undefined, action)).toEqual({ n: 2 });
    expect(handler).toHaveBeenCalledWith(initial, 2, action);
  });

  it.each(['OTHER', 'toString', 'constructor', '__proto__'])(
    'gives back the very same state for %s',
    (type) => {
      const state = { n: 5 };
      expect(createReducer(initial, { ADD: add }, {})(state, { type })).toBe(state);
    },
  );

  it('resets on RESET_STORE only without an extra table, and lets extra handlers win', () => {
    const state = { n: 5 };
    expect(createReducer(initial, { ADD: add })(state, { type: RESET_STORE })).toBe(initial);
    expect(createReducer(initial, { ADD: add }, {})(state, { type: RESET_STORE })).toBe(state);
    const extra = createReducer(initial, { ADD: add }, { ADD: (s) => ({ n: s.n * 10 }) });
    expect(extra(state, { type: 'ADD', payload: 1 })).toEqual({ n: 50 });
  });
});

describe('parseError', () => {
  const httpFailure = (status: number, body: string) =>
    new RequestError(status === 401 ? 'Unauthorized' : 'Error fetching Assets?x=1', {
      status,
      method: 'GET',
      path: 'Assets?x=1',
      responseBody: body,
    });

  it.each([
    [
      'a JSON error body',
      httpFailure(403, '{"message":"Access Denied","code":7}'),
      { message: 'Access Denied', code: 7 },
    ],
    ['a body that is not JSON', httpFailure(401, '<html>'), { status: 401, message: 'Unauthorized' }],
    ['an empty body', httpFailure(500, ''), { status: 500, message: 'Error fetching Assets?x=1' }],
    [
      'a JSON body that is no record',
      httpFailure(500, 'null'),
      { status: 500, message: 'Error fetching Assets?x=1' },
    ],
    [
      'no answer',
      new TypeError('Network request failed'),
      { name: 'TypeError', message: 'Network request failed' },
    ],
    ['no session key', new Error('Authorization error'), { name: 'Error', message: 'Authorization error' }],
    ['a thrown text', 'boom', { name: 'Error', message: 'boom' }],
  ])('%s', (_name, failure, record) => {
    expect(parseError(failure)).toEqual(record);
  });
});

describe('session record', () => {
  const session = {
    token: { token: 'session-key', accessTokenExpiresAt: 1700000000000 },
    user: { id: '1234567890123456789', name: 'Ann' },
    account: { id: 42, name: 'Acme' },
    rootURL: 'https://api.test/v1.3/115.0/',
    areSettingsDefault: true,
  };
  const stored = () => memory(secureStore).__dump().authData?.value as string | undefined;

  it('points the client at the session and stores the five fields only', async () => {
    await run(setCredentials as any, {
      ...session,
      login: 'ann@x.test',
      password: 'hunter2',
      loginType: 'x',
    });
    expect(CRUD).toMatchObject({
      token: 'session-key',
      rootUrl: session.rootURL,
      accountID: 42,
      areSettingsDefault: true,
    });
    expect(JSON.parse(stored()!)).toEqual(session);
    expect(stored()).not.toMatch(/hunter2|ann@x\.test/);
    await expect(run(getAsyncStorageCredentials)).resolves.toEqual(session);
  });

  it.each([
    ['not JSON', '{token:'],
    ['empty', ''],
    ['a list', '[]'],
    ['no session key', JSON.stringify({ ...session, token: { accessTokenExpiresAt: 1 } })],
    ['an empty session key', JSON.stringify({ ...session, token: { token: '' } })],
    ['no user id', JSON.stringify({ ...session, user: { name: 'Ann' } })],
  ])('treats a stored record that is %s as no session and removes it', async (_name, text) => {
    await secureStore.setItem('authData', text);
    await keyValueStore.setItem('authData', text);
    await expect(run(getAsyncStorageCredentials)).resolves.toBeUndefined();
    expect(memory(secureStore).__dump()).toEqual({});
    expect(memory(keyValueStore).__dump()).toEqual({});
  });

  it('moves a record an earlier installation left in the key-value store', async () => {
    await keyValueStore.setItem('authData', JSON.stringify({ ...session, password: 'hunter2' }));
    await expect(run(getAsyncStorageCredentials)).resolves.toEqual(session);
    expect(memory(keyValueStore).__dump()).toEqual({});
    expect(JSON.parse(stored()!)).toEqual(session);
  });

  it('clears the client session fields but keeps the API key', async () => {
    setCrudValues({ ACCOUNT_ID: 42, ROOT_URL: 'r/', API_KEY: 'api-key' });
    await run(setCredentials, session);
    await keyValueStore.setItem('authData', '{}');
    await run(clearCredentials);
    expect(CRUD).toMatchObject({
      token: '',
      rootUrl: '',
      accountID: '',
      areSettingsDefault: false,
      apiKey: 'api-key',
    });
    expect(memory(secureStore).__dump()).toEqual({});
    expect(memory(keyValueStore).__dump()).toEqual({});
  });
});

describe('debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function start(task: (...args: any[]) => any) {
    const channel = stdChannel();
    const saga = runSaga({ channel, dispatch: () => undefined, getState: () => ({}) }, function* () {
      yield debounce(5000, (a: any) => a.type.includes('_SUCCESS'), task, 'arg');
    });
    return { put: (type: string) => channel.put({ type }), stop: () => saga.cancel() };
  }

  it('runs the task once the matching actions have stopped for the pause', async () => {
    const task = jest.fn();
    const watcher = start(task);
    for (let i = 0; i < 15; i++) {
      watcher.put('FETCH_X_SUCCESS');
      watcher.put('UNRELATED');
      await jest.advanceTimersByTimeAsync(4000);
    }
    expect(task).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1000);
    expect(task).toHaveBeenCalledTimes(1);
    expect(task).toHaveBeenCalledWith('arg');
    await jest.advanceTimersByTimeAsync(60000);
    expect(task).toHaveBeenCalledTimes(1);
    watcher.stop();
  });

  it('reports a failing run and keeps watching', async () => {
    const task = jest.fn().mockRejectedValueOnce(new Error('store refused')).mockResolvedValue(undefined);
    const watcher = start(task);
    watcher.put('AUTH_SUCCESS');
    await jest.advanceTimersByTimeAsync(5000);
    expect(crashLogging.getCrashRecords()).toEqual([expect.objectContaining({ message: 'store refused' })]);
    watcher.put('AUTH_SUCCESS');
    await jest.advanceTimersByTimeAsync(5000);
    expect(task).toHaveBeenCalledTimes(2);
    watcher.stop();
  });
});

describe('key-value helpers', () => {
  it.each([
    ['a flag', true],
    ['a record', { a: [1, 'x'] }],
  ])('round-trips %s as JSON text', async (_name, value) => {
    await storageSetItem('showBiometrics', value);
    expect(memory(keyValueStore).__dump().showBiometrics).toBe(JSON.stringify(value));
    await expect(storageGetItem('showBiometrics')).resolves.toEqual({ value });
  });

  it.each([
    ['missing', undefined],
    ['not JSON', 'yes'],
  ])('reads a %s value as absent', async (_name, text) => {
    if (text !== undefined) await keyValueStore.setItem('keyExists', text);
    await expect(storageGetItem('keyExists')).resolves.toEqual({ value: undefined });
  });
});

describe('ImageStorage.prefetchImage', () => {
  it('returns at once and swallows a failing or throwing cache', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockRejectedValueOnce(new Error('404'));
    expect(ImageStorage.prefetchImage('https://maps.test/a.png')).toBeUndefined();
    prefetch.mockImplementationOnce(() => {
      throw new Error('no cache');
    });
    expect(() => ImageStorage.prefetchImage('https://maps.test/b.png')).not.toThrow();
    await Promise.resolve();
    expect(prefetch).toHaveBeenCalledTimes(2);
    prefetch.mockRestore();
  });
});

describe('collection helpers', () => {
  const list = [
    { id: 1, v: 'a' },
    { id: '1234567890123456789', v: 'b' },
    { id: 3, v: 'c' },
  ];

  it('find, remove and replace by id without touching the given list', () => {
    const copy = JSON.parse(JSON.stringify(list));
    expect(getIndex(list, '1234567890123456789')).toBe(1);
    expect(getIndex(list, '3')).toBe(2);
    expect(getIndex(list, 9)).toBeUndefined();
    expect(removeCollectionItem(list, 1).map((x) => x.v)).toEqual(['b', 'c']);
    expect(replaceCollectionItem(list, { id: 3, v: 'C' }).map((x) => x.v)).toEqual(['a', 'b', 'C']);
    expect(replaceCollectionItem(list, { id: 9, v: 'z' })).toEqual(list);
    expect(collectionToObject(list)['3']).toBe(list[2]);
    expect(removeArrayItem(list, 0)).toEqual(list.slice(1));
    expect(list).toEqual(copy);
  });
});
