import { MAX_ANALYTICS_RECORDS } from './types';

type Recorder = typeof import('./index.web');

// The SDKs at their loading boundary: what the web layer hands them is what they would send.
const mockCalls: unknown[][] = [];
const mockAmplitude = {
  init: jest.fn((...args: unknown[]) => {
    mockCalls.push(['init', ...args]);
    return { promise: Promise.resolve() };
  }),
  setUserId: jest.fn((...args: unknown[]) => void mockCalls.push(['setUserId', ...args])),
  reset: jest.fn((...args: unknown[]) => void mockCalls.push(['reset', ...args])),
  track: jest.fn((...args: unknown[]) => void mockCalls.push(['track', ...args])),
};
const mockFirebaseLog = jest.fn();
const mockLoads = { amplitude: 0, firebase: 0 };
jest.mock('./lazySdks', () => ({
  loadAmplitudeBrowser: () => {
    mockLoads.amplitude += 1;
    return Promise.resolve(mockAmplitude);
  },
  loadFirebaseWeb: () => {
    mockLoads.firebase += 1;
    return Promise.resolve({
      initializeApp: (options: object) => ({ options }),
      isSupported: () => Promise.resolve(true),
      getAnalytics: (app: object) => ({ app }),
      logEvent: mockFirebaseLog,
    });
  },
}));

const SETTINGS = [
  'EXPO_PUBLIC_DEMO',
  'EXPO_PUBLIC_LOG_ANALYTICS',
  'EXPO_PUBLIC_AMPLITUDE_SERVER_URL',
  'EXPO_PUBLIC_FIREBASE_WEB_CONFIG',
] as const;
type Settings = Partial<Record<(typeof SETTINGS)[number], string>>;

function loadRecorder(settings: Settings = {}): Recorder {
  const previous = SETTINGS.map((name) => [name, process.env[name]] as const);
  for (const name of SETTINGS) process.env[name] = settings[name] ?? '';
  let recorder: Recorder | undefined;
  jest.isolateModules(() => {
    recorder = require('./index.web');
  });
  for (const [name, value] of previous) process.env[name] = value;
  return recorder!;
}

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.clearAllMocks();
  mockCalls.length = 0;
  mockLoads.amplitude = 0;
  mockLoads.firebase = 0;
});
afterEach(() => jest.restoreAllMocks());

it('keeps the latest records only', () => {
  const recorder = loadRecorder();
  for (let i = 0; i < MAX_ANALYTICS_RECORDS * 2 + 7; i += 1) recorder.logEvent('e', { i: String(i) });
  const records = recorder.getAnalyticsRecords();
  expect(records).toHaveLength(MAX_ANALYTICS_RECORDS);
  expect(records[records.length - 1]).toMatchObject({ params: { i: String(MAX_ANALYTICS_RECORDS * 2 + 6) } });
});

it('makes a lazy parameter only when the record is read, once', () => {
  const recorder = loadRecorder({ EXPO_PUBLIC_DEMO: '1' });
  const make = jest.fn(() => '{"a":1}');
  recorder.logEvent('store_action', { type: 'X', payload: make });
  expect(make).not.toHaveBeenCalled();

  expect(recorder.getAnalyticsRecords()).toEqual([
    expect.objectContaining({ kind: 'firebaseEvent', params: { type: 'X', payload: '{"a":1}' } }),
  ]);
  recorder.getAnalyticsRecords();
  expect(make).toHaveBeenCalledTimes(1);

  // A maker that throws gives an empty text rather than fail the reader.
  recorder.logEvent('store_action', {
    type: 'Y',
    payload: () => {
      throw new Error('broken');
    },
  });
  expect(recorder.getAnalyticsRecords()[1]).toMatchObject({ params: { type: 'Y', payload: '' } });
});

// What is printed is what the caller handed over: leaving secrets out is the caller's part.
it('with the console setting on, prints one line per record, without the Amplitude key', async () => {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
  const recorder = loadRecorder({ EXPO_PUBLIC_LOG_ANALYTICS: '1' });

  await recorder.amplitudeInit('amp-key-123', { trackSessionEvents: true });
  recorder.logEvent('store_action', { type: 'X', payload: () => '{"note":"two\nlines"}' });
  const cyclic: Record<string, unknown> = { vin: '1HGCM82633A004352' };
  cyclic.self = cyclic;
  recorder.amplitudeTrack('device_installed', { vin: '1HGCM82633A004352', nested: [{ odometer: 16093 }] });
  recorder.amplitudeTrack('broken', cyclic);

  expect(lines).toHaveLength(4);
  expect(lines.every((line) => line.startsWith('[analytics] ') && !line.includes('\n'))).toBe(true);
  expect(lines[1]).toBe(
    '[analytics] logEvent store_action {"type":"X","payload":"{\\"note\\":\\"two\\nlines\\"}"}',
  );
  expect(lines[2]).toBe(
    '[analytics] amplitudeTrack device_installed {"vin":"1HGCM82633A004352","nested":[{"odometer":16093}]}',
  );
  expect(lines.join('\n')).not.toContain('amp-key-123');
});

