import type { ImageSourcePropType } from 'react-native';
import { getBundleId } from '@app/platform/deviceInfo';
import {
  BUNDLE_IDS,
  CONSUMER_KEYS,
  DEALER_KEYS,
  FALLBACK_BRAND_KEY,
  UNBRANDED_KEYS,
  brandKeys,
  logoFolders,
  makeBrandTable,
  makeDefaultConfig,
  type AppConfig,
  type BaseConfig,
  type BrandFlags,
  type BrandKey,
  type LogoFolder,
} from './brands';
import { settings, type BuildSettings } from './settings';
import { iosStoreIdFor, iosStoreIds, type IosStoreIds } from './storeIds';
import { isRecord } from '@app/core/utils/isRecord';

// Metro resolves only literal require paths, hence one line per file.
const logos: Record<LogoFolder, { large: ImageSourcePropType; small: ImageSourcePropType }> = {
  kelvo: {
    large: require('../../assets/kelvo/appLogo.png'),
    small: require('../../assets/kelvo/logoSmall.png'),
  },
  kelvoDealer: {
    large: require('../../assets/kelvoDealer/appLogo.png'),
    small: require('../../assets/kelvoDealer/logoSmall.png'),
  },
  brisunDealer: {
    large: require('../../assets/brisunDealer/appLogo.png'),
    small: require('../../assets/brisunDealer/logoSmall.png'),
  },
  brisunConsumer: {
    large: require('../../assets/brisunConsumer/appLogo.png'),
    small: require('../../assets/brisunConsumer/logoSmall.png'),
  },
  quorDealer: {
    large: require('../../assets/quorDealer/appLogo.png'),
    small: require('../../assets/quorDealer/logoSmall.png'),
  },
  ostrelDealer: {
    large: require('../../assets/ostrelDealer/appLogo.png'),
    small: require('../../assets/ostrelDealer/logoSmall.png'),
  },
  lumarDealer: {
    large: require('../../assets/lumarDealer/appLogo.png'),
    small: require('../../assets/lumarDealer/logoSmall.png'),
  },
  trovikDealer: {
    large: require('../../assets/trovikDealer/appLogo.png'),
    small: require('../../assets/trovikDealer/logoSmall.png'),
  },
  fennicDealer: {
    large: require('../../assets/fennicDealer/appLogo.png'),
    small: require('../../assets/fennicDealer/logoSmall.png'),
  },
  quibDealer: {
    large: require('../../assets/quibDealer/appLogo.png'),
    small: require('../../assets/quibDealer/logoSmall.png'),
  },
  ostrelConsumer: {
    large: require('../../assets/ostrelConsumer/appLogo.png'),
    small: require('../../assets/ostrelConsumer/logoSmall.png'),
  },
  lumarConsumer: {
    large: require('../../assets/lumarConsumer/appLogo.png'),
    small: require('../../assets/lumarConsumer/logoSmall.png'),
  },
  trovikConsumer: {
    large: require('../../assets/trovikConsumer/appLogo.png'),
    small: require('../../assets/trovikConsumer/logoSmall.png'),
  },
  quibConsumer: {
    large: require('../../assets/quibConsumer/appLogo.png'),
    small: require('../../assets/quibConsumer/logoSmall.png'),
  },
  fennicConsumer: {
    large: require('../../assets/fennicConsumer/appLogo.png'),
    small: require('../../assets/fennicConsumer/logoSmall.png'),
  },
  ravoneConsumer: {
    large: require('../../assets/ravoneConsumer/appLogo.png'),
    small: require('../../assets/ravoneConsumer/logoSmall.png'),
  },
  ravoneDealer: {
    large: require('../../assets/ravoneDealer/appLogo.png'),
    small: require('../../assets/ravoneDealer/logoSmall.png'),
  },
  telvinDealer: {
    large: require('../../assets/telvinDealer/appLogo.png'),
    small: require('../../assets/telvinDealer/logoSmall.png'),
  },
  parvoDealer: {
    large: require('../../assets/parvoDealer/appLogo.png'),
    small: require('../../assets/parvoDealer/logoSmall.png'),
  },
};

