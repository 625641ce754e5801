import * as A from './actions';
import { authReducer, initialState } from './reducer';
import { authDataSelector$, selectAccount, selectShowBiometrics, selectToken, selectUser } from './selectors';
import type { SessionCredentials } from './types';

const session: SessionCredentials = {
  token: { token: 'session-key', accessTokenExpiresAt: 1_700_000_000_000 },
  user: { id: 7, name: 'Dana', globalId: 'g-7' },
  account: { id: 100000, name: 'Demo', type: 'Consumer' },
  rootURL: 'https://api.example/v1.3/115.0/',
  areSettingsDefault: false,
};

const reduce = (actions: { type: string; payload?: unknown }[], state = initialState) =>
  actions.reduce((s, a) => authReducer(s, a), state);

describe('auth slice', () => {
  it('signs in, merging the user over the present one', () => {
    const before = { ...initialState, user: { id: 7, name: 'Old', phone: '555' } };
    const after = authReducer(before, A.authSuccess({ ...session, user: { id: 7, name: 'Dana' } }));
    expect(after.user).toEqual({ id: 7, name: 'Dana', phone: '555' });
    expect(after).toMatchObject({ isAuthenticated: true, isAuthenticating: false, token: session.token });
  });

  it('leaves token and user absent after a refused sign-in, and selectors cope', () => {
    const state = reduce([
      A.loginUserRequest({ login: 'a', password: 'b' }),
      A.authFail({ message: 'Connection error' }),
    ]);
    expect(state.token).toBeUndefined();
    expect(state.user).toBeUndefined();
    expect(state.isAuthError).toBe('Connection error');
    expect(selectUser({ authData: state })).toBeUndefined();
  });

  it('moves the expiry of the initial token record without inventing a session key', () => {
    const state = authReducer(initialState, A.setTokenExpirity(42));
    expect(state.token).toEqual({ id: undefined, accessTokenExpiresAt: 42 });
  });

  it('restores a session with SET_TOKEN without signing in', () => {
    const state = authReducer(initialState, A.setToken(session));
    expect(state.isAuthenticated).toBe(false);
    expect(state.token).toEqual(session.token);
    expect(state.areSettingsDefault).toBe(false);
  });

  it('ends a reset-code session without a trace of it, keeping what the screens set apart', () => {
    const signedIn = reduce([
      A.setShowBiometrics(),
      A.loginUserRequest({ login: '@accesskey', password: 'a@x.io-123456', fromOtpReset: true }),
      A.authSuccess(session),
    ]);
    expect(signedIn).toMatchObject({ isAuthenticated: true, fromOtpReset: true });
    const ended = authReducer(signedIn, A.accessCodeClear());
    expect(ended).toEqual({ ...initialState, showBiometrics: true });
    expect(authDataSelector$({ authData: ended })).toEqual({
      token: initialState.token,
      user: initialState.user,
      rootURL: undefined,
      account: initialState.account,
      areSettingsDefault: false,
    });
  });

  it('ignores the store-wide reset action', () => {
    const state = authReducer(initialState, A.setShowBiometrics());
    expect(authReducer(state, { type: 'ACTION_RESET_STORE' })).toBe(state);
  });

  it('memoises the session record across unrelated changes', () => {
    const signedIn = authReducer(initialState, A.authSuccess(session));
    const first = authDataSelector$({ authData: signedIn });
    const second = authDataSelector$({ authData: { ...signedIn, isAuthenticating: true } });
    expect(second).toBe(first);
  });

  it('reads an absent slice as empty', () => {
    expect(selectToken({})).toBeUndefined();
    expect(selectAccount({})).toBeUndefined();
    expect(selectShowBiometrics({})).toBeUndefined();
  });
});
