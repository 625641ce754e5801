import { appConfig } from '@app/config/appConfig';
import { CRUD } from '@app/core/http/crud';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { setSignedInLoader } from '@app/core/signedInRuntime';
import * as sessionSync from '@app/platform/sessionSync';
import {
  authSuccess,
  forgotPassword,
  loginUserRequest,
  logout,
  resetPassword,
} from '@app/store/auth/actions';
import { authInitialState } from '@app/store/auth';
import {
  ACCOUNT,
  LOGIN,
  PASSWORD,
  RESET_CODE,
  USER,
  alerts,
  defaultRoute,
  bio,
  kv,
  navigated,
  replaced,
  resetWorld,
  secure,
  settle,
  snacks,
  startApp,
  stopApp,
  stopApps,
  type Route,
} from '@app/test/sessionHarness';

beforeEach(resetWorld);
afterEach(stopApps);

const signIn = (extra: Partial<Parameters<typeof loginUserRequest>[0]> = {}) =>
  loginUserRequest({ login: LOGIN, password: PASSWORD, ...extra });

const accessCalls = <R extends { url: string }>(sent: R[]) => sent.filter((r) => r.url.endsWith('/Access'));

const storedSession = (expiresIn: number) => ({
  token: { token: 'stored-key', accessTokenExpiresAt: Date.now() + expiresIn },
  user: USER,
  account: ACCOUNT,
  rootURL: 'https://old.example/v1.3/115.0/',
  areSettingsDefault: false,
});

