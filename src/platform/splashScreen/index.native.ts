import * as SplashScreen from 'expo-splash-screen';

import type { SplashScreenModule } from './types';

export type { SplashScreenModule } from './types';

// A splash that cannot be held or hidden is no reason to stop the app starting.
export function preventAutoHide(): void {
  try {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  } catch {
    // already hidden or not present
  }
}

export function hideSplash(fadeMs: number): void {
  try {
    SplashScreen.setOptions({ fade: true, duration: fadeMs });
    SplashScreen.hide();
  } catch {
    // already hidden or not present
  }
}

const _impl: SplashScreenModule = { preventAutoHide, hideSplash };
