import { appManifest } from '@app/config/manifest';
import { applyBrandInfo, buildAppConfig } from './appConfig';
import { BUNDLE_IDS, brandKeys, CONSUMER_KEYS, DEALER_KEYS, type AppConfig, type BrandKey } from './brands';
import type { BuildSettings } from './settings';

const buildSettings: BuildSettings = {
  apiBaseUrl: 'https://api.test',
  apiKey: 'shared-key',
  amplitudeConsumerKey: 'amp-c',
  amplitudeDealerKey: 'amp-d',
  parvoDealerAmplitudeKey: 'amp-p',
  googleMapsApiKey: 'google-build-key',
  mapQuestApiKey: 'mapquest-build-key',
  parvoDealerApiKey: 'parvo-key',
  demo: false,
  ipEchoUrl: 'https://ip.test',
  googleMapsHost: '',
  googleRoadsHost: '',
  mapQuestHost: '',
  mapTilesStandard: '',
  mapTilesHybrid: '',
};

const flagKeys = Object.values(brandKeys).map((k) => `is${k[0].toUpperCase()}${k.slice(1)}`);
const trueFlags = (config: AppConfig) => flagKeys.filter((f) => (config as any)[f] === true);

// Each env value the constants module reads when it loads.
function loadConstants(bundleId: string, env: Record<string, string>) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let loaded: { constants: typeof import('./apiConstants'); appConfig: AppConfig } | undefined;
    jest.isolateModules(() => {
      require('@app/platform/deviceInfo').__setDeviceInfo({ bundleId });
      loaded = { constants: require('./apiConstants'), appConfig: require('./appConfig').appConfig };
    });
    return loaded!;
  } finally {
    process.env = saved;
  }
}

describe('choosing the edition', () => {
  it('runs an unknown bundle identifier as the Kelvo Consumer edition', () => {
    const config = buildAppConfig('com.example.unknown', buildSettings);
    expect(config.brandName).toBe('kelvoConsumer');
    expect(config.isConsumerAccount).toBe(true);
    expect(config.isDealerAccount).toBe(false);
    expect(trueFlags(config)).toEqual(['isKelvoConsumer']);
    expect(config.splashLogo).toEqual(buildAppConfig('com.korm.consumer.kelvo', buildSettings).splashLogo);
  });

  it.each(BUNDLE_IDS.map(([id, key]) => [id, key] as [string, BrandKey]))('%s -> %s', (bundleId, key) => {
    const config = buildAppConfig(bundleId, buildSettings);
    expect(config.brandName).toBe(key);
    expect(config.bundleId).toBe(bundleId);
    expect(trueFlags(config)).toEqual([`is${key[0].toUpperCase()}${key.slice(1)}`]);
    expect(config.isDealerAccount).toBe(DEALER_KEYS.includes(key));
    expect(config.isDealerAccount).toBe(!config.isConsumerAccount);
    expect(config.hasLogoBackgroundColor).toBe(true);
    expect(config.hideBrandingFooter).toBe(key === 'ostrelConsumer' || key === 'ostrelDealer');
    // No edition carries an App Store id of its own: they come from the build setting.
    expect(config.appleId).toBe('');
    expect(config.apiInstanceID).toBe(key === 'parvoDealer' ? '114.0' : '115.0');
    expect(config.apiKey).toBe(key === 'parvoDealer' ? 'parvo-key' : 'shared-key');
    expect(config.splashLogo).toBeTruthy();
    expect(config.logoSmall).toBeTruthy();
  });

  it('knows every edition once, each with its version numbers in the build manifest', () => {
    expect(new Set(Object.keys(appManifest.productFlavors))).toEqual(
      new Set(BUNDLE_IDS.map(([, key]) => key)),
    );
    expect(new Set(BUNDLE_IDS.map(([, key]) => key)).size).toBe(20);
    expect(DEALER_KEYS.length + CONSUMER_KEYS.length).toBe(20);
  });

  it('shares logos where the table says so', () => {
    const logo = (id: string) => buildAppConfig(id, buildSettings);
    expect(logo('com.korm.consumer.brisun').logoSmall).toEqual(logo('com.korm.dealer.brisun').logoSmall);
    expect(logo('com.korm.consumer.brisun').splashLogo).not.toEqual(
      logo('com.korm.dealer.brisun').splashLogo,
    );
    expect(logo('com.korm.consumer.telvingps').splashLogo).toEqual(logo('com.korm.dealer.telvin').splashLogo);
  });
});