describe('password sign-in', () => {
  it('signs in with Basic UTF-8 credentials, stores only the session and runs the chain in order', async () => {
    const app = await startApp();
    app.store.dispatch(signIn());
    await settle();

    const [access] = accessCalls(app.sent);
    expect(access.basic).toEqual({ login: LOGIN, password: PASSWORD });
    expect(access.headers.Authorization).toBe(
      `Basic ${Buffer.from(`${LOGIN}:${PASSWORD}`, 'utf8').toString('base64')}`,
    );
    const stored = JSON.parse(secure.__dump().authData.value);
    expect(Object.keys(stored).sort()).toEqual(['account', 'areSettingsDefault', 'rootURL', 'token', 'user']);
    expect(stored.token.token).toBe('fresh-key');
    expect(CRUD.token).toBe('fresh-key');
    expect(app.store.getState().authData.isAuthenticated).toBe(true);

    const chain = [
      'BIOMETRICS_SETUP_START',
      'AUTH_SUCCESS',
      'AMPLITUDE_SET_USER',
      'FETCH_ACCOUNT',
      'FETCH_TERMS_OF_SERVICES_ACCESS',
      'FETCH_NOTIFICATIONS_CHANNELS',
      'AMPLITUDE_TRACK_EVENT',
      'FIREBASE_LOG_EVENT',
      'UPDATE_PUSH_TOKEN_BUNDLEID',
      'BIOMETRICS_SETUP_COMPLETE',
    ];
    const positions = chain.map((t) => app.types().indexOf(t));
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    expect(positions).not.toContain(-1);
    expect(app.ofType('AMPLITUDE_SET_USER')[0].payload).toEqual({ userId: 'g-2001' });
    expect(app.ofType('FETCH_ACCOUNT')[0].payload.path).toBe('identities/2001');
    expect(app.ofType('AMPLITUDE_TRACK_EVENT')[0].payload).toEqual({
      eventName: 'login',
      eventProperties: { loginType: 'UsernamePassword' },
    });
    expect(app.ofType('FIREBASE_LOG_EVENT')[0].payload).toEqual({ name: 'auth_success' });
    expect(replaced()).toEqual(['AppV2']);
    expect(kv.__dump().fromBiometricsSettings).toBe('false');
  });

  it.each<[string, Route, string]>([
    ['a refusal', () => undefined, 'The email or password is incorrect'],
    [
      'a server failure',
      (r) => (r.url.endsWith('/Access') ? { status: 500, body: 'oops' } : undefined),
      'Connection error',
    ],
    ['no answer', (r) => (r.url.endsWith('/Access') ? 'unreachable' : undefined), 'Connection error'],
    [
      'a 200 without a session key',
      (r) => (r.url.endsWith('/Access') ? { status: 200, body: '{"user":{"id":1}}' } : undefined),
      'Connection error',
    ],
  ])('ends %s as AUTH_ERROR, stops the spinner and logs auth_fail', async (_case, route, message) => {
    const app = await startApp(route);
    app.store.dispatch(loginUserRequest({ login: LOGIN, password: 'wrong' }));
    await settle();
    expect(app.types()).not.toContain('AUTH_SUCCESS');
    expect(app.ofType('AUTH_ERROR')[0].payload.message).toBe(message);
    expect(app.store.getState().authData).toMatchObject({ isAuthError: message, isAuthenticating: false });
    expect(app.types()).toContain('BIOMETRICS_SETUP_START');
    expect(app.store.getState().identityContactsData.isSettingBiometrics).toBe(false);
    expect(app.ofType('FIREBASE_LOG_EVENT').map((a) => a.payload)).toContainEqual({
      name: 'auth_fail',
      params: { error: message },
    });
    expect(secure.__dump().authData).toBeUndefined();
  });

  it('refuses a login with ":" without sending it: HTTP Basic cannot carry it', async () => {
    const app = await startApp();
    app.store.dispatch(loginUserRequest({ login: 'dana:admin@example.com', password: PASSWORD }));
    await settle();
    expect(accessCalls(app.sent)).toHaveLength(0);
    expect(app.ofType('AUTH_ERROR')[0].payload.message).toBe('The email or password is incorrect');
    expect(app.store.getState().identityContactsData.isSettingBiometrics).toBe(false);
  });

  it('a sign-in whose signed-in part cannot load says so, stores nothing and can be tried again', async () => {
    const app = await startApp();
    setSignedInLoader(() => Promise.reject(new Error('chunk failed')));
    app.store.dispatch(signIn());
    await settle();
    expect(app.ofType('AUTH_ERROR')[0].payload.message).toBe('Connection error');
    expect(app.ofType('AUTH_SUCCESS')).toHaveLength(0);
    expect(secure.__dump().authData).toBeUndefined();
    expect(app.store.getState().identityContactsData.isSettingBiometrics).toBe(false);
  });

  it('does not take an AUTH_START while a sign-in runs', async () => {
    const app = await startApp();
    app.store.dispatch(signIn());
    app.store.dispatch(signIn());
    await settle();
    expect(accessCalls(app.sent)).toHaveLength(1);
    app.store.dispatch(signIn());
    await settle();
    expect(accessCalls(app.sent)).toHaveLength(2);
  });
});

describe('push registration after sign-in', () => {
  const stored = (values: Record<string, unknown>) =>
    Promise.all(Object.entries(values).map(([k, v]) => kv.setItem(k, JSON.stringify(v))));

  it.each<[string, Record<string, unknown>, unknown[]]>([
    [
      'a previous token: deregister it, then register the current one in its place',
      { fcmToken: 'cur', prevFcmToken: 'old' },
      [
        { action: 'deregister', address: 'old' },
        { action: 'register', name: 'Test Phone', address: 'cur', bundleId: appConfig.bundleId },
      ],
    ],
    [
      'nothing registered: register the current token',
      { fcmToken: 'cur' },
      [{ action: 'register', name: 'Test Phone', address: 'cur', bundleId: appConfig.bundleId }],
    ],
    ['already registered: nothing', { fcmToken: 'cur', isFcmRegistered: true }, []],
    ['push switched off: nothing', { fcmToken: 'cur', notificationEnabled: true }, []],
    ['no token on this device: nothing', {}, []],
  ])('%s', async (_case, values, bodies) => {
    await stored(values);
    const app = await startApp();
    app.store.dispatch(signIn());
    await settle();
    expect(app.ofType('FETCH_REGISTER_AND_DEREGISTER_PUSH_TOKEN').map((a) => a.payload.body)).toEqual(bodies);
    expect(replaced()).toContain('AppV2');
  });
});

