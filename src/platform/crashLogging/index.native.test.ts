jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({ sdk: 'crashlytics' })),
  setAttributes: jest.fn(() => Promise.resolve(null)),
  recordError: jest.fn(),
  setCrashlyticsCollectionEnabled: jest.fn(() => Promise.resolve(null)),
}));

type Layer = typeof import('./index.native');
type Sdk = jest.Mocked<typeof import('@react-native-firebase/crashlytics')>;

// The SDK mock of the same fresh module registry as the layer.
let crashlytics: Sdk;

function load(beforeLoad?: (sdk: Sdk) => void): Layer {
  let layer: Layer | undefined;
  jest.isolateModules(() => {
    crashlytics = require('@react-native-firebase/crashlytics');
    beforeLoad?.(crashlytics);
    // Jest puts the in-memory layer in place of this very file; the test wants the real one.
    layer = jest.requireActual('./index.native');
  });
  return layer!;
}

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('an error goes to Crashlytics after every attribute in force and its own, under its own name', () => {
  const layer = load();
  layer.setAttributes({ type: 'LOGIN', payload: () => '{"login":"dana@example.com"}' });
  layer.recordError(new TypeError('boom'), { path: '/Assets' });

  const sdk = crashlytics;
  expect(sdk.setAttributes.mock.calls).toEqual([
    [{ sdk: 'crashlytics' }, { type: 'LOGIN', payload: '{"login":"dana@example.com"}', path: '/Assets' }],
  ]);
  const [[, error, name]] = sdk.recordError.mock.calls;
  expect([error.name, error.message, name]).toEqual(['TypeError', 'boom', 'TypeError']);
  expect(sdk.setAttributes.mock.invocationCallOrder[0]).toBeLessThan(
    sdk.recordError.mock.invocationCallOrder[0],
  );
  // The device keeps the record as on the web.
  expect(layer.getCrashRecords()).toEqual([expect.objectContaining({ message: 'boom' })]);
});

it('forwards the collection switch', () => {
  load().setCollectionEnabled(true);
  expect(crashlytics.setCrashlyticsCollectionEnabled).toHaveBeenCalledWith({ sdk: 'crashlytics' }, true);
});

it('without the native module keeps the device records and throws nothing', async () => {
  const layer = load((sdk) =>
    sdk.getCrashlytics.mockImplementationOnce(() => {
      throw new Error('native module missing');
    }),
  );
  expect(() => {
    layer.setAttributes({ type: 'X' });
    layer.recordError(new Error('boom'));
  }).not.toThrow();
  await turn();
  expect(crashlytics.setAttributes).not.toHaveBeenCalled();
  expect(crashlytics.recordError).not.toHaveBeenCalled();
  expect(layer.getCrashRecords()).toHaveLength(1);
});
