import { runSaga, stdChannel } from 'redux-saga';
import type { Action } from 'redux';
import * as keyValueStore from '@app/platform/keyValueStore';
import { CRUD } from '@app/core/http/crud';
import {
  menuLogout,
  registerAndDeregisterPushToken,
  updatePushTokenBundleId,
} from '@app/store/identityContacts/actions';
import { DEREGISTRATION_TIMEOUT_MS, pushTokenMain } from './pushToken';

const kv = keyValueStore as typeof keyValueStore & { __reset(): void; __dump(): Record<string, string> };

const DEREGISTER = 'FETCH_REGISTER_AND_DEREGISTER_PUSH_TOKEN';
type Sent = { type: string; payload?: any };

function start() {
  const channel = stdChannel<Action>();
  const sent: Sent[] = [];
  const dispatch = (action: Action) => {
    sent.push(action as Sent);
    channel.put(action);
  };
  const task = runSaga({ channel, dispatch, getState: () => ({}) }, pushTokenMain);
  const answer = (request: Sent, outcome: 'SUCCESS' | 'FAIL') =>
    dispatch({
      type: `${request.type}_${outcome}`,
      payload: { extraData: request.payload.extraData },
    } as Action);
  return {
    sent,
    task,
    dispatch,
    answer,
    count: (type: string) => sent.filter((a) => a.type === type).length,
  };
}

// The memory store answers at once; the saga's reads and writes still take a few turns.
const turns = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

async function storePush(token: string | undefined, registered: boolean) {
  if (token !== undefined) await kv.setItem('fcmToken', JSON.stringify(token));
  await kv.setItem('isFcmRegistered', JSON.stringify(registered));
}

const logoutRequest = () =>
  registerAndDeregisterPushToken('deregister', 'Pixel', 'tok-1', 'com.b', true, true);

