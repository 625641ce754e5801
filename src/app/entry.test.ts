// The app's entry and the store's creation, each loaded afresh.
type Memory = {
  fontScaling: typeof import('@app/platform/fontScaling/memory');
  splash: typeof import('@app/platform/splashScreen/memory');
  analytics: typeof import('@app/platform/analytics/memory');
};

const memoryLayers = (): Memory => ({
  fontScaling: require('@app/platform/fontScaling'),
  splash: require('@app/platform/splashScreen'),
  analytics: require('@app/platform/analytics'),
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the entry', () => {
  it('turns font scaling off before the app loads and holds the native splash until the root registers', () => {
    const seen: Record<string, unknown> = {};
    jest.isolateModules(() => {
      const layers = memoryLayers();
      jest.doMock('@app/app/Root', () => {
        // The app's modules copy `Text` from react-native as they load: the swap must come before them.
        seen.fontScalingOffWhenAppLoads = layers.fontScaling.__isDisabled();
        return { Root: () => null };
      });
      jest.doMock('expo', () => ({
        registerRootComponent: () => {
          seen.splashWhenRootRegisters = layers.splash.__splashState();
        },
      }));
      require('../../index');
    });
    expect(seen).toEqual({
      fontScalingOffWhenAppLoads: true,
      splashWhenRootRegisters: { held: true, hidden: false },
    });
  });
});

describe('the store', () => {
  const saved = {
    key: process.env.EXPO_PUBLIC_AMPLITUDE_CONSUMER_KEY,
    base: process.env.EXPO_PUBLIC_API_BASE_URL,
  };
  afterEach(() => {
    const restore = (name: string, value: string | undefined) =>
      value === undefined ? delete process.env[name] : (process.env[name] = value);
    restore('EXPO_PUBLIC_AMPLITUDE_CONSUMER_KEY', saved.key);
    restore('EXPO_PUBLIC_API_BASE_URL', saved.base);
  });

  it('starts analytics when it is made, before anything draws (a headless launch draws nothing)', async () => {
    process.env.EXPO_PUBLIC_AMPLITUDE_CONSUMER_KEY = 'consumer-amp-key';
    // A build that may talk to its back end: only such a build starts its tasks.
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.example.test/';
    let layers!: Memory;
    let store!: typeof import('./store').store;
    jest.isolateModules(() => {
      layers = memoryLayers();
      store = require('./store').store;
    });
    await flush();
    const inits = layers.analytics.getAnalyticsRecords().filter((r) => r.kind === 'amplitudeInit');
    expect(inits).toEqual([expect.objectContaining({ key: 'consumer-amp-key' })]);
    store.rootTask.cancel();
  });
});
