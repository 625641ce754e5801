const shown = (el: Element) => {
  const box = el.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && el.closest('[inert], [aria-hidden="true"]') === null;
};

/**
 * Puts the focus at the start of a screen that has just come up: its heading, else the screen itself. Only when
 * the focus was lost (on the page itself, or left in a screen now hidden): a person already in a control keeps it.
 */
export function focusScreenStart(region: unknown): void {
  if (!(region instanceof HTMLElement) || !shown(region)) return;
  // Lost means on the page itself or inside a covered screen; anything else is a person's own choice, even while
  // a screen is still sliding into place.
  const active = document.activeElement;
  const lost =
    !(active instanceof HTMLElement) || active === document.body || active.closest('[inert]') !== null;
  if (!lost) return;
  // The header is drawn beside the screen's content: look in the nearest box that holds no other screen.
  let scope: HTMLElement = region;
  for (let up = region.parentElement; up; up = up.parentElement) {
    if (up.querySelectorAll('[data-screen-region]').length > 1) break;
    scope = up;
  }
  const heading = [...scope.querySelectorAll('[role="heading"], h1, h2')].find(shown);
  const target = (heading as HTMLElement | undefined) ?? region;
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

/** Focuses a drawn element (a panel that has just opened takes the focus to its first control). */
export function focusNode(node: unknown): void {
  if (node instanceof HTMLElement) node.focus({ preventScroll: true });
}

/**
 * Focuses the shown element with this test id once it is drawn (a panel opening, or the control a closed panel
 * gives the focus back to); gives up after half a second.
 */
export function focusShownTestId(testId: string): void {
  let tries = 10;
  let placed = false;
  // A panel may draw its entries twice (measured, then placed): the focus on the first copy falls to the page
  // when it goes, and is put on the new one. A focus a person moved elsewhere stays.
  const attempt = () => {
    const found = [...document.querySelectorAll(`[data-testid="${testId}"]`)].find(shown);
    const active = document.activeElement;
    if (found instanceof HTMLElement && (!placed || active === null || active === document.body)) {
      found.focus({ preventScroll: true });
      placed = true;
    }
    if ((tries -= 1) > 0) setTimeout(attempt, 50);
  };
  setTimeout(attempt, 0);
}

/** Calls `handler` when Escape is pressed, until the returned function is called. */
export function onEscape(handler: () => void): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    handler();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}