beforeEach(() => {
  kv.__reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('logout deregistration', () => {
  it.each(['SUCCESS', 'FAIL'] as const)('signs out once the back end answers (%s)', async (outcome) => {
    const app = start();
    const request = logoutRequest();
    app.dispatch(request as Action);
    expect(app.count('LOGOUT')).toBe(0);
    app.answer(request, outcome);
    expect(app.count('LOGOUT')).toBe(1);
    await turns();
    expect(kv.__dump()).toMatchObject({ isFcmRegistered: 'false', notificationEnabled: 'false' });
    app.task.cancel();
  });

  it('signs out when the back end stays silent; its late answer signs out nobody else', async () => {
    const app = start();
    const request = logoutRequest();
    app.dispatch(request as Action);
    await jest.advanceTimersByTimeAsync(DEREGISTRATION_TIMEOUT_MS - 1);
    expect(app.count('LOGOUT')).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(app.count('LOGOUT')).toBe(1);
    // Meanwhile the user signed in again: the old answer must not end the new session.
    app.answer(request, 'SUCCESS');
    expect(app.count('LOGOUT')).toBe(1);
    app.task.cancel();
  });

  it('adds no logout of its own when the session ended meanwhile', async () => {
    const app = start();
    app.dispatch(logoutRequest() as Action);
    app.dispatch({ type: 'LOGOUT' });
    await jest.advanceTimersByTimeAsync(DEREGISTRATION_TIMEOUT_MS);
    expect(app.count('LOGOUT')).toBe(1);
    app.task.cancel();
  });
});

describe('switch answers', () => {
  it.each([
    ['a registration', 'register', { isFcmRegistered: 'true', notificationEnabled: 'false' }],
    ['a deregistration', 'deregister', { isFcmRegistered: 'false', notificationEnabled: 'true' }],
  ])('%s accepted stores what the back end now holds', async (_case, action, flags) => {
    const app = start();
    const request = registerAndDeregisterPushToken(action, 'Pixel', 'tok-1', 'com.b', false, true);
    app.dispatch(request as Action);
    app.answer(request, 'SUCCESS');
    await turns();
    expect(kv.__dump()).toEqual(flags);
    expect(app.count('LOGOUT')).toBe(0);
    app.task.cancel();
  });

  it('a refused one stores nothing', async () => {
    await storePush(undefined, true);
    const app = start();
    const request = registerAndDeregisterPushToken('deregister', 'Pixel', 'tok-1', 'com.b', false, true);
    app.dispatch(request as Action);
    app.answer(request, 'FAIL');
    await turns();
    expect(kv.__dump()).toEqual({ isFcmRegistered: 'true' });
    app.task.cancel();
  });
});

describe('logout from a menu', () => {
  it('deregisters a registered token first, keeping a refusal quiet when asked', async () => {
    await storePush('tok-1', true);
    const app = start();
    app.dispatch(menuLogout({ hideError: true }) as Action);
    app.dispatch(menuLogout() as Action);
    await turns();
    const requests = app.sent.filter((a) => a.type === DEREGISTER);
    expect(requests).toHaveLength(1);
    expect(requests[0].payload).toMatchObject({
      body: { action: 'deregister', address: 'tok-1' },
      extraData: { isLogout: true, isRegistered: false, hideError: true },
    });
    expect(app.count('LOGOUT')).toBe(0);
    app.answer(requests[0], 'FAIL');
    expect(app.count('LOGOUT')).toBe(1);
    app.task.cancel();
  });

  it.each([
    ['no token is stored', undefined, true],
    ['the token is not registered', 'tok-1', false],
  ])('signs out at once when %s', async (_case, token, registered) => {
    await storePush(token, registered);
    const app = start();
    app.dispatch(menuLogout() as Action);
    await turns();
    expect(app.count(DEREGISTER)).toBe(0);
    expect(app.count('LOGOUT')).toBe(1);
    app.task.cancel();
  });
});

describe('a replaced token', () => {
  const stored = async () => {
    await kv.setItem('fcmToken', JSON.stringify('tok-new'));
    await kv.setItem('prevFcmToken', JSON.stringify('tok-old'));
  };
  const swapRequest = () => {
    const request = registerAndDeregisterPushToken('deregister', 'Pixel', 'tok-old', 'com.b', false, false);
    return {
      ...request,
      payload: { ...request.payload, extraData: { ...request.payload.extraData, swapToken: true } },
    };
  };

  it('the sign-in deregistration of the old token registers the current one, then retires the old', async () => {
    await stored();
    const app = start();
    const request = swapRequest();
    app.dispatch(request as Action);
    app.answer(request, 'SUCCESS');
    await turns();
    const registration = app.sent.filter((a) => a.type === DEREGISTER).at(-1)!;
    expect(registration.payload).toMatchObject({
      body: { action: 'register', address: 'tok-new' },
      extraData: { isLogout: false, isRegistered: true, notificationEnabled: true },
    });
    expect(kv.__dump().prevFcmToken).toBe('"tok-old"');

    app.answer(registration, 'SUCCESS');
    await turns();
    expect(kv.__dump()).toMatchObject({
      prevFcmToken: 'null',
      isFcmRegistered: 'true',
      notificationEnabled: 'false',
    });
    // The retired token reads as absent: no further swap.
    expect(app.count(DEREGISTER)).toBe(2);
    app.task.cancel();
  });

  it.each([
    ['the user switching push off', false, { isFcmRegistered: 'false', notificationEnabled: 'true' }],
    ['a logout', true, { isFcmRegistered: 'false', notificationEnabled: 'false' }],
  ])('%s registers nothing and keeps the old token for the next sign-in', async (_case, isLogout, flags) => {
    await stored();
    const app = start();
    const request = registerAndDeregisterPushToken('deregister', 'Pixel', 'tok-new', 'com.b', isLogout, true);
    app.dispatch(request as Action);
    app.answer(request, 'SUCCESS');
    await turns();
    expect(app.count(DEREGISTER)).toBe(1);
    expect(kv.__dump()).toMatchObject({ ...flags, prevFcmToken: '"tok-old"' });
    expect(app.count('LOGOUT')).toBe(isLogout ? 1 : 0);
    app.task.cancel();
  });

  it('a refused swap keeps the old token and registers nothing', async () => {
    await stored();
    const app = start();
    const request = swapRequest();
    app.dispatch(request as Action);
    app.answer(request, 'FAIL');
    await turns();
    expect(app.count(DEREGISTER)).toBe(1);
    expect(kv.__dump().prevFcmToken).toBe('"tok-old"');
    app.task.cancel();
  });
});

describe('bundle identifier back-fill', () => {
  let get: jest.SpyInstance;
  let put: jest.SpyInstance;
  beforeEach(() => {
    get = jest.spyOn(CRUD, 'get');
    put = jest.spyOn(CRUD, 'put').mockResolvedValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  async function run(reply: unknown, registered = true) {
    await storePush('tok/1', registered);
    get.mockResolvedValue(reply);
    const app = start();
    app.dispatch(updatePushTokenBundleId() as Action);
    await turns();
    app.task.cancel();
  }

  it('fills in an empty bundle identifier of the first record only', async () => {
    await run([
      { id: 7, bundleId: '' },
      { id: 8, bundleId: '' },
    ]);
    expect(get).toHaveBeenCalledWith('RegisterToken?address=tok%2F1');
    expect(put).toHaveBeenCalledTimes(1);
    expect(put).toHaveBeenCalledWith('RegisterToken/7', { bundleId: expect.any(String), action: 'register' });
  });

  it.each([
    ['an empty reply', []],
    ['no bundleId field', [{ id: 7 }]],
    ['a null bundleId', [{ id: 7, bundleId: null }]],
    ['a set bundleId', [{ id: 7, bundleId: 'com.b' }]],
    ['a reply that is no list', { id: 7, bundleId: '' }],
  ])('leaves %s alone', async (_case, reply) => {
    await run(reply);
    expect(put).not.toHaveBeenCalled();
  });

  it('asks nothing for a token that is not registered', async () => {
    await run([{ id: 7, bundleId: '' }], false);
    expect(get).not.toHaveBeenCalled();
  });

  it('a failed look-up ends only that round', async () => {
    await storePush('tok-1', true);
    get
      .mockRejectedValueOnce(new Error('Error fetching RegisterToken'))
      .mockResolvedValue([{ id: 3, bundleId: '' }]);
    const app = start();
    app.dispatch(updatePushTokenBundleId() as Action);
    await turns();
    app.dispatch(updatePushTokenBundleId() as Action);
    await turns();
    expect(put).toHaveBeenCalledWith('RegisterToken/3', expect.anything());
    app.task.cancel();
  });
});
