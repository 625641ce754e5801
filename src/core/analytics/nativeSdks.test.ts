// The action log and the analytics tasks on the phone layers, with the SDK packages mocked at their boundary:
// what the SDKs are handed carries no secret.
import { runSaga } from 'redux-saga';
import { logEvent as firebaseLogEvent } from '@react-native-firebase/analytics';
import { recordError as crashlyticsRecordError, setAttributes } from '@react-native-firebase/crashlytics';
import * as amplitude from '@amplitude/analytics-react-native';
import { recordError } from '@app/platform/crashLogging';
import { LOGGED_PAYLOAD_CASES } from '@app/test/loggedPayloads';
import { amplitudeTrackEvent, firebaseLogEvent as firebaseLogEventAction } from './actions';
import { ACTION_EVENT_NAME } from './constants';
import { logActionEvent } from './logActionEvent';
import { amplitudeTrackStep, firebaseLogEventStep } from './tasks';

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({ sdk: 'analytics' })),
  logEvent: jest.fn(),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({ sdk: 'crashlytics' })),
  setAttributes: jest.fn(() => Promise.resolve(null)),
  recordError: jest.fn(),
  setCrashlyticsCollectionEnabled: jest.fn(() => Promise.resolve(null)),
}));
jest.mock('@amplitude/analytics-react-native', () => ({
  init: jest.fn(() => ({ promise: Promise.resolve() })),
  setUserId: jest.fn(),
  reset: jest.fn(),
  track: jest.fn(),
}));
jest.mock('@app/platform/analytics', () => jest.requireActual('@app/platform/analytics/index.native'));
jest.mock('@app/platform/crashLogging', () => jest.requireActual('@app/platform/crashLogging/index.native'));

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Every argument any SDK was handed, as one text. */
const everythingSent = () =>
  JSON.stringify([
    jest.mocked(firebaseLogEvent).mock.calls,
    jest.mocked(setAttributes).mock.calls,
    jest.mocked(crashlyticsRecordError).mock.calls.map(([, error]) => [error.message, error.stack]),
    jest.mocked(amplitude.track).mock.calls,
  ]);

beforeEach(() => jest.clearAllMocks());

describe('the action log on the phone layers', () => {
  it.each(LOGGED_PAYLOAD_CASES)(
    '$type reaches the SDKs without its secrets',
    async ({ type, payload, secrets, kept }) => {
      logActionEvent({ type, payload });
      // A later error report carries the attributes too.
      recordError(new Error('after the action'));
      await turn();

      const [[, name, params = {}]] = jest.mocked(firebaseLogEvent).mock.calls;
      expect(name).toBe(ACTION_EVENT_NAME);
      expect(params.type).toBe(type);
      expect(() => JSON.parse(params.payload)).not.toThrow();
      for (const text of kept) expect(params.payload).toContain(text);
      expect(jest.mocked(setAttributes).mock.calls).toContainEqual([
        expect.anything(),
        expect.objectContaining({ type, payload: params.payload }),
      ]);

      const sent = everythingSent();
      for (const secret of secrets) expect(sent).not.toContain(secret);
    },
  );

  it('makes the text after the dispatch, once, and hands the attributes of one turn over together', async () => {
    let reads = 0;
    const payload = Object.defineProperty({}, 'login', {
      enumerable: true,
      get: () => {
        reads += 1;
        return 'dana@example.com';
      },
    });
    logActionEvent({ type: 'AUTH_START', payload });
    logActionEvent({ type: 'SHOW_BIOMETRICS' });
    expect(reads).toBe(0);
    expect(firebaseLogEvent).not.toHaveBeenCalled();
    expect(setAttributes).not.toHaveBeenCalled();

    await turn();
    expect(reads).toBe(1);
    expect(jest.mocked(firebaseLogEvent).mock.calls.map(([, , params]) => params)).toEqual([
      { type: 'AUTH_START', payload: '{"login":"dana@example.com"}' },
      { type: 'SHOW_BIOMETRICS' },
    ]);
    // The last action's values win.
    expect(jest.mocked(setAttributes).mock.calls).toEqual([
      [expect.anything(), { type: 'SHOW_BIOMETRICS', payload: '' }],
    ]);
  });

  it('an SDK that throws reaches neither the reducer nor the next event', async () => {
    jest.mocked(firebaseLogEvent).mockImplementationOnce(() => {
      throw new Error('refused');
    });
    jest.mocked(setAttributes).mockImplementationOnce(() => {
      throw new Error('refused');
    });
    expect(() => logActionEvent({ type: 'FIRST', payload: {} })).not.toThrow();
    logActionEvent({ type: 'SECOND' });
    await turn();
    expect(firebaseLogEvent).toHaveBeenLastCalledWith(expect.anything(), ACTION_EVENT_NAME, {
      type: 'SECOND',
    });
  });
});

describe('the analytics tasks on the phone layers', () => {
  const state = {
    authData: {
      token: { token: 'sess-key-8f2c91' },
      user: { id: 7, name: 'Dana' },
      account: { id: 42, name: 'Acme Motors', type: 'DEALER' },
    },
  };
  const run = (saga: (action: any) => Generator, action: unknown) =>
    runSaga({ getState: () => state, dispatch: () => undefined }, saga as any, action).toPromise();

  it('hand Firebase and Amplitude events over without secrets, at any depth', async () => {
    await run(
      firebaseLogEventStep,
      firebaseLogEventAction({
        name: 'auth_fail',
        params: { error: 'x', authorization: 'Basic ZGFuYTpwdw==' },
      }),
    );
    await run(
      amplitudeTrackStep,
      amplitudeTrackEvent('device_installed', {
        vin: '1HGCM82633A004352',
        password: 'inst-pw',
        nested: [{ token: 'sess-key', photo: 'data:image/png;base64,iVBORw0KGgo' }],
      }),
    );
    await turn();

    expect(firebaseLogEvent).toHaveBeenCalledWith(
      expect.anything(),
      'auth_fail',
      expect.objectContaining({ error: 'x', userId: '7' }),
    );
    expect(amplitude.track).toHaveBeenCalledWith(
      'device_installed',
      expect.objectContaining({ vin: '1HGCM82633A004352', accountId: 42, nested: [{}] }),
    );
    const sent = everythingSent();
    for (const secret of ['ZGFuYTpwdw==', 'inst-pw', 'sess-key', 'iVBORw0KGgo']) {
      expect(sent).not.toContain(secret);
    }
  });
});
