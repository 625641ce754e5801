import coerce from 'semver/functions/coerce';
import gte from 'semver/functions/gte';
import { getPlatformName, getPlatformVersion } from '@app/platform/deviceInfo';

const DETACH_MIN_IOS = '13.0.0';

/** "12.4" -> "12.4.0"; throws when the text holds no version at all. */
export function normalizePlatformVersion(version: string): string {
  const coerced = coerce(version);
  if (!coerced) throw new Error(`Unrecognised platform version "${version}"`);
  return coerced.version;
}

/** Detaching inactive screens misbehaves on iOS before 13; everywhere else it is on. */
export function shouldDetachInactiveScreens(): boolean {
  if (getPlatformName() !== 'ios') return true;
  try {
    return gte(normalizePlatformVersion(getPlatformVersion()), DETACH_MIN_IOS);
  } catch (error) {
    console.warn('Error parsing version:', error);
    return true;
  }
}