it('prints nothing without the console setting, in a demo build too', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const make = jest.fn(() => '{}');
  for (const demo of ['', '1']) {
    loadRecorder({ EXPO_PUBLIC_DEMO: demo }).logEvent('store_action', { type: 'X', payload: make });
  }
  expect(log).not.toHaveBeenCalled();
  expect(make).not.toHaveBeenCalled();
});

describe('Amplitude browser SDK', () => {
  it('is never loaded without a start, and calls made before the start follow it in order', async () => {
    const recorder = loadRecorder({
      EXPO_PUBLIC_DEMO: '1',
      EXPO_PUBLIC_AMPLITUDE_SERVER_URL: 'http://127.0.0.1:4110/__demo/analytics',
    });
    recorder.amplitudeSetUserId('g-7');
    recorder.amplitudeTrack('login', { loginType: 'SessionKey' });
    await turn();
    expect(mockLoads.amplitude).toBe(0);

    await recorder.amplitudeInit('demo-amp-key', { trackSessionEvents: true });
    recorder.amplitudeTrack('homepage_viewed', { brandId: 1 });
    recorder.amplitudeReset();
    await turn();

    expect(mockLoads.amplitude).toBe(1);
    expect(mockCalls.map(([call, ...args]) => (call === 'init' ? [call] : [call, ...args]))).toEqual([
      ['init'],
      ['setUserId', 'g-7'],
      ['track', 'login', { loginType: 'SessionKey' }],
      ['track', 'homepage_viewed', { brandId: 1 }],
      ['reset'],
    ]);

    const [key, userId, options] = mockAmplitude.init.mock.calls[0] as [string, unknown, any];
    expect([key, userId]).toEqual(['demo-amp-key', undefined]);
    expect(options).toMatchObject({
      serverUrl: 'http://127.0.0.1:4110/__demo/analytics',
      flushIntervalMillis: expect.any(Number),
      remoteConfig: { fetchRemoteConfig: false },
      enableDiagnostics: false,
    });
    // Sessions only: nothing of the page is captured.
    const captured = Object.entries(options.autocapture).filter(([, on]) => on !== false);
    expect(captured).toEqual([['sessions', true]]);
  });

  it.each([
    ['plain HTTP to another host', 'http://collector.example.test/batch'],
    ['not an address', 'collector'],
  ])('with a refused server address (%s) sends nothing', async (_label, url) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const recorder = loadRecorder({ EXPO_PUBLIC_AMPLITUDE_SERVER_URL: url });
    await recorder.amplitudeInit('amp-key', { trackSessionEvents: true });
    recorder.amplitudeTrack('login');
    await turn();
    expect(mockLoads.amplitude).toBe(0);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(recorder.getAnalyticsRecords().map((r) => r.kind)).toEqual(['amplitudeInit', 'amplitudeEvent']);
  });

  it('without a server setting uses the SDK’s own address and its own sending pace', async () => {
    await loadRecorder().amplitudeInit('amp-key', { trackSessionEvents: false });
    const options = mockAmplitude.init.mock.calls[0][2] as Record<string, any>;
    expect(options).not.toHaveProperty('serverUrl');
    expect(options).not.toHaveProperty('flushIntervalMillis');
    expect(options.autocapture.sessions).toBe(false);
  });
});

describe('Firebase Analytics on the web', () => {
  const CONFIG = JSON.stringify({
    apiKey: 'web-api-key',
    appId: '1:123:web:abc',
    projectId: 'demo-trovik',
    measurementId: 'G-TEST',
  });

  it('is loaded only with a web configuration', async () => {
    loadRecorder().logEvent('auth_success', { userId: '7' });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    loadRecorder({ EXPO_PUBLIC_FIREBASE_WEB_CONFIG: '{"apiKey":"only"}' }).logEvent('auth_success', {});
    await turn();
    expect(mockLoads.firebase).toBe(0);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('sends the events of one turn after it, their texts made then', async () => {
    const recorder = loadRecorder({ EXPO_PUBLIC_FIREBASE_WEB_CONFIG: CONFIG });
    const make = jest.fn(() => '{"login":"dana@example.com"}');
    recorder.logEvent('store_action', { type: 'AUTH_START', payload: make });
    recorder.logEvent('auth_success', { userId: '7' });
    expect(make).not.toHaveBeenCalled();
    await turn();
    await turn();

    expect(mockLoads.firebase).toBe(1);
    expect(mockFirebaseLog.mock.calls.map(([, name, params]) => [name, params])).toEqual([
      ['store_action', { type: 'AUTH_START', payload: '{"login":"dana@example.com"}' }],
      ['auth_success', { userId: '7' }],
    ]);
    expect(mockFirebaseLog.mock.calls[0][0]).toEqual({ app: { options: JSON.parse(CONFIG) } });
    expect(recorder.getAnalyticsRecords()[0]).toMatchObject({
      params: { payload: '{"login":"dana@example.com"}' },
    });
  });
});
