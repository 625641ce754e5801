import * as LocalAuthentication from 'expo-local-authentication';
import * as ExpoSecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { readSavedLogin, savedLoginText } from './types';
import type { Biometrics, BiometryType, SavedLogin } from './types';

export type { Biometrics, BiometryType, SavedLogin } from './types';

const { AuthenticationType, SecurityLevel } = LocalAuthentication;

// The keychain (iOS) and the keystore (Android) do the biometric check themselves: the entry is bound to
// the biometrics enrolled when it was written, so a change of fingers or faces makes it unreadable, and it
// is never readable before the first unlock after a restart.
function guardedOptions(service: string, prompt?: string): ExpoSecureStore.SecureStoreOptions {
  return {
    keychainService: service,
    requireAuthentication: true,
    authenticationPrompt: prompt,
    keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  };
}

function typeName(types: LocalAuthentication.AuthenticationType[]): BiometryType | null {
  if (Platform.OS === 'ios') {
    if (types.includes(AuthenticationType.FACIAL_RECOGNITION)) return 'FaceID';
    if (types.includes(AuthenticationType.FINGERPRINT)) return 'TouchID';
    return null;
  }
  if (types.includes(AuthenticationType.FINGERPRINT)) return 'Fingerprint';
  if (types.includes(AuthenticationType.FACIAL_RECOGNITION)) return 'Face';
  if (types.includes(AuthenticationType.IRIS)) return 'Iris';
  return null;
}

export async function getBiometryType(): Promise<BiometryType | null> {
  try {
    if (!(await LocalAuthentication.hasHardwareAsync())) return null;
    if (!(await LocalAuthentication.isEnrolledAsync())) return null;
    // Android's keystore guards an entry only with strong (class 3) biometrics.
    if (Platform.OS === 'android') {
      const level = await LocalAuthentication.getEnrolledLevelAsync();
      if (level !== SecurityLevel.BIOMETRIC_STRONG) return null;
    }
    if (!ExpoSecureStore.canUseBiometricAuthentication()) return null;
    return typeName(await LocalAuthentication.supportedAuthenticationTypesAsync());
  } catch {
    return null;
  }
}

export function saveLogin(service: string, saved: SavedLogin): Promise<void> {
  return ExpoSecureStore.setItemAsync(service, savedLoginText(saved), guardedOptions(service));
}

export async function readLogin(service: string, prompt: string): Promise<SavedLogin | null> {
  try {
    return readSavedLogin(await ExpoSecureStore.getItemAsync(service, guardedOptions(service, prompt)));
  } catch {
    // Cancelled, failed, or invalidated by a change of the enrolled biometrics.
    return null;
  }
}

export function removeLogin(service: string): Promise<void> {
  return ExpoSecureStore.deleteItemAsync(service, { keychainService: service });
}

const _impl: Biometrics = { getBiometryType, saveLogin, readLogin, removeLogin };
