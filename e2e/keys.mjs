// The keyboard walks' moves, as a person without a mouse makes them: Tab to a control, a key to use it.
import assert from 'node:assert/strict';
import { DEMO_LOGINS, visible, withAppPage } from './helpers.mjs';

/**
 * Presses Tab until `locator` has the focus; fails after `limit` presses. The locator is asked without waiting:
 * a control may hide while another one has the focus.
 */
export async function tabUntilFocused(page, locator, limit = 60) {
  for (let i = 0; i < limit; i += 1) {
    if (await locator.evaluateAll((els) => els.some((el) => el === document.activeElement))) return;
    await page.keyboard.press('Tab');
  }
  assert.fail(`Tab never reached ${locator}`);
}

/** Waits for `locator` to show, Tabs to it, then presses `key` when one is given. */
export async function tabTo(page, locator, key, limit = 60) {
  await visible(locator).first().waitFor({ timeout: 15000 });
  await tabUntilFocused(page, locator, limit);
  if (key) await page.keyboard.press(key);
}

/** Signs in from the login screen by keys alone: the login typed into its fields, Enter on "Log In". */
export async function signInByKeys(page, { login, password } = DEMO_LOGINS.consumer) {
  await tabTo(page, page.getByLabel('Email', { exact: true }));
  await page.keyboard.type(login);
  await tabTo(page, page.getByLabel('Password', { exact: true }));
  await page.keyboard.type(password);
  await tabTo(page, page.getByRole('button', { name: 'Log In', exact: true }), 'Enter');
}

/** As `withAppPage`, signed in by keys alone (the demo login of `edition`) before `body` runs. */
export function withSignedInByKeys(browser, { edition = 'consumer', ...options } = {}, body) {
  return withAppPage(browser, options, async (session) => {
    await signInByKeys(session.page, DEMO_LOGINS[edition]);
    await body(session);
  });
}