describe('biometric offer after sign-in', () => {
  beforeEach(() => bio.__setBiometrics({ type: 'FaceID' }));

  it.each([
    ['setup', { showBiometricsSetupAlert: true }, 'Enable Biometric Authentication'],
    ['update', { showBiometricsUpdateAlert: true }, 'Update Biometric Authentication'],
  ])('the %s alert waits for Save, then the login is saved and offered', async (_c, flags, title) => {
    const app = await startApp();
    app.store.dispatch(signIn(flags));
    await settle();
    expect(alerts.__alerts().map((a) => a.title)).toEqual([title]);
    expect(replaced()).not.toContain('AppV2');
    alerts.__press('Save');
    await settle();
    expect(bio.__dump()[appConfig.bundleId]).toEqual({ login: LOGIN, password: PASSWORD });
    expect(kv.__dump()).toMatchObject({ showBiometrics: 'true', keyExists: 'true' });
    expect(replaced()).toContain('AppV2');
  });

  it('Cancel saves nothing and writes no flag', async () => {
    const app = await startApp();
    app.store.dispatch(signIn({ showBiometricsSetupAlert: true }));
    await settle();
    alerts.__press('Cancel');
    await settle();
    expect(app.types()).not.toContain('SETUP_BIOMETRICS');
    expect(bio.__dump()).toEqual({});
    expect(kv.__dump().keyExists).toBeUndefined();
  });

  it('after the profile switch asked for it, saves without an alert and clears the request', async () => {
    await kv.setItem('fromBiometricsSettings', 'true');
    const app = await startApp();
    app.store.dispatch(signIn({ showBiometricsSetupAlert: true }));
    await settle();
    expect(alerts.__alerts()).toEqual([]);
    expect(bio.__dump()[appConfig.bundleId]).toEqual({ login: LOGIN, password: PASSWORD });
    expect(kv.__dump().fromBiometricsSettings).toBe('false');
    expect(app.types()).toContain('SETUP_BIOMETRICS');
  });

  it('a newer AUTH_SUCCESS cancels a step still waiting on its alert', async () => {
    const app = await startApp();
    app.store.dispatch(signIn({ showBiometricsSetupAlert: true }));
    await settle();
    const session = app.ofType('AUTH_SUCCESS')[0].payload;
    app.store.dispatch(authSuccess({ ...session, showBiometricsSetupAlert: false }));
    await settle();
    alerts.__press('Save');
    await settle();
    expect(app.types()).not.toContain('SETUP_BIOMETRICS');
    expect(replaced().filter((r) => r === 'AppV2')).toHaveLength(1);
    expect(app.ofType('FETCH_ACCOUNT')).toHaveLength(1);
  });
});

