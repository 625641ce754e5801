import { DEFAULT_BUNDLE_ID, type DeviceInfo, type PlatformName } from './types';

export type { DeviceInfo, PlatformName } from './types';

type Values = {
  bundleId: string;
  versionName: string;
  buildNumber: string;
  model: string;
  platformName: PlatformName;
  platformVersion: string;
};

// Like the web build, no version of its own: callers fall back on the edition's numbers.
function defaults(): Values {
  return {
    bundleId: DEFAULT_BUNDLE_ID,
    versionName: '',
    buildNumber: '',
    model: 'Test Phone',
    platformName: 'ios',
    platformVersion: '17.4',
  };
}

let values = defaults();

export function __setDeviceInfo(next: Partial<Values>): void {
  values = { ...values, ...next };
}

export function __reset(): void {
  values = defaults();
}

export const getBundleId = (): string => values.bundleId;
export const getVersionName = (): string => values.versionName;
export const getBuildNumber = (): string => values.buildNumber;
export const getModel = (): string => values.model;
export const getPlatformName = (): PlatformName => values.platformName;
export const getPlatformVersion = (): string => values.platformVersion;

const _impl: DeviceInfo = {
  getBundleId,
  getVersionName,
  getBuildNumber,
  getModel,
  getPlatformName,
  getPlatformVersion,
};
