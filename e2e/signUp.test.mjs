// The brand's sign-up page in the browser: opened from the login screen in a sandboxed frame, left by its
// close control (a browser reports nothing of where a frame of another site goes).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appUrl, newPage, resetDemo } from './helpers.mjs';
import { useBrowser } from './hooks.mjs';

const browser = useBrowser();

describe('sign-up page', () => {
  it('"Create Account" opens the brand page; "Close" returns to sign-in', async () => {
    await resetDemo();
    const { context, page, errors, external } = await newPage(browser, { navigate: false });
    try {
      await page.goto(appUrl());
      await page.getByTestId('loginScreen').waitFor({ timeout: 15000 });
      await page.getByTestId('createAccountTextButton').click();
      await page.getByTestId('screen-SignUpExternal').waitFor({ timeout: 10000 });
      const frame = page.frameLocator('[data-testid="signUpPage"] iframe');
      await frame.getByRole('heading', { name: 'Create your Kelvo account' }).waitFor({ timeout: 10000 });
      const sandbox = (await page.locator('[data-testid="signUpPage"] iframe').getAttribute('sandbox')).split(
        ' ',
      );
      assert.ok(!sandbox.includes('allow-top-navigation'), sandbox.join(' '));
      // The loader went with the load.
      assert.equal(await page.getByTestId('activityIndicatorContainer').count(), 0);

      await page.getByTestId('closeSignUp').click();
      await page.getByTestId('loginScreen').waitFor({ timeout: 10000 });
      assert.equal(await page.getByTestId('screen-SignUpExternal').count(), 0);
      assert.deepEqual(external, []);
      assert.deepEqual(
        errors.map((e) => e.message),
        [],
      );
    } finally {
      await context.close();
    }
  });
});
