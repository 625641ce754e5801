import type { Biometrics, BiometryType, SavedLogin } from './types';

export type { Biometrics, BiometryType, SavedLogin } from './types';

// A browser has nothing that can guard a saved password with the user's biometrics, so none are offered
// and no password is ever kept for biometric sign-in here.

export async function getBiometryType(): Promise<BiometryType | null> {
  return null;
}

export async function saveLogin(_service: string, _saved: SavedLogin): Promise<void> {
  throw new Error('Biometric sign-in is not available in the browser');
}

export async function readLogin(_service: string, _prompt: string): Promise<SavedLogin | null> {
  return null;
}

export async function removeLogin(_service: string): Promise<void> {
  // Nothing is ever kept.
}

const _impl: Biometrics = { getBiometryType, saveLogin, readLogin, removeLogin };
