import type { ImageSourcePropType } from 'react-native';
import { settings, usableBaseUrl, type BuildSettings } from './settings';

export const brandKeys = {
  BRAND_KELVO_DEALER: 'kelvoDealer',
  BRAND_BRISUN_DEALER: 'brisunDealer',
  BRAND_KELVO_CONSUMER: 'kelvoConsumer',
  BRAND_BRISUN_CONSUMER: 'brisunConsumer',
  BRAND_QUOR_DEALER: 'quorDealer',
  BRAND_OSTREL_DEALER: 'ostrelDealer',
  BRAND_LUMAR_DEALER: 'lumarDealer',
  BRAND_TROVIK_DEALER: 'trovikDealer',
  BRAND_FENNIC_DEALER: 'fennicDealer',
  BRAND_QUIB_DEALER: 'quibDealer',
  BRAND_OSTREL_CONSUMER: 'ostrelConsumer',
  BRAND_LUMAR_CONSUMER: 'lumarConsumer',
  BRAND_TROVIK_CONSUMER: 'trovikConsumer',
  BRAND_QUIB_CONSUMER: 'quibConsumer',
  BRAND_FENNIC_CONSUMER: 'fennicConsumer',
  BRAND_RAVONE_CONSUMER: 'ravoneConsumer',
  BRAND_RAVONE_DEALER: 'ravoneDealer',
  BRAND_TELVIN_DEALER: 'telvinDealer',
  BRAND_TELVIN_CONSUMER: 'telvinConsumer',
  BRAND_PARVO_DEALER: 'parvoDealer',
} as const;

export type BrandKey = (typeof brandKeys)[keyof typeof brandKeys];

/** Edition chosen for any bundle identifier the table does not know. */
export const FALLBACK_BRAND_KEY: BrandKey = brandKeys.BRAND_KELVO_CONSUMER;

/** Bundle identifier -> brand key, in the order they are tested. */
export const BUNDLE_IDS: ReadonlyArray<readonly [string, BrandKey]> = [
  ['com.korm.dealer.kelvo', 'kelvoDealer'],
  ['com.korm.dealer.brisun', 'brisunDealer'],
  ['com.korm.consumer.kelvo', 'kelvoConsumer'],
  ['com.korm.consumer.brisun', 'brisunConsumer'],
  ['com.korm.dealer.quor', 'quorDealer'],
  ['com.ostrelprotectgps.dealer.ostrel', 'ostrelDealer'],
  ['com.korm.dealer.lumar', 'lumarDealer'],
  ['com.trovik.dealer.trovik', 'trovikDealer'],
  ['com.korm.dealer.fennic', 'fennicDealer'],
  ['com.ostrelconnect.dealer.quib', 'quibDealer'],
  ['com.ostrelprotectgps.consumer.ostrel', 'ostrelConsumer'],
  ['com.korm.consumer.lumar', 'lumarConsumer'],
  ['com.trovik.consumer.trovik', 'trovikConsumer'],
  ['com.ostrelconnect.consumer.quib', 'quibConsumer'],
  ['com.korm.consumer.fennic', 'fennicConsumer'],
  ['com.korm.consumer.ravone', 'ravoneConsumer'],
  ['com.korm.dealer.ravone', 'ravoneDealer'],
  ['com.korm.dealer.telvin', 'telvinDealer'],
  ['com.korm.consumer.telvingps', 'telvinConsumer'],
  ['com.dorwen.parvo.dealer', 'parvoDealer'],
];

export const DEALER_KEYS: readonly BrandKey[] = [
  'kelvoDealer',
  'brisunDealer',
  'quorDealer',
  'ostrelDealer',
  'lumarDealer',
  'trovikDealer',
  'fennicDealer',
  'quibDealer',
  'ravoneDealer',
  'telvinDealer',
  'parvoDealer',
];

export const CONSUMER_KEYS: readonly BrandKey[] = [
  'kelvoConsumer',
  'brisunConsumer',
  'ostrelConsumer',
  'lumarConsumer',
  'trovikConsumer',
  'quibConsumer',
  'fennicConsumer',
  'ravoneConsumer',
  'telvinConsumer',
];

/** Editions that ship without the maker's branding footer. */
export const UNBRANDED_KEYS: readonly BrandKey[] = ['ostrelConsumer', 'ostrelDealer'];

export const LOGO_FOLDERS = [
  'kelvo',
  'kelvoDealer',
  'brisunDealer',
  'brisunConsumer',
  'quorDealer',
  'ostrelDealer',
  'lumarDealer',
  'trovikDealer',
  'fennicDealer',
  'quibDealer',
  'ostrelConsumer',
  'lumarConsumer',
  'trovikConsumer',
  'quibConsumer',
  'fennicConsumer',
  'ravoneConsumer',
  'ravoneDealer',
  'telvinDealer',
  'parvoDealer',
] as const;

export type LogoFolder = (typeof LOGO_FOLDERS)[number];