describe('a sign-in and the stored session', () => {
  const OLD_USER = { id: 1999, name: 'Old User', globalId: 'g-1999' };

  /** A route that holds the first answer to `path` until `release()`. */
  function held(path: string) {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let first = true;
    const route: Route = (request) => {
      if (!request.url.split('?')[0].endsWith(path) || !first) return undefined;
      first = false;
      return gate.then(() => defaultRoute(request)!);
    };
    return { route, release };
  }

  it.each([
    ['has finished', true],
    ['is still running', false],
  ])('a sign-in that %s when a slow BrandInfo answers is not overwritten', async (_case, accessFirst) => {
    await secure.setItem('authData', JSON.stringify({ ...storedSession(60_000), user: OLD_USER }));
    const brand = held('/BrandInfo');
    const access = held('/Access');
    const app = await startApp(brand.route, access.route);
    app.store.dispatch(signIn());
    await settle();
    for (const release of accessFirst ? [access.release, brand.release] : [brand.release, access.release]) {
      release();
      await settle();
    }
    expect(app.ofType('AUTH_SUCCESS').map((a) => a.payload.user.id)).toEqual([USER.id]);
    expect(app.store.getState().authData.user?.id).toBe(USER.id);
    expect(CRUD.token).toBe('fresh-key');
    expect(JSON.parse(secure.__dump().authData.value).token.token).toBe('fresh-key');
  });

  it('a refused sign-in during BrandInfo leaves the stored session unrestored', async () => {
    await secure.setItem('authData', JSON.stringify({ ...storedSession(60_000), user: OLD_USER }));
    const brand = held('/BrandInfo');
    const app = await startApp(brand.route);
    app.store.dispatch(loginUserRequest({ login: LOGIN, password: 'wrong' }));
    await settle();
    brand.release();
    await settle();
    expect(app.types()).not.toContain('AUTH_SUCCESS');
    expect(app.store.getState().authData.isAuthenticated).toBe(false);
    expect(CRUD.token).toBe('');
  });

  it('a storage failure after a good Access opens the app with the session unstored', async () => {
    const app = await startApp();
    jest.spyOn(secure, 'setItem').mockRejectedValue(new Error('QuotaExceededError'));
    app.store.dispatch(signIn());
    await settle();
    expect(app.types()).not.toContain('AUTH_ERROR');
    expect(app.store.getState().authData).toMatchObject({ isAuthenticated: true, isAuthError: undefined });
    expect(CRUD.token).toBe('fresh-key');
    expect(replaced()).toEqual(['AppV2']);
    expect(secure.__dump().authData).toBeUndefined();
  });

  it('a storage failure does not leave an older stored session to come back', async () => {
    await secure.setItem('authData', JSON.stringify({ ...storedSession(60_000), user: OLD_USER }));
    const brand = held('/BrandInfo');
    const app = await startApp(brand.route);
    jest.spyOn(secure, 'setItem').mockRejectedValue(new Error('QuotaExceededError'));
    app.store.dispatch(signIn());
    await settle();
    brand.release();
    await settle();
    expect(app.store.getState().authData.user?.id).toBe(USER.id);
    expect(secure.__dump().authData).toBeUndefined();
  });
});

describe('restored session', () => {
  it('runs the chain with loginType SessionKey and offers nothing', async () => {
    bio.__setBiometrics({ type: 'FaceID' });
    await secure.setItem('authData', JSON.stringify(storedSession(60_000)));
    const app = await startApp();
    expect(app.ofType('AMPLITUDE_TRACK_EVENT')[0].payload.eventProperties).toEqual({
      loginType: 'SessionKey',
    });
    expect(alerts.__alerts()).toEqual([]);
    expect(replaced()).toEqual(['AppV2']);
  });
});

describe('logout', () => {
  it('latest wins: two LOGOUTs clear once more, ask BrandInfo and log "logout" once', async () => {
    const app = await startApp();
    app.store.dispatch(signIn());
    await settle();
    const brandCalls = () => app.sent.filter((r) => r.url.includes('/BrandInfo')).length;
    const before = brandCalls();
    app.store.dispatch(logout());
    app.store.dispatch(logout());
    await settle();
    expect(brandCalls() - before).toBe(1);
    const events = app.ofType('FIREBASE_LOG_EVENT').map((a) => a.payload.name);
    expect(events.filter((n) => n === 'logout')).toHaveLength(1);
    expect(app.types().lastIndexOf('FIREBASE_LOG_EVENT')).toBeGreaterThan(app.types().lastIndexOf('LOGOUT'));
    expect(secure.__dump().authData).toBeUndefined();
    expect(CRUD.token).toBe('');
    expect(replaced().at(-1)).toBe('Auth');
  });
});

