export type PlatformName = 'ios' | 'android' | 'web';

export interface DeviceInfo {
  getBundleId(): string;
  /** The installed version; empty where the platform knows none (a web build given no version). */
  getVersionName(): string;
  /** The installed build number; empty where the platform knows none (the web). */
  getBuildNumber(): string;
  getModel(): string;
  getPlatformName(): PlatformName;
  getPlatformVersion(): string;
}

/** Edition used when the build names no bundle identifier. */
export const DEFAULT_BUNDLE_ID = 'com.korm.consumer.kelvo';
