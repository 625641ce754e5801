jest.mock('@react-native-firebase/analytics', () => ({ getAnalytics: jest.fn(), logEvent: jest.fn() }));
jest.mock('@amplitude/analytics-react-native', () => ({
  init: jest.fn(() => ({ promise: Promise.resolve() })),
  setUserId: jest.fn(),
  reset: jest.fn(),
  track: jest.fn(),
}));

type Layer = typeof import('./index.native');

// The SDK mock of the same fresh module registry as the layer.
let amplitude: jest.Mocked<typeof import('@amplitude/analytics-react-native')>;

function load(settings: { demo?: string; serverUrl?: string } = {}): Layer {
  const previous = [process.env.EXPO_PUBLIC_DEMO, process.env.EXPO_PUBLIC_AMPLITUDE_SERVER_URL];
  process.env.EXPO_PUBLIC_DEMO = settings.demo ?? '';
  process.env.EXPO_PUBLIC_AMPLITUDE_SERVER_URL = settings.serverUrl ?? '';
  let layer: Layer | undefined;
  jest.isolateModules(() => {
    amplitude = require('@amplitude/analytics-react-native');
    // Jest puts the in-memory layer in place of this very file; the test wants the real one.
    layer = jest.requireActual('./index.native');
  });
  process.env.EXPO_PUBLIC_DEMO = previous[0] ?? '';
  process.env.EXPO_PUBLIC_AMPLITUDE_SERVER_URL = previous[1] ?? '';
  return layer!;
}

beforeEach(() => jest.clearAllMocks());

describe('Amplitude on a phone', () => {
  it.each([
    [{}, { trackingSessionEvents: true }],
    [
      { demo: '1', serverUrl: 'https://collector.example.test/2/httpapi' },
      {
        trackingSessionEvents: true,
        serverUrl: 'https://collector.example.test/2/httpapi',
        flushIntervalMillis: expect.any(Number),
      },
    ],
  ])('starts with the key, no user and the settings of the build (%o)', async (settings, options) => {
    await load(settings).amplitudeInit('amp-key', { trackSessionEvents: true });
    expect(amplitude.init).toHaveBeenCalledWith('amp-key', undefined, options);
  });

  it('refuses a plain-HTTP server address of another host and starts nothing', async () => {
    const layer = load({ serverUrl: 'http://collector.example.test/2/httpapi' });
    await expect(layer.amplitudeInit('amp-key', { trackSessionEvents: true })).rejects.toThrow(/HTTPS/);
    expect(amplitude.init).not.toHaveBeenCalled();
  });

  it('passes the user, the reset and events on; a refusing SDK throws nothing', () => {
    const layer = load();
    layer.amplitudeSetUserId('g-7');
    layer.amplitudeSetUserId(null);
    layer.amplitudeReset();
    amplitude.track.mockImplementationOnce(() => {
      throw new Error('refused');
    });
    expect(() => layer.amplitudeTrack('login', { loginType: 'SessionKey' })).not.toThrow();
    expect(amplitude.setUserId.mock.calls).toEqual([['g-7'], [undefined]]);
    expect(amplitude.reset).toHaveBeenCalledTimes(1);
    expect(amplitude.track).toHaveBeenCalledWith('login', { loginType: 'SessionKey' });
  });
});
