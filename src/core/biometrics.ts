import type { ImageSourcePropType } from 'react-native';
import { storageGetItem, storageSetItem } from '@app/core/session';
import * as biometrics from '@app/platform/biometrics';
import { isBiometryType, type BiometryType } from '@app/platform/biometrics/types';
import { recordError } from '@app/platform/crashLogging';

// Key-value flags, each the JSON text of a boolean; a key never written reads as absent.
export const SHOW_BIOMETRICS_KEY = 'showBiometrics';
export const KEY_EXISTS_KEY = 'keyExists';
export const FROM_BIOMETRICS_SETTINGS_KEY = 'fromBiometricsSettings';

export interface BiometricsInfo {
  /** The biometry the phone offers; absent when none (or one this app does not know). */
  biometricsType?: BiometryType;
  showBiometrics?: boolean;
  keyExists?: boolean;
}

async function readFlag(key: string): Promise<boolean | undefined> {
  try {
    const { value } = await storageGetItem(key);
    return typeof value === 'boolean' ? value : undefined;
  } catch (error) {
    recordError(error, { step: `biometrics: read ${key}` });
    return undefined;
  }
}

/** What the phone offers and whether a login is saved and offered. Never fails. */
export async function getBiometricsInfo(): Promise<BiometricsInfo> {
  let type: unknown = null;
  try {
    type = await biometrics.getBiometryType();
  } catch (error) {
    recordError(error, { step: 'biometrics: type' });
  }
  const [showBiometrics, keyExists] = await Promise.all([
    readFlag(SHOW_BIOMETRICS_KEY),
    readFlag(KEY_EXISTS_KEY),
  ]);
  return { biometricsType: isBiometryType(type) ? type : undefined, showBiometrics, keyExists };
}

/** Title of the biometric prompt. */
export const biometricPromptTitle = (biometricsType: string): string => `Use ${biometricsType} to Login`;

export interface BiometricSignIn {
  login: string;
  password: string;
  loginType: 'Biometrics';
  showBiometricsUpdateAlert: false;
}

/**
 * Reads the saved login behind the biometric prompt and signs in with it. A cancelled prompt, no saved
 * login or one the changed biometrics locked away end the press quietly.
 */
export async function onBiometricPress({
  auth,
  bundleId,
  biometricsType,
}: {
  auth: (signIn: BiometricSignIn) => unknown;
  bundleId: string;
  biometricsType?: string;
}): Promise<void> {
  if (!isBiometryType(biometricsType)) return;
  let saved: biometrics.SavedLogin | null = null;
  try {
    saved = await biometrics.readLogin(bundleId, biometricPromptTitle(biometricsType));
  } catch (error) {
    recordError(error, { step: 'biometrics: read login' });
  }
  if (!saved) return;
  auth({
    login: saved.login,
    password: saved.password,
    loginType: 'Biometrics',
    showBiometricsUpdateAlert: false,
  });
}

export interface BiometricIcon {
  src: ImageSourcePropType;
  style: { width: number; height: number; tintColor?: string };
  onPress: () => void;
}

/** The e-mail field's biometric icon, or undefined while biometric sign-in is not available. */
export function getIconVisible({
  isBiometricsAvailable,
  biometricsType,
  onPressBiometrics,
  faceIDIcon,
  touchIDIcon,
  colors,
}: {
  isBiometricsAvailable: boolean;
  biometricsType?: string;
  onPressBiometrics: () => void;
  faceIDIcon: ImageSourcePropType;
  touchIDIcon: ImageSourcePropType;
  colors?: { LOGIN_INPUT_TEXT_LABEL?: string; [key: string]: unknown };
}): BiometricIcon | undefined {
  if (!isBiometricsAvailable) return undefined;
  const face = biometricsType === 'FaceID';
  const style: BiometricIcon['style'] = face ? { width: 24, height: 24 } : { width: 21, height: 24 };
  if (colors?.LOGIN_INPUT_TEXT_LABEL) style.tintColor = colors.LOGIN_INPUT_TEXT_LABEL;
  return { src: face ? faceIDIcon : touchIDIcon, style, onPress: onPressBiometrics };
}

/** Removes the saved login and turns biometric sign-in off. Never fails. */
export async function deleteCredentials(bundleId: string): Promise<void> {
  try {
    await biometrics.removeLogin(bundleId);
  } catch (error) {
    recordError(error, { step: 'biometrics: remove login' });
  }
  // Off even when the removal failed: an entry that stays is then never offered.
  try {
    await storageSetItem(SHOW_BIOMETRICS_KEY, false);
    await storageSetItem(KEY_EXISTS_KEY, false);
  } catch (error) {
    recordError(error, { step: 'biometrics: clear flags' });
  }
}

/**
 * The sign-in offers of one password sign-in. A type counts only when it is one the platform names; so
 * a phone that has not answered yet, or answered with something unknown, gets no offer.
 */
export function biometricsOfferFlags({
  isBiometricsAvailable,
  biometricsType,
  keyExists,
  updateRequested,
}: {
  isBiometricsAvailable: boolean;
  biometricsType?: string;
  keyExists?: boolean;
  /** True only from the password field's "done" key. */
  updateRequested: boolean;
}): { showBiometricsSetupAlert: boolean; showBiometricsUpdateAlert: boolean } {
  const typePresent = isBiometryType(biometricsType);
  return {
    showBiometricsSetupAlert: !isBiometricsAvailable && typePresent && keyExists !== true,
    showBiometricsUpdateAlert: isBiometricsAvailable && typePresent && keyExists === true && updateRequested,
  };
}

/** The operations the sign-in and profile screens call. */
export const BiometricsOperations = {
  getBiometricsInfo,
  onBiometricPress,
  getIconVisible,
  deleteCredentials,
};
