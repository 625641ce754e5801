// In a browser the first press, key or field focus after the first screen lets the work go: a page that is only
// being looked at (or measured) stays quiet, and the press that signs in is one such input at the latest. (No
// first screen focuses a field by itself.)
const INPUTS = ['pointerdown', 'keydown', 'focusin'] as const;

export function firstInputAfter(shown: Promise<void>): Promise<void> {
  return shown.then(
    () =>
      new Promise<void>((resolve) => {
        const done = (event: Event) => {
          if (!event.isTrusted) return;
          for (const type of INPUTS) window.removeEventListener(type, done, true);
          // After the input's own handlers: the press or key goes first.
          setTimeout(resolve, 0);
        };
        for (const type of INPUTS) window.addEventListener(type, done, true);
      }),
  );
}
