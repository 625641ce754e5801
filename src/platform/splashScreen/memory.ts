import type { SplashScreenModule } from './types';

export type { SplashScreenModule } from './types';

let state: { held: boolean; hidden: boolean; fadeMs?: number } = { held: false, hidden: false };

export function preventAutoHide(): void {
  state = { ...state, held: true };
}

export function hideSplash(fadeMs: number): void {
  state = { ...state, hidden: true, fadeMs };
}

/** Whether the splash was held and hidden, and with which fade. */
export function __splashState(): { held: boolean; hidden: boolean; fadeMs?: number } {
  return { ...state };
}

export function __reset(): void {
  state = { held: false, hidden: false };
}

const _impl: SplashScreenModule = { preventAutoHide, hideSplash };
