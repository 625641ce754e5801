import type { Action } from 'redux';
import { configureStore, type AppStore } from '@app/app/configureStore';
import * as signedIn from '@app/app/signedInRuntime';
import { CRUD, setCrudValues } from '@app/core/http/crud';
import { setToken } from '@app/store/auth/actions';
import { registerAndDeregisterPushToken } from '@app/store/identityContacts/actions';

const DEREGISTER = 'FETCH_REGISTER_AND_DEREGISTER_PUSH_TOKEN';

let store: AppStore;
let types: string[];
let answerAfterMs: number;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  answerAfterMs = 0;
  global.fetch = jest.fn(async (url: string) => {
    if (String(url).includes('RegisterToken')) await new Promise((r) => setTimeout(r, answerAfterMs));
    return { status: 200, text: async () => '{}' };
  }) as unknown as typeof fetch;
  types = [];
  store = configureStore((action: Action) => types.push(action.type), { signedIn });
  await jest.advanceTimersByTimeAsync(10);
  setCrudValues({ ACCOUNT_ID: 'A1', ROOT_URL: 'https://api.example.test/v1/1.0/', API_KEY: 'k' });
  CRUD.setToken('session');
  store.dispatch(
    setToken({
      token: { token: 'session', accessTokenExpiresAt: Date.now() + 3_600_000 },
      user: { id: 7 },
      account: { id: 'A1' },
      rootURL: 'https://api.example.test/v1/1.0/',
      areSettingsDefault: false,
    }),
  );
});

afterEach(() => {
  store.rootTask.cancel();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const logouts = () => types.filter((t) => t === 'LOGOUT').length;

describe('logout after the deregistration', () => {
  it.each([
    ['answers at once', 0, 0],
    ['answers after 9 s', 9_000, 9_000],
    ['takes longer than 10 s', 25_000, 10_000],
  ])('logs out once when the back end %s', async (_case, answerMs, logoutMs) => {
    answerAfterMs = answerMs;
    store.dispatch(registerAndDeregisterPushToken('deregister', 'Phone', 'tok-1', 'b', true));
    if (logoutMs > 0) {
      await jest.advanceTimersByTimeAsync(logoutMs - 1);
      expect(logouts()).toBe(0);
    }
    await jest.advanceTimersByTimeAsync(2);
    expect(logouts()).toBe(1);
    await jest.advanceTimersByTimeAsync(40_000);
    // An answer after the time-out's logout belongs to the session that ended: it is dropped.
    expect(types.includes(`${DEREGISTER}_SUCCESS`)).toBe(answerMs < 10_000);
    expect(logouts()).toBe(1);
  });

  it('sends no second logout when the session ended meanwhile', async () => {
    answerAfterMs = 5_000;
    store.dispatch(registerAndDeregisterPushToken('deregister', 'Phone', 'tok-1', 'b', true));
    store.dispatch({ type: 'LOGOUT' });
    await jest.advanceTimersByTimeAsync(20_000);
    expect(logouts()).toBe(1);
  });
});