describe('other tabs of the browser', () => {
  const sync = sessionSync as typeof sessionSync & {
    __logoutElsewhere(scope: string): void;
    __announced(): string[];
    __reset(): void;
  };
  beforeEach(() => sync.__reset());

  it('a logout here tells the other tabs once; theirs logs this tab out without telling back', async () => {
    const app = await startApp();
    app.store.dispatch(signIn());
    await settle();
    app.store.dispatch(logout());
    app.store.dispatch(logout());
    await settle();
    expect(sync.__announced()).toEqual(['authData']);

    app.store.dispatch(signIn());
    await settle();
    expect(app.store.getState().authData.isAuthenticated).toBe(true);
    sync.__logoutElsewhere('authData');
    await settle();
    expect(app.store.getState().authData.isAuthenticated).toBe(false);
    expect(CRUD.token).toBe('');
    expect(secure.__dump().authData).toBeUndefined();
    expect(replaced().at(-1)).toBe('Auth');
    expect(sync.__announced()).toEqual(['authData']);
  });

  it.each([
    ['another edition ends its session', 'com.korm.dealer.kelvo_authData', true],
    ['this tab is signed out', 'authData', false],
  ])('nothing happens here when %s', async (_case, scope, signedIn) => {
    const app = await startApp();
    if (signedIn) app.store.dispatch(signIn());
    await settle();
    const before = app.types().length;
    sync.__logoutElsewhere(scope);
    await settle();
    expect(app.types().slice(before)).not.toContain('LOGOUT');
  });

  it('a LOGOUT in a tab without a session tells nobody', async () => {
    const app = await startApp();
    app.store.dispatch(loginUserRequest({ login: LOGIN, password: 'wrong' }));
    await settle();
    app.store.dispatch(logout());
    await settle();
    expect(sync.__announced()).toEqual([]);
  });
});

describe('demo builds', () => {
  // One browser runs every edition of a demo build: each keeps its own session.
  function startEdition(bundleId: string, demo: boolean, stored: Record<string, string>) {
    const saved = { ...process.env };
    let app!: { store: ReturnType<typeof import('@app/app/configureStore').configureStore>; sent: string[] };
    try {
      process.env.EXPO_PUBLIC_DEMO = demo ? '1' : '';
      jest.isolateModules(() => {
        require('@app/platform/deviceInfo').__setDeviceInfo({ bundleId });
        const isolatedSecure = require('@app/platform/secureStore');
        for (const [key, value] of Object.entries(stored)) isolatedSecure.setItem(key, value);
        const sent: string[] = [];
        global.fetch = jest.fn(async (url: string) => {
          sent.push(String(url));
          const answer = defaultRoute({ url: String(url), method: 'GET', headers: {} }) as {
            status: number;
            body: string;
          };
          return { status: answer.status, text: async () => answer.body } as Response;
        }) as unknown as typeof fetch;
        app = { store: require('@app/app/configureStore').configureStore(), sent };
      });
    } finally {
      process.env = saved;
    }
    return app;
  }

  it.each([
    ['a demo build, its own edition', true, 'com.korm.dealer.kelvo', 'com.korm.dealer.kelvo_authData', true],
    [
      'a demo build, another edition',
      true,
      'com.korm.dealer.kelvo',
      'com.korm.consumer.kelvo_authData',
      false,
    ],
    ['a demo build, the plain name', true, 'com.korm.dealer.kelvo', 'authData', false],
    ['a production build', false, 'com.korm.dealer.kelvo', 'authData', true],
  ])('%s (demo %p, %s): a session under %s is restored: %p', async (_case, demo, bundleId, key, restores) => {
    const app = startEdition(bundleId, demo, { [key]: JSON.stringify(storedSession(60_000)) });
    await settle();
    expect(app.store.getState().authData.isAuthenticated).toBe(restores);
    app.store.rootTask.cancel();
  });
});

