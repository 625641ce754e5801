// What can wait until a person sees a screen: the signed-in app's chunks, the next screen's family and the
// analytics SDK are fetched once the first screen (the sign-in, or the signed-in app of a restored session) has
// drawn, when the page is idle, so none of them competes with that screen's own scripts.

import { firstInputAfter } from './input';

// A launch that never draws a screen (a build refused at start) still lets the waiting work go, late.
const FALLBACK_MS = 8000;
const IDLE_TIMEOUT_MS = 2000;

let open: (() => void) | undefined;
const shown = new Promise<void>((resolve) => {
  open = resolve;
});
const fallback = setTimeout(() => open?.(), FALLBACK_MS);
// Node (Jest) is not kept running for it.
(fallback as { unref?: () => void }).unref?.();

/** Called by a first screen once it is on screen: the frame after its own lets the waiting work go. */
export function markScreenShown(): void {
  if (!open) return;
  const release = open;
  open = undefined;
  clearTimeout(fallback);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => release());
  else release();
}

const idle = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, 0);
  });

/** Resolves when a first screen has drawn and the page is next idle. */
export function afterFirstScreen(): Promise<void> {
  return shown.then(idle);
}

/**
 * Resolves once a first screen has drawn and the person has then pressed or typed something (on web; elsewhere
 * it is `afterFirstScreen`): what a sign-in will need runs then, not while the page is still settling.
 */
export function afterFirstInput(): Promise<void> {
  return firstInputAfter(afterFirstScreen());
}
