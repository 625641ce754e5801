// In a browser the first press, key or field focus after the first screen lets the work go: a page that is only
// being looked at (or measured) stays quiet, and the press that signs in is one such input at the latest. Only a
// field's focus counts: a screen moves the focus to its own region when it opens.
const INPUTS = ['pointerdown', 'keydown', 'focusin'] as const;
const FIELD = /^(INPUT|TEXTAREA|SELECT)$/;

const byPerson = (event: Event): boolean => {
  if (!event.isTrusted) return false;
  if (event.type !== 'focusin') return true;
  const target = event.target as { tagName?: string; isContentEditable?: boolean } | null;
  return Boolean(target && (FIELD.test(target.tagName ?? '') || target.isContentEditable));
};

export function firstInputAfter(shown: Promise<void>): Promise<void> {
  return shown.then(
    () =>
      new Promise<void>((resolve) => {
        const done = (event: Event) => {
          if (!byPerson(event)) return;
          for (const type of INPUTS) window.removeEventListener(type, done, true);
          // After the input's own handlers: the press or key goes first.
          setTimeout(resolve, 0);
        };
        for (const type of INPUTS) window.addEventListener(type, done, true);
      }),
  );
}