describe('reset-code sign-in and new password', () => {
  const withCode = (code: string) =>
    loginUserRequest({ login: '@accesskey', password: code, fromOtpReset: true });

  it('refuses a wrong code, then signs in without storing and sets the new password', async () => {
    await kv.setItem('fromBiometricsSettings', 'true');
    const app = await startApp();
    app.store.dispatch(withCode(`${LOGIN}-000000`));
    await settle();
    expect(app.ofType('AUTH_ERROR')[0].payload.message).toBe('Access Code is invalid');
    expect(app.ofType('FIREBASE_LOG_EVENT').map((a) => a.payload.name)).not.toContain('auth_fail');

    app.store.dispatch(withCode(RESET_CODE));
    await settle();
    expect(app.store.getState().authData.isAuthenticated).toBe(true);
    expect(navigated().map((c) => c[0])).toEqual(['CreateNewPassword']);
    expect(replaced()).not.toContain('AppV2');
    expect(secure.__dump().authData).toBeUndefined();
    expect(CRUD.token).toBe('');
    expect(app.types()).not.toContain('FETCH_ACCOUNT');
    expect(bio.__dump()).toEqual({});
    expect(kv.__dump().fromBiometricsSettings).toBe('true');
    expect(app.types().at(-1)).toBe('BIOMETRICS_SETUP_COMPLETE');

    const setIsLoading = jest.fn();
    app.store.dispatch(resetPassword({ newPassword: 'n€w "pw"', setIsLoading }));
    await settle();
    const put = app.sent.find((r) => r.method === 'PUT')!;
    expect(put.url).toMatch(/\/100000\/identities\/2001$/);
    expect(put.basic).toEqual({ login: '@apikey', password: 'fresh-key' });
    expect(JSON.parse(put.body!)).toEqual({ password: 'n€w "pw"' });
    expect(setIsLoading).toHaveBeenCalledWith(false);
    expect(snacks()).toEqual(['Password Updated Successfully']);
    expect(navigated().at(-1)?.[0]).toBe('Login');
    const { authData } = app.store.getState();
    expect([authData.isAuthenticated, authData.token, authData.user?.id]).toEqual([
      false,
      authInitialState.token,
      undefined,
    ]);
    expect(CRUD.token).toBe('');
  });

  it('reports a refused new password', async () => {
    const app = await startApp((r) => (r.method === 'PUT' ? { status: 400, body: '{}' } : undefined));
    app.store.dispatch(withCode(RESET_CODE));
    await settle();
    app.store.dispatch(resetPassword({ newPassword: 'x' }));
    await settle();
    expect(snacks()).toEqual(['Failed to Update Password']);
    expect(navigated().map((c) => c[0])).not.toContain('Login');
    // Kept for another try.
    expect(app.store.getState().authData.token).toMatchObject({ token: 'fresh-key' });
  });
});

describe('forgot password', () => {
  const reset =
    (status: number | 'unreachable', body = '') =>
    (r: { url: string }) =>
      r.url.endsWith('/PasswordReset')
        ? status === 'unreachable'
          ? 'unreachable'
          : { status, body }
        : undefined;

  it('sends the e-mail as JSON and opens the code screen with the answer id', async () => {
    const app = await startApp();
    const setIsLoading = jest.fn();
    const email = 'a+b/c@example.com';
    app.store.dispatch(forgotPassword(email, setIsLoading));
    await settle();
    const request = app.sent.find((r) => r.url.endsWith('/PasswordReset'))!;
    expect(request.method).toBe('POST');
    expect(JSON.parse(request.body!)).toEqual({ loginName: email });
    expect(request.headers.Authorization).toBeUndefined();
    expect(setIsLoading).toHaveBeenCalledWith(false);
    expect(navigated()).toEqual([['ResetCode', { params: { email, id: 77 } }]]);
  });

  it.each<[string, Route, string]>([
    [
      'the answer message',
      reset(404, '{"message":"No user found with this email"}'),
      'No user found with this email',
    ],
    ['"Connection error" for an unreadable answer', reset(500, '<html>'), 'Connection error'],
    ['"Connection error" for no answer', reset('unreachable'), 'Connection error'],
  ])('shows %s', async (_case, route, text) => {
    const app = await startApp(route);
    app.store.dispatch(forgotPassword('x@example.com'));
    await settle();
    expect(snacks()).toEqual([text]);
    expect(navigated()).toEqual([]);
  });
});

