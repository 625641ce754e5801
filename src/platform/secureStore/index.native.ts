import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore, SecureStoreOptions } from './types';

export type { SecureStore, SecureStoreOptions } from './types';

// Each entry lives in its own keychain service, named like the entry, so entries guarded by
// biometrics and plain ones never share access settings.
function nativeOptions(service: string, opts?: SecureStoreOptions): ExpoSecureStore.SecureStoreOptions {
  return {
    keychainService: service,
    requireAuthentication: opts?.requireAuthentication,
    authenticationPrompt: opts?.authenticationPrompt,
  };
}

export function getItem(service: string, opts?: SecureStoreOptions): Promise<string | null> {
  return ExpoSecureStore.getItemAsync(service, nativeOptions(service, opts));
}

export function setItem(service: string, value: string, opts?: SecureStoreOptions): Promise<void> {
  return ExpoSecureStore.setItemAsync(service, value, nativeOptions(service, opts));
}

export function removeItem(service: string): Promise<void> {
  return ExpoSecureStore.deleteItemAsync(service, { keychainService: service });
}

// The keychain (iOS) and the keystore (Android) are always there.
export function isAvailable(): boolean {
  return true;
}

const _impl: SecureStore = { getItem, setItem, removeItem, isAvailable };
