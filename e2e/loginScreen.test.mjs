// The login screen in the browser: each edition's logo, palette, controls and support address, and the auth
// stack's other pages.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { byTestId, effectiveBackground, waitFor } from './helpers.mjs';
import { DEALER, useBrowser, withApp } from './signinShared.mjs';

useBrowser();

describe('login screen', () => {
  const editions = [
    {
      name: 'Consumer edition',
      bundleId: undefined,
      logo: '/kelvo/logoSmall',
      button: 'rgb(28, 126, 244)',
      gradientTop: 'rgb(12, 51, 98)',
      supportEmail: 'support.kelvo@demo.test',
    },
    {
      name: 'Kelvo Dealer edition',
      bundleId: DEALER,
      logo: '/kelvoDealer/logoSmall',
      button: 'rgb(28, 126, 244)',
      gradientTop: 'rgb(12, 51, 98)',
      supportEmail: 'support.kelvo@demo.test',
    },
    {
      name: 'Brisun Dealer edition',
      bundleId: 'com.korm.dealer.brisun',
      logo: '/brisunDealer/logoSmall',
      button: 'rgb(235, 42, 46)',
      gradientTop: 'rgb(32, 30, 30)',
      supportEmail: 'support.brisun@demo.test',
    },
  ];

  for (const edition of editions) {
    it(`${edition.name}: its logo and palette, its controls and its support address`, async () => {
      await withApp({ bundleId: edition.bundleId }, async ({ page }) => {
        const screen = await page.waitForSelector(byTestId('loginScreen'), { timeout: 15000 });
        const background = await screen.evaluate((el) => getComputedStyle(el).backgroundImage);
        assert.match(background, /linear-gradient/);
        assert.ok(background.includes(edition.gradientTop), `gradient ${background}`);

        const logo = await waitFor(
          () =>
            page.evaluate(() => {
              const img = document.querySelector('[data-testid="loginLogo"] img');
              return img && img.complete && img.naturalWidth > 0 ? img.getAttribute('src') : null;
            }),
          { timeout: 5000, message: 'the logo' },
        );
        assert.ok(logo.includes(edition.logo), `logo ${logo}`);

        const button = page.locator(byTestId('loginButton'));
        assert.equal(await effectiveBackground(await button.elementHandle()), edition.button);
        assert.equal((await button.innerText()).trim(), 'Log In');
        for (const id of ['emailInput', 'passwordInput', 'forgotPassword', 'recoverEmail']) {
          assert.equal(await page.locator(byTestId(id)).isVisible(), true, `${id} shows`);
        }
        // Every demo brand has a sign-up link.
        await page.locator(byTestId('createAccountTextButton')).waitFor({ timeout: 5000 });

        await page.click(byTestId('recoverEmail'));
        const modal = page.locator(byTestId('recoverEmailModal'));
        await modal.waitFor({ timeout: 5000 });
        assert.match(await modal.innerText(), /Recover Account Email/);
        assert.ok((await modal.innerText()).includes(edition.supportEmail));
        await modal.getByText('Contact Support').click();
        await modal.waitFor({ state: 'detached', timeout: 5000 });
      });
    });
  }
});

describe('auth stack', () => {
  it('"Create Account" opens the sign-up page under a header with a way back; the link opens the forgot-password screen', async () => {
    await withApp({}, async ({ page }) => {
      await page.waitForSelector(byTestId('loginScreen'), { state: 'visible', timeout: 15000 });
      await page.click(byTestId('createAccountTextButton'));
      await page.waitForSelector(byTestId('screen-SignUpExternal'), { state: 'visible', timeout: 5000 });
      // The way back draws the icon font's chevron: the set loads in a chunk of its own, after the login screen.
      const chevron = await waitFor(
        () =>
          page.locator(byTestId('backPress')).evaluate((control) => {
            const glyph = [...control.querySelectorAll('*')].find((node) =>
              /ionicons/i.test(getComputedStyle(node).fontFamily),
            );
            const loaded = [...document.fonts].some(
              (face) => /ionicons/i.test(face.family) && face.status === 'loaded',
            );
            return glyph && loaded ? glyph.textContent : null;
          }),
        { timeout: 5000, message: 'the chevron glyph and its font' },
      );
      assert.match(chevron, /^[\uE000-\uF8FF]$/, 'one glyph of the font');
      await page.click(byTestId('backPress'));
      await page.waitForSelector(byTestId('loginScreen'), { state: 'visible', timeout: 5000 });
      await page.click(byTestId('forgotPassword'));
      await page.waitForSelector(byTestId('screen-ResetPassword'), { state: 'visible', timeout: 5000 });
      assert.equal(
        await page.locator(byTestId('backPress')).count(),
        0,
        'no header on the forgot-password screen',
      );
    });
  });
});