export function brandKeyForBundleId(bundleId: string): BrandKey {
  const hit = BUNDLE_IDS.find(([id]) => id === bundleId);
  return hit ? hit[1] : FALLBACK_BRAND_KEY;
}

const flagName = <K extends BrandKey>(key: K) =>
  `is${key[0].toUpperCase()}${key.slice(1)}` as `is${Capitalize<K>}`;

function brandFlags(current: BrandKey): BrandFlags {
  const flags = {} as BrandFlags;
  for (const key of Object.values(brandKeys)) flags[flagName(key)] = key === current;
  return flags;
}

/** The API root of a configuration: base URL, API version and instance id, ending with a slash. */
export const apiRootOf = (config: Pick<BaseConfig, 'rootUrl' | 'apiVersion' | 'apiInstanceID'>): string =>
  `${config.rootUrl}/${config.apiVersion}/${config.apiInstanceID}/`;

export function buildAppConfig(
  bundleId: string,
  buildSettings: BuildSettings,
  storeIds: IosStoreIds = iosStoreIds,
): AppConfig {
  const key = brandKeyForBundleId(bundleId);
  const table = makeBrandTable(buildSettings);
  const folders = logoFolders[key] ?? { large: 'kelvo', small: 'kelvo' };
  return {
    ...makeDefaultConfig(buildSettings),
    ...(table[key] ?? table[FALLBACK_BRAND_KEY]),
    brandName: key,
    bundleId,
    appleId: iosStoreIdFor(bundleId, storeIds),
    splashLogo: logos[folders.large].large,
    logoSmall: logos[folders.small].small,
    vehiclePlaceholderImage: null,
    isDealerAccount: DEALER_KEYS.includes(key),
    isConsumerAccount: CONSUMER_KEYS.includes(key),
    hideBrandingFooter: UNBRANDED_KEYS.includes(key),
    ...brandFlags(key),
  };
}

export const appConfig: AppConfig = buildAppConfig(getBundleId(), settings);

/** Text of a string or number field; absent for anything else (null, records, lists). */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

// The instance id becomes a segment of every request URL: only whole numbers are taken.
const wholeNumber = (value: unknown): string | undefined => {
  const t = textOf(value);
  return t !== undefined && /^\d+$/.test(t) ? t : undefined;
};

/**
 * Lays the back end's brand settings (the parsed BrandInfo answer) over `config`, in place.
 * A field the answer lacks keeps its value. Gives the new API root, or null when the answer is not used.
 */
export function applyBrandInfo(config: AppConfig, answer: unknown): string | null {
  if (!Array.isArray(answer) || answer.length === 0 || !isRecord(answer[0])) return null;
  const info = answer[0];

  const instanceId = wholeNumber(info.instanceId);
  const applicationId = wholeNumber(info.applicationId);
  if (instanceId !== undefined && applicationId !== undefined) {
    config.apiInstanceID = `${instanceId}.${applicationId}`;
  }

  const accountId = textOf(info.id);
  if (accountId) config.apiDefaultAccountID = accountId;
  const supportEmail = textOf(info.supportEmail);
  if (supportEmail !== undefined) config.supportEmail = supportEmail;
  const phone = textOf(info.phone);
  if (phone !== undefined) config.supportPhone = phone;
  const pageTitle = textOf(info.pageTitle);
  if (pageTitle !== undefined) config.brandText = pageTitle;

  const version = textOf(info.version);
  if (version) config.minSupportedVersion = version;
  if (info.spatialFilters === true) config.showSpatialFilters = true;
  if (isRecord(info.signup)) config.signUp = info.signup;

  const googleMaps = isRecord(info.accessCodes) ? textOf(info.accessCodes.googleMaps) : undefined;
  if (googleMaps) {
    config.geocoding = 'google';
    config.staticMaps = 'google';
    config.googleMapsApiKey = googleMaps;
  } else {
    config.geocoding = 'mapQuest';
    config.staticMaps = 'mapQuest';
  }

  return apiRootOf(config);
}