describe('Dealer edition', () => {
  const saved = { dealer: appConfig.isDealerAccount, consumer: appConfig.isConsumerAccount };
  beforeEach(() => {
    appConfig.isDealerAccount = true;
    appConfig.isConsumerAccount = false;
  });
  afterEach(() => {
    appConfig.isDealerAccount = saved.dealer;
    appConfig.isConsumerAccount = saved.consumer;
  });
  const installerKey = () => `${appConfig.bundleId}_install`;

  it('keeps the installer login through a restart and removes it at logout', async () => {
    const first = await startApp();
    first.store.dispatch(signIn());
    await settle();
    expect(JSON.parse(secure.__dump()[installerKey()].value)).toEqual({
      username: LOGIN,
      password: PASSWORD,
    });
    stopApp(first.store);

    const second = await startApp();
    expect(second.types()).toContain('AUTH_SUCCESS');
    expect(secure.__dump()[installerKey()]).toBeDefined();
    second.store.dispatch(logout());
    await settle();
    expect(secure.__dump()[installerKey()]).toBeUndefined();
  });

  const queries = (sent: { url: string; method: string; body?: string }[]) =>
    sent.filter((r) => r.method === 'POST' && r.url.endsWith('/Query'));

  it('sends the inventory search with the requests of the sign-in, before the app opens, and only once', async () => {
    const app = await startApp();
    app.store.dispatch(signIn());
    await settle();
    const types = app.types();
    const search = types.indexOf('FETCH_SEARCHED_VEHICLES_LIST');
    expect(search).toBeGreaterThan(types.indexOf('FETCH_NOTIFICATIONS_CHANNELS'));
    expect(search).toBeLessThan(types.indexOf('AMPLITUDE_TRACK_EVENT'));
    expect(replaced()).toEqual(['AppV2']);
    const [query] = queries(app.sent);
    expect(queries(app.sent)).toHaveLength(1);
    expect(query.url).toContain(`/${ACCOUNT.id}/Query`);
    expect(JSON.parse(query.body!)).toMatchObject({
      accountId: ACCOUNT.id,
      offset: 0,
      length: 25,
      includeSubAccounts: true,
      filter: { globalSearch: '', accountType: { value: '2', operator: 'in' } },
    });
    // The inventory finds it there to take as its first search.
    expect(app.store.getState().vehicleData.startUpSearch).toBe(JSON.stringify(JSON.parse(query.body!)));
  });

  it('sends no inventory search when a page address opens another screen, nor in a Consumer edition', async () => {
    const spy = jest.spyOn(NavigationUtils, 'opensFirstScreen').mockReturnValue(false);
    const linked = await startApp();
    linked.store.dispatch(signIn());
    await settle();
    expect(replaced()).toEqual(['AppV2']);
    expect(queries(linked.sent)).toEqual([]);
    spy.mockRestore();
    stopApp(linked.store);

    appConfig.isDealerAccount = false;
    appConfig.isConsumerAccount = true;
    const consumer = await startApp();
    consumer.store.dispatch(signIn());
    await settle();
    expect(consumer.types()).toContain('AUTH_SUCCESS');
    expect(queries(consumer.sent)).toEqual([]);
  });

  it('opens the e-mail-sent screen after a forgot-password request', async () => {
    const app = await startApp();
    app.store.dispatch(forgotPassword('d@example.com'));
    await settle();
    expect(navigated()[0][0]).toBe('ResetEmailMsg');
  });
});
