import type { SplashScreenModule } from './types';

export type { SplashScreenModule } from './types';

// The page paints a launch picture of its own (made into index.html at build time) before any script runs;
// it covers the app until the app's splash screen draws the same picture underneath.
const LAUNCH_SPLASH_ID = 'launch-splash';

// Nothing to hold: the launch picture stays until `hideSplash`.
export function preventAutoHide(): void {}

export function hideSplash(fadeMs: number): void {
  if (typeof document === 'undefined' || typeof requestAnimationFrame === 'undefined') return;
  const launch = document.getElementById(LAUNCH_SPLASH_ID);
  if (!launch || launch.dataset.leaving) return;
  launch.dataset.leaving = 'true';
  launch.style.pointerEvents = 'none';
  // The first frame paints what the app has drawn under the picture; the second begins after that paint.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      if (fadeMs <= 0) {
        launch.remove();
        return;
      }
      launch.style.transition = `opacity ${fadeMs}ms ease-out`;
      launch.style.opacity = '0';
      setTimeout(() => launch.remove(), fadeMs);
    }),
  );
}

const _impl: SplashScreenModule = { preventAutoHide, hideSplash };
