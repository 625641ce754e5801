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
  const saved = process.env.EXPO_PUBLIC_AMPLITUDE_CONSUMER_KEY;
  afterEach(() => {
    process.env.EXPO_PUBLIC_AMPLITUDE_CONSUMER_KEY = saved;
  });

  it('starts analytics when it is made, before anything draws (a headless launch draws nothing)', async () => {
    process.env.EXPO_PUBLIC_AMPLITUDE_CONSUMER_KEY = 'consumer-amp-key';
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
