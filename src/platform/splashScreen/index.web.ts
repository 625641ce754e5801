import type { SplashScreenModule } from './types';

export type { SplashScreenModule } from './types';

// A page has no launch picture to hold or hide.
export function preventAutoHide(): void {}

export function hideSplash(_fadeMs: number): void {}

const _impl: SplashScreenModule = { preventAutoHide, hideSplash };
