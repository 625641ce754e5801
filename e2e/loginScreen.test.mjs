// The login screen in the browser: each edition's logo, palette, controls and support address, the auth stack's
// ways in and out, and the header glyphs it loads after the start.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { byTestId, effectiveBackground, waitFor } from './helpers.mjs';
import { DEALER, withApp, useBrowser } from './signinShared.mjs';

useBrowser();

// Ionicons' chevron-back-outline (U+F22D).
const CHEVRON_BACK = '\uf22d';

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

describe('auth stack header glyphs', () => {
  it("the sign-up screen's back button draws the Ionicons chevron once its font has loaded", async () => {
    await withApp({}, async ({ page }) => {
      await page.locator(byTestId('createAccountTextButton')).click();
      await page.locator(byTestId('screen-SignUpExternal')).waitFor({ timeout: 5000 });
      const back = page.locator(`${byTestId('backPress')}:visible`);
      // The header glyphs come in a chunk of their own: until then the place holder is an empty box.
      const glyph = back.getByText(CHEVRON_BACK, { exact: true });
      await glyph.waitFor({ timeout: 10000 });
      const drawn = await glyph.evaluate((el) => {
        const style = getComputedStyle(el);
        const box = el.getBoundingClientRect();
        return { family: style.fontFamily, size: style.fontSize, width: box.width, height: box.height };
      });
      assert.match(drawn.family, /ionicons/i);
      assert.ok(drawn.width > 0 && drawn.height > 0, `the glyph has a box: ${JSON.stringify(drawn)}`);
      // Loaded, not only declared: `document.fonts.check` alone answers true when no face matches at all.
      const font = await waitFor(
        () =>
          page.evaluate(
            async ({ family, size, text }) => {
              await document.fonts.ready;
              const faces = [...document.fonts].filter((f) => f.family.replace(/["']/g, '') === family);
              return (
                faces.some((f) => f.status === 'loaded') &&
                document.fonts.check(`${size} ${family}`, text) && { faces: faces.length }
              );
            },
            { family: 'ionicons', size: drawn.size, text: CHEVRON_BACK },
          ),
        { timeout: 10000, message: 'the ionicons font to load' },
      );
      assert.ok(font.faces >= 1);
    });
  });
});
