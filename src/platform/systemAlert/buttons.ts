import type { AlertButton } from './types';

export const DEFAULT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

export function buttonsOrDefault(buttons: AlertButton[] | undefined): AlertButton[] {
  return buttons && buttons.length > 0 ? buttons : [...DEFAULT_BUTTONS];
}

/** A dismissal counts as the cancel button when there is one. */
export function cancelButtonOf(buttons: readonly AlertButton[]): AlertButton | undefined {
  return buttons.find((b) => b.style === 'cancel');
}
