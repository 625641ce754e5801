// Accessibility in the browser: the login screen used through its labels, and axe-core over the login screen,
// the signed-in shell and the open drawer, with no critical or serious violation allowed.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  DEMO_LOGINS,
  accessibilityViolations,
  appUrl,
  byTestId,
  newPage,
  openDrawer,
  resetDemo,
  waitForAppV2,
} from './helpers.mjs';
import { useBrowser } from './hooks.mjs';

const browser = useBrowser();

/**
 * One line per violation, used as the assertion's message so that a failure names the rule and the
 * elements it hit.
 */
const report = (violations) =>
  violations.map((v) => `${v.impact} ${v.id}: ${v.help} (${v.targets.join(', ')})`).join('\n');

async function assertNoSeriousViolations(page, where) {
  // Whatever the helper returns counts as a failure here, since the list must be empty; the
  // screen's name in the message tells which of the checks failed.
  const violations = await accessibilityViolations(page);
  assert.deepEqual(violations, [], `${where}:\n${report(violations)}`);
}

// The edition picks the login and the screen to wait for; the bundle id goes to both newPage and
// appUrl, and is left undefined for the consumer.
for (const [edition, bundleId] of [
  ['consumer', undefined],
  ['dealer', 'com.korm.dealer.kelvo'],
]) {
  describe(`${edition} edition`, () => {
    it('signs in through the labelled fields and passes axe on the login screen, the shell and the drawer', async () => {
      await resetDemo();
      // With navigate off, the first load happens inside the try, so the context is closed even
      // when that load fails.
      const { page, context, errors } = await newPage(browser, { bundleId, navigate: false });
      try {
        await page.goto(appUrl({ bundleId }));
        // Without exact, Playwright matches labels by substring and ignores case, so "Password"
        // could also match a control labelled "Show password".
        const email = page.getByLabel('Email', { exact: true });
        const password = page.getByLabel('Password', { exact: true });
        await email.waitFor({ timeout: 15000 });
        await assertNoSeriousViolations(page, 'login screen');

        const { login, password: secret } = DEMO_LOGINS[edition];
        // The keyboard types into whatever has the focus, so each field is clicked first.
        await email.click();
        await page.keyboard.type(login);
        await password.click();
        await page.keyboard.type(secret);
        assert.equal(await password.getAttribute('type'), 'password');
        // The toggle's name changes with its state, so finding "Show password" and then "Hide
        // password" checks the names as well as the field's type.
        await page.getByRole('button', { name: 'Show password', exact: true }).click();
        assert.equal(await password.getAttribute('type'), 'text');
        // Showing the password must not alter what was typed.
        assert.equal(await password.inputValue(), secret);
        await page.getByRole('button', { name: 'Hide password', exact: true }).click();
        assert.equal(await password.getAttribute('type'), 'password');

        await page.getByRole('button', { name: 'Log In', exact: true }).click();
        await waitForAppV2(page, edition);
        await page
          .locator(byTestId(edition === 'dealer' ? 'screen-InventorySearchScreen' : 'screen-MyGarageScreen'))
          .waitFor({ timeout: 10000 });
        await assertNoSeriousViolations(page, 'signed-in shell');

        // Only the Consumer edition has a drawer.
        if (edition === 'consumer') {
          await openDrawer(page);
          await assertNoSeriousViolations(page, 'open drawer');
        }
        // Checked last, so that errors from the whole walk count; comparing the messages makes a
        // failure print them.
        assert.deepEqual(
          errors.map((e) => e.message),
          [],
        );
      } finally {
        await context.close();
      }
    });
  });
}
