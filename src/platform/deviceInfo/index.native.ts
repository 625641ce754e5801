import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { DEFAULT_BUNDLE_ID, type DeviceInfo, type PlatformName } from './types';

export type { DeviceInfo, PlatformName } from './types';

export function getBundleId(): string {
  return Application.applicationId || DEFAULT_BUNDLE_ID;
}

export function getVersionName(): string {
  return Application.nativeApplicationVersion ?? '';
}

export function getBuildNumber(): string {
  return Application.nativeBuildVersion ?? '';
}

export function getModel(): string {
  return Device.modelName ?? '';
}

export function getPlatformName(): PlatformName {
  return Platform.OS === 'ios' ? 'ios' : 'android';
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
