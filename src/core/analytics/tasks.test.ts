import { applyMiddleware, createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { BUNDLE_IDS } from '@app/config/brands';
import { appConfig, buildAppConfig } from '@app/config/appConfig';
import { readBuildSettings } from '@app/config/settings';
import { getAnalyticsRecords, __reset as resetAnalytics } from '@app/platform/analytics/memory';
import {
  __reset as resetCrash,
  getCrashAttributes,
  getCrashRecords,
} from '@app/platform/crashLogging/memory';
import { __reset as resetStore, __dump } from '@app/platform/keyValueStore/memory';
import * as keyValueStore from '@app/platform/keyValueStore/memory';
import { __reset as resetDevice, __setDeviceInfo } from '@app/platform/deviceInfo/memory';
import {
  EVENT_APP_INSTALLATION,
  EVENT_AUTH_FAIL,
  EVENT_LOGIN,
  EVENT_LOGOUT,
  amplitudeInit,
  amplitudeMain,
  amplitudeReset,
  amplitudeSetUser,
  amplitudeTrackEvent,
  firebaseLogEvent,
  firebaseMain,
} from './index';

const originalConfig = { ...appConfig };
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const signedIn = {
  authData: {
    token: { token: 'sess-key-8f2c91', accessTokenExpiresAt: 1767225600000 },
    user: { id: 7, name: 'Dana', globalId: 'g-7' },
    account: { id: 42, name: 'Acme Motors', type: 'DEALER' },
    rootURL: 'https://api.example.test/v1.3/app.1/',
    areSettingsDefault: false,
  },
  accountData: { identities: { id: 7 } },
  identityContactsData: { data: { '7': { Email: { address: 'dana@example.com' } } } },
};
const signedOut = {
  authData: { token: { id: undefined }, user: { id: undefined, name: '' }, account: { id: undefined } },
};

function startStore(initial: object = signedIn) {
  const saga = createSagaMiddleware();
  const store = createStore(
    (state: any = initial, action: any) => (action.type === 'TEST_STATE' ? action.state : state),
    applyMiddleware(saga),
  );
  const tasks = [saga.run(firebaseMain), saga.run(amplitudeMain)];
  return {
    dispatch: store.dispatch,
    setState: (state: object) => store.dispatch({ type: 'TEST_STATE', state }),
    stop: () => tasks.forEach((task) => task.cancel()),
  };
}

const byKind = <K extends string>(kind: K) =>
  getAnalyticsRecords().filter((r) => r.kind === kind) as Extract<
    ReturnType<typeof getAnalyticsRecords>[number],
    { kind: K }
  >[];

let running: ReturnType<typeof startStore> | undefined;
const start = (initial?: object) => (running = startStore(initial));

beforeEach(() => {
  resetAnalytics();
  resetCrash();
  resetStore();
  resetDevice();
});

afterEach(() => {
  running?.stop();
  running = undefined;
  Object.assign(appConfig, originalConfig);
  jest.restoreAllMocks();
});

describe('Amplitude initialisation', () => {
  const settings = {
    ...readBuildSettings(),
    amplitudeConsumerKey: 'consumer-key',
    amplitudeDealerKey: 'dealer-key',
    parvoDealerAmplitudeKey: 'parvo-key',
  };

  it.each(BUNDLE_IDS.map(([bundleId, brand]) => ({ bundleId, brand })))(
    '$brand initialises with its edition key',
    async ({ bundleId, brand }) => {
      const config = buildAppConfig(bundleId, settings);
      Object.assign(appConfig, config);
      const expected =
        brand === 'parvoDealer' ? 'parvo-key' : brand.endsWith('Dealer') ? 'dealer-key' : 'consumer-key';

      start().dispatch(amplitudeInit({ isDealerAccount: config.isDealerAccount }));
      await flush();

      expect(byKind('amplitudeInit')).toEqual([
        expect.objectContaining({ key: expected, options: { trackSessionEvents: true } }),
      ]);
    },
  );

  it('an empty key initialises nothing and throws nothing', async () => {
    Object.assign(appConfig, { amplitudeConsumerKey: '' });
    start().dispatch(amplitudeInit({ isDealerAccount: false }));
    await flush();
    expect(byKind('amplitudeInit')).toEqual([]);
    expect(getCrashRecords().filter((r) => r.kind === 'error')).toEqual([]);
  });

  it('fires "app_installation" once per installation', async () => {
    Object.assign(appConfig, { amplitudeConsumerKey: 'consumer-key' });
    const { dispatch } = start();
    dispatch(amplitudeInit({ isDealerAccount: false }));
    await flush();
    dispatch(amplitudeInit({ isDealerAccount: false }));
    await flush();
    expect(byKind('amplitudeEvent').map((e) => e.event)).toEqual([EVENT_APP_INSTALLATION]);
    expect(__dump().appInstalled).toBe('true');

    // Clearing the app's storage makes the next start fire it again.
    resetStore();
    dispatch(amplitudeInit({ isDealerAccount: false }));
    await flush();
    expect(byKind('amplitudeEvent').map((e) => e.event)).toEqual([
      EVENT_APP_INSTALLATION,
      EVENT_APP_INSTALLATION,
    ]);
  });

  it('a storage failure ends that step only; the watchers go on', async () => {
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(new Error('storage down'));
    const { dispatch } = start();
    dispatch(amplitudeInit({ isDealerAccount: false }));
    await flush();
    expect(getCrashRecords()).toContainEqual(
      expect.objectContaining({ kind: 'error', message: 'storage down' }),
    );

    dispatch(amplitudeTrackEvent(EVENT_LOGIN, { loginType: 'SessionKey' }));
    await flush();
    expect(byKind('amplitudeEvent').map((e) => e.event)).toContain(EVENT_LOGIN);
  });
});

describe('Amplitude events', () => {
  it('carry the common properties, which win over event properties; accountName only in a Dealer edition', async () => {
    __setDeviceInfo({ versionName: '1.4.3', buildNumber: '96' });
    const common = {
      brandId: appConfig.apiDefaultAccountID,
      brandName: appConfig.brandName,
      accountId: 42,
      accountType: 'DEALER',
      identityId: 7,
      appId: appConfig.bundleId,
      appVersion: '1.4.3',
      appBuildNumber: '96',
    };
    const { dispatch } = start();

    Object.assign(appConfig, { isDealerAccount: false });
    dispatch(amplitudeTrackEvent(EVENT_LOGIN, { loginType: 'UsernamePassword', accountId: 'spoofed' }));
    Object.assign(appConfig, { isDealerAccount: true });
    dispatch(amplitudeTrackEvent('homepage_viewed'));
    await flush();

    const [consumer, dealer] = byKind('amplitudeEvent');
    expect(consumer.props).toEqual({ loginType: 'UsernamePassword', ...common });
    expect(consumer.props).not.toHaveProperty('accountName');
    expect(dealer.props).toEqual({ ...common, accountName: 'Acme Motors' });
  });

  it('sets and resets the Amplitude user', async () => {
    const { dispatch } = start();
    dispatch(amplitudeSetUser({ userId: 'g-7' }));
    dispatch(amplitudeTrackEvent(EVENT_LOGIN));
    dispatch(amplitudeReset());
    dispatch(amplitudeTrackEvent('homepage_viewed'));
    await flush();
    expect(byKind('amplitudeEvent').map((e) => e.userId)).toEqual(['g-7', null]);
  });
});

describe('Firebase sign-in events', () => {
  it('merge the general parameters under the event parameters and set them as crash attributes', async () => {
    __setDeviceInfo({ platformName: 'android' });
    const { dispatch } = start();
    dispatch(firebaseLogEvent({ name: 'auth_success' }));
    await flush();

    const general = {
      rootURL: 'https://api.example.test/v1.3/app.1/',
      areSettingsDefault: 'false',
      userId: '7',
      userName: 'Dana',
      accountId: '42',
      accountName: 'Acme Motors',
      email: 'dana@example.com',
      OS: 'android',
    };
    expect(byKind('firebaseEvent')).toEqual([
      expect.objectContaining({ name: 'auth_success', params: general }),
    ]);
    expect(getCrashAttributes()).toMatchObject(general);
    expect(JSON.stringify(getAnalyticsRecords())).not.toContain('sess-key-8f2c91');
  });

  it('read the store when the step starts: "logout" after the reset carries no user, "auth_fail" its error', async () => {
    const { dispatch, setState } = start();
    setState(signedOut);
    dispatch(firebaseLogEvent({ name: EVENT_LOGOUT }));
    dispatch(firebaseLogEvent({ name: EVENT_AUTH_FAIL, params: { error: 'Connection error', OS: 'mine' } }));
    await flush();

    const [logout, fail] = byKind('firebaseEvent');
    expect(logout.params).not.toHaveProperty('userId');
    expect(logout.params).not.toHaveProperty('accountId');
    expect(fail.params).toMatchObject({ error: 'Connection error', OS: 'mine' });
  });

  it('a failing event is reported and the task takes the next one', async () => {
    const { dispatch } = start();
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    dispatch(firebaseLogEvent({ name: 'broken', params: { detail: cyclic } }));
    dispatch(firebaseLogEvent({ name: 'auth_success' }));
    await flush();
    expect(getCrashRecords()).toContainEqual(expect.objectContaining({ kind: 'error' }));
    expect(byKind('firebaseEvent').map((e) => e.name)).toEqual(['auth_success']);
  });
});

describe('what the analytics service is handed', () => {
  it('leaves the secrets of event parameters and properties out, at any depth', async () => {
    const { dispatch } = start();
    dispatch(
      firebaseLogEvent({ name: 'store_action', params: { type: 'X', authorization: 'Basic ZGFuYTpwdw==' } }),
    );
    dispatch(
      amplitudeTrackEvent('device_installed', {
        vin: '1HGCM82633A004352',
        color: { code: 'RED' },
        group: { code: 'USED' },
        password: 'inst-pw',
        elasticUserLogin: 'installer@acme.test',
        nested: [{ token: 'sess-key', fcmToken: 'fcm-1', photo: 'data:image/png;base64,iVBORw0KGgo' }],
      }),
    );
    await flush();

    const [event] = byKind('firebaseEvent');
    expect(event.params).toMatchObject({ type: 'X' });
    expect(event.params).not.toHaveProperty('authorization');
    const [tracked] = byKind('amplitudeEvent');
    expect(tracked.props).toMatchObject({
      vin: '1HGCM82633A004352',
      color: { code: 'RED' },
      group: { code: 'USED' },
      nested: [{}],
    });
    const everything = JSON.stringify([getAnalyticsRecords(), getCrashAttributes()]);
    for (const secret of [
      'ZGFuYTpwdw==',
      'inst-pw',
      'installer@acme.test',
      'sess-key',
      'fcm-1',
      'iVBORw0KGgo',
    ]) {
      expect(everything).not.toContain(secret);
    }
  });

  it('drops event properties without JSON text but still sends the common ones', async () => {
    const cyclic: Record<string, unknown> = { password: 'inst-pw' };
    cyclic.self = cyclic;
    const { dispatch } = start();
    dispatch(amplitudeTrackEvent('broken', { detail: cyclic }));
    await flush();

    const [tracked] = byKind('amplitudeEvent');
    expect(tracked.props).toEqual(expect.objectContaining({ appId: appConfig.bundleId, accountId: 42 }));
    expect(tracked.props).not.toHaveProperty('detail');
  });
});
