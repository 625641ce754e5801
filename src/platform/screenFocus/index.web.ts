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
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body && shown(active)) return;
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

/** Focuses the shown element with this test id, once the page has settled (a closed panel gives the focus back). */
export function focusShownTestId(testId: string): void {
  setTimeout(() => {
    const found = [...document.querySelectorAll(`[data-testid="${testId}"]`)].find(shown);
    if (found instanceof HTMLElement) found.focus({ preventScroll: true });
  }, 0);
}
