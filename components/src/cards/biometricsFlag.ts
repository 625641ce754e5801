import { setItem } from '@app/platform/keyValueStore';

/** Key-value entry that says whether biometric sign-in is on ("true" / "false"). */
export const SHOW_BIOMETRICS_KEY = 'showBiometrics';

/** Fire and forget: the row has already shown the change, and a failed write is not reported to the user. */
export function writeShowBiometrics(on: boolean): void {
  setItem(SHOW_BIOMETRICS_KEY, JSON.stringify(on)).catch(() => undefined);
}