/** Folders under assets/ of each edition's large and small logo; some editions share another's. */
export const logoFolders: Record<BrandKey, { large: LogoFolder; small: LogoFolder }> = {
  kelvoDealer: { large: 'kelvoDealer', small: 'kelvoDealer' },
  brisunDealer: { large: 'brisunDealer', small: 'brisunDealer' },
  kelvoConsumer: { large: 'kelvo', small: 'kelvo' },
  brisunConsumer: { large: 'brisunConsumer', small: 'brisunDealer' },
  quorDealer: { large: 'quorDealer', small: 'quorDealer' },
  ostrelDealer: { large: 'ostrelDealer', small: 'ostrelDealer' },
  lumarDealer: { large: 'lumarDealer', small: 'lumarDealer' },
  trovikDealer: { large: 'trovikDealer', small: 'trovikDealer' },
  fennicDealer: { large: 'fennicDealer', small: 'fennicDealer' },
  quibDealer: { large: 'quibDealer', small: 'quibDealer' },
  ostrelConsumer: { large: 'ostrelConsumer', small: 'ostrelConsumer' },
  lumarConsumer: { large: 'lumarConsumer', small: 'lumarConsumer' },
  trovikConsumer: { large: 'trovikConsumer', small: 'trovikConsumer' },
  quibConsumer: { large: 'quibConsumer', small: 'quibConsumer' },
  fennicConsumer: { large: 'fennicConsumer', small: 'fennicConsumer' },
  ravoneConsumer: { large: 'ravoneConsumer', small: 'ravoneConsumer' },
  ravoneDealer: { large: 'ravoneDealer', small: 'ravoneConsumer' },
  telvinDealer: { large: 'telvinDealer', small: 'telvinDealer' },
  telvinConsumer: { large: 'telvinDealer', small: 'telvinDealer' },
  parvoDealer: { large: 'parvoDealer', small: 'parvoDealer' },
};

export type MapProvider = 'google' | 'mapQuest';

export interface SignUpLink {
  url?: string;
  [field: string]: unknown;
}

/** The layered part of the configuration: defaults, then the brand's entry, then the BrandInfo answer. */
export interface BaseConfig {
  brandName: string;
  brandText: string;
  geocoding: MapProvider;
  staticMaps: MapProvider;
  googleMapsApiKey: string;
  mapQuestApiKey: string;
  apiKey: string;
  amplitudeConsumerKey: string;
  amplitudeDealerKey: string;
  parvoAmplitudeDealerKey: string;
  rootUrl: string;
  apiVersion: string;
  apiInstanceID: string;
  apiDefaultAccountID: string;
  showReportStolen: boolean;
  showSignUp: boolean;
  supportEmail: string;
  supportPhone: string;
  showSpatialFilters: boolean;
  minSupportedVersion: string;
  /** The App Store id, from the build setting; '' when the build has none for the edition. */
  appleId: string;
  hasLogoBackgroundColor?: boolean;
  signUp?: SignUpLink;
}

export type BrandFlags = { [K in BrandKey as `is${Capitalize<K>}`]: boolean };

export interface AppConfig extends BaseConfig, BrandFlags {
  brandName: BrandKey;
  bundleId: string;
  splashLogo: ImageSourcePropType;
  logoSmall: ImageSourcePropType;
  vehiclePlaceholderImage: ImageSourcePropType | null;
  isDealerAccount: boolean;
  isConsumerAccount: boolean;
  hideBrandingFooter: boolean;
}

export type BrandEntry = Pick<BaseConfig, 'apiVersion' | 'hasLogoBackgroundColor'> &
  Partial<Pick<BaseConfig, 'apiInstanceID' | 'apiKey'>> & { brandName: BrandKey };

export const DEFAULT_SUPPORT_EMAIL = 'support@trovik.example';
export const DEFAULT_SUPPORT_PHONE = '8005550100';

export function makeDefaultConfig(s: BuildSettings): BaseConfig {
  return {
    brandName: 'trovik',
    brandText: 'Trovik',
    geocoding: 'google',
    staticMaps: 'google',
    googleMapsApiKey: s.googleMapsApiKey,
    mapQuestApiKey: s.mapQuestApiKey,
    apiKey: s.apiKey,
    amplitudeConsumerKey: s.amplitudeConsumerKey,
    amplitudeDealerKey: s.amplitudeDealerKey,
    parvoAmplitudeDealerKey: s.parvoDealerAmplitudeKey,
    // A refused base URL leaves the root without a host, so nothing is sent to it.
    rootUrl: usableBaseUrl(s.apiBaseUrl),
    apiVersion: 'v1.3',
    apiInstanceID: '115.0',
    apiDefaultAccountID: '100000',
    showReportStolen: false,
    showSignUp: true,
    supportEmail: DEFAULT_SUPPORT_EMAIL,
    supportPhone: DEFAULT_SUPPORT_PHONE,
    showSpatialFilters: false,
    minSupportedVersion: '',
    appleId: '',
  };
}

const entry = (brandName: BrandKey): BrandEntry => ({
  brandName,
  hasLogoBackgroundColor: true,
  apiVersion: 'v1.3',
});

export function makeBrandTable(s: BuildSettings): Record<BrandKey, BrandEntry> {
  return {
    kelvoDealer: entry('kelvoDealer'),
    brisunDealer: entry('brisunDealer'),
    kelvoConsumer: entry('kelvoConsumer'),
    brisunConsumer: entry('brisunConsumer'),
    quorDealer: entry('quorDealer'),
    ostrelDealer: entry('ostrelDealer'),
    lumarDealer: entry('lumarDealer'),
    trovikDealer: entry('trovikDealer'),
    fennicDealer: entry('fennicDealer'),
    quibDealer: entry('quibDealer'),
    ostrelConsumer: entry('ostrelConsumer'),
    lumarConsumer: entry('lumarConsumer'),
    trovikConsumer: entry('trovikConsumer'),
    quibConsumer: entry('quibConsumer'),
    fennicConsumer: entry('fennicConsumer'),
    ravoneConsumer: entry('ravoneConsumer'),
    ravoneDealer: entry('ravoneDealer'),
    telvinDealer: entry('telvinDealer'),
    telvinConsumer: entry('telvinConsumer'),
    parvoDealer: { ...entry('parvoDealer'), apiInstanceID: '114.0', apiKey: s.parvoDealerApiKey },
  };
}

export const defaultConfig: BaseConfig = makeDefaultConfig(settings);
export const brandTable: Record<BrandKey, BrandEntry> = makeBrandTable(settings);
