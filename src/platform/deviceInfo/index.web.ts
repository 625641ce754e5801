import { Platform } from 'react-native';

import { DEFAULT_BUNDLE_ID, type DeviceInfo, type PlatformName } from './types';

export type { DeviceInfo, PlatformName } from './types';

// Anything else in the address bar is ignored: the value ends up in storage keys and requests.
const BUNDLE_ID_PATTERN = /^[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/;

/** The build's bundle id; a demo build lets the `bundleId` query parameter pick another edition. */
export function resolveWebBundleId(envBundleId: string | undefined, demo: boolean, search: string): string {
  if (demo) {
    const fromQuery = new URLSearchParams(search).get('bundleId')?.trim();
    if (fromQuery && fromQuery.length <= 200 && BUNDLE_ID_PATTERN.test(fromQuery)) return fromQuery;
  }
  return envBundleId?.trim() || DEFAULT_BUNDLE_ID;
}

// Ordered: several browsers also name the engines they derive from.
const BROWSERS: ReadonlyArray<readonly [RegExp, string]> = [
  [/Edg(e|A|iOS)?\//, 'Edge'],
  [/OPR\/|Opera/, 'Opera'],
  [/SamsungBrowser\//, 'Samsung Internet'],
  [/Firefox\/|FxiOS\//, 'Firefox'],
  [/Chrome\/|CriOS\/|Chromium\//, 'Chrome'],
  [/Safari\//, 'Safari'],
];
const SYSTEMS: ReadonlyArray<readonly [RegExp, string]> = [
  [/Android/, 'Android'],
  [/iPhone|iPad|iPod/, 'iOS'],
  [/CrOS/, 'ChromeOS'],
  [/Windows/, 'Windows'],
  [/Mac OS X|Macintosh/, 'macOS'],
  [/Linux/, 'Linux'],
];

/** A short, stable device name such as "Chrome on Linux"; "Web Browser" when the agent is not recognised. */
export function modelFromUserAgent(userAgent: string | undefined): string {
  if (!userAgent) return 'Web Browser';
  const browser = BROWSERS.find(([re]) => re.test(userAgent))?.[1];
  const system = SYSTEMS.find(([re]) => re.test(userAgent))?.[1];
  if (browser && system) return `${browser} on ${system}`;
  return browser ?? (system ? `Web Browser on ${system}` : 'Web Browser');
}

let bundleId: string | undefined;

// Read once, so the edition cannot change while the app runs when navigation rewrites the address.
export function getBundleId(): string {
  bundleId ??= resolveWebBundleId(
    process.env.EXPO_PUBLIC_BUNDLE_ID,
    process.env.EXPO_PUBLIC_DEMO === '1',
    typeof window !== 'undefined' && window.location ? window.location.search : '',
  );
  return bundleId;
}

// A page has no installed package to ask: the version is the build's own value, or empty for the edition's.
export function getVersionName(): string {
  return process.env.EXPO_PUBLIC_APP_VERSION?.trim() ?? '';
}

export function getBuildNumber(): string {
  return '';
}

export function getModel(): string {
  return modelFromUserAgent(typeof navigator !== 'undefined' ? navigator.userAgent : undefined);
}

export function getPlatformName(): PlatformName {
  return 'web';
}

export function getPlatformVersion(): string {
  return String(Platform.Version);
}

const _impl: DeviceInfo = {
  getBundleId,
  getVersionName,
  getBuildNumber,
  getModel,
  getPlatformName,
  getPlatformVersion,
};
