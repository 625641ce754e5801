export type PlatformName = 'ios' | 'android' | 'web';

export interface DeviceInfo {
  getBundleId(): string;
  getVersionName(): string;
  getBuildNumber(): string;
  getModel(): string;
  getPlatformName(): PlatformName;
  getPlatformVersion(): string;
}

/** Edition used when the build names no bundle identifier. */
export const DEFAULT_BUNDLE_ID = 'com.korm.consumer.kelvo';