describe('API constants', () => {
  it('builds the Parvo Dealer root and key from its own entry', () => {
    const env = {
      EXPO_PUBLIC_API_BASE_URL: 'https://api.test',
      EXPO_PUBLIC_PARVO_DEALER_API_KEY: 'parvo-key',
    };
    const { constants } = loadConstants('com.dorwen.parvo.dealer', { ...env, EXPO_PUBLIC_API_KEY: 'shared' });
    expect(constants.ROOT_URL).toBe('https://api.test/v1.3/114.0/');
    expect(constants.API_KEY).toBe('parvo-key');
    expect(constants.DEFAULT_ROOT_URL).toBe('https://api.test/v1.3/115.0/');
    expect(loadConstants('com.korm.dealer.quor', env).constants.ROOT_URL).toBe(
      'https://api.test/v1.3/115.0/',
    );
  });

  it('keeps ROOT_URL and ACCOUNT_ID when BrandInfo overwrites the configuration', () => {
    const { constants, appConfig } = loadConstants('com.korm.dealer.quor', {
      EXPO_PUBLIC_API_BASE_URL: 'https://api.test/',
    });
    const root = applyBrandInfo(appConfig, [{ instanceId: 200, applicationId: 3, id: 4242 }]);
    expect(root).toBe('https://api.test/v1.3/200.3/');
    expect(constants.ROOT_URL).toBe('https://api.test/v1.3/115.0/');
    expect(constants.ACCOUNT_ID).toBe('100000');
    constants.setAccountId(77);
    expect(constants.ACCOUNT_ID).toBe(77);
    expect(constants.TOKEN_EXPIRITY).toBe(86400000);
  });

  it.each([
    ['http://example.com/api', 'API_BASE_URL must use HTTPS: http://example.com'],
    [undefined, 'API_BASE_URL is not set'],
  ])('refuses the base URL %s and sends nothing to it', (base, reason) => {
    const { constants } = loadConstants(
      'com.korm.consumer.kelvo',
      base ? { EXPO_PUBLIC_API_BASE_URL: base } : {},
    );
    expect(constants.BASE_URL_ERROR).toBe(reason);
    expect(constants.ROOT_URL).toBe('/v1.3/115.0/');
  });
});

describe('BrandInfo overwrite', () => {
  const fresh = () => buildAppConfig('com.korm.dealer.kelvo', buildSettings);
  const full = {
    instanceId: 116,
    applicationId: 0,
    id: '1234567890123456789',
    supportEmail: 'help@brand.test',
    phone: 8005551234,
    pageTitle: 'Brand',
    version: '2.1.0',
    spatialFilters: true,
    signup: { url: 'https://signup.test' },
    accessCodes: { googleMaps: 'answer-google-key' },
  };

  it.each([[null], [{}], [[]], ['text'], [[null]], [['x']]])('does not use the answer %j', (answer) => {
    const config = fresh();
    const before = { ...config };
    expect(applyBrandInfo(config, answer)).toBeNull();
    expect(config).toEqual(before);
  });

  it('takes the fields of the first record only', () => {
    const config = fresh();
    expect(applyBrandInfo(config, [full, { pageTitle: 'Second' }])).toBe('https://api.test/v1.3/116.0/');
    expect(config).toMatchObject({
      apiInstanceID: '116.0',
      apiDefaultAccountID: '1234567890123456789',
      supportEmail: 'help@brand.test',
      supportPhone: '8005551234',
      brandText: 'Brand',
      minSupportedVersion: '2.1.0',
      showSpatialFilters: true,
      signUp: { url: 'https://signup.test' },
      geocoding: 'google',
      staticMaps: 'google',
      googleMapsApiKey: 'answer-google-key',
    });
  });

  it('keeps what a later answer lacks, and never turns spatial filters back off', () => {
    const config = fresh();
    applyBrandInfo(config, [full]);
    applyBrandInfo(config, [{ spatialFilters: false, version: '', instanceId: 117 }]);
    expect(config).toMatchObject({
      apiInstanceID: '116.0', // applicationId missing: instance id kept
      apiDefaultAccountID: '1234567890123456789',
      supportEmail: 'help@brand.test',
      supportPhone: '8005551234',
      brandText: 'Brand',
      minSupportedVersion: '2.1.0',
      showSpatialFilters: true,
      signUp: { url: 'https://signup.test' },
    });
  });

  it.each([[{}], [{ accessCodes: {} }], [{ accessCodes: { googleMaps: '' } }]])(
    'switches both providers to MapQuest and keeps the key without a Google code: %j',
    (answer) => {
      const config = fresh();
      expect(config.geocoding).toBe('google');
      applyBrandInfo(config, [answer]);
      expect(config).toMatchObject({
        geocoding: 'mapQuest',
        staticMaps: 'mapQuest',
        googleMapsApiKey: 'google-build-key',
      });
    },
  );

  it('takes only whole numbers into the instance id', () => {
    const config = fresh();
    applyBrandInfo(config, [{ instanceId: '../evil', applicationId: 0 }]);
    expect(config.apiInstanceID).toBe('115.0');
  });
});
