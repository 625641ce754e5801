// Start-up in the browser: the splash screen, the hand-over to the sign-in screens and the forced-update prompt.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  LOGIN_SCREEN,
  backgroundAndForeground,
  byTestId,
  demoRequests,
  effectiveBackground,
  readAppearances,
  recordAppearances,
  requestPath,
  requestQuery,
  sleep,
  waitFor,
  waitForDemoRequest,
  waitForTestId,
  withAppPage,
} from './helpers.mjs';
import { useBrowser } from './hooks.mjs';

const SPLASH = byTestId('authLoadingScreen');
const ALERT = byTestId('systemAlert');
const UPDATE_BUTTON = byTestId('systemAlertButton-Update Now');
const CONSUMER_STORE_URL = 'https://play.google.com/store/apps/details?id=com.korm.consumer.kelvo';

const browser = useBrowser();

/** Runs `body` with a fresh demo back end and a fresh browser context. */
function withApp(options, body) {
  const setup = ({ context }) =>
    recordAppearances(context, { splash: SPLASH, login: LOGIN_SCREEN, alert: ALERT });
  return withAppPage(browser, { ...options, setup }, body);
}

function isBrandInfo(entry) {
  return /\/BrandInfo$/i.test(requestPath(entry));
}

/** The splash screen's logo has loaded, whether drawn as an <img> or as a background image. */
async function splashLogoLoaded(page) {
  return page.evaluate((selector) => {
    const root = document.querySelector(selector);
    if (!root) return false;
    const images = [...root.querySelectorAll('img')];
    if (images.some((img) => img.src && img.complete && img.naturalWidth > 0)) return true;
    return [...root.querySelectorAll('*')].some((el) =>
      getComputedStyle(el).backgroundImage.startsWith('url('),
    );
  }, SPLASH);
}

describe('splash screen', () => {
  const editions = [
    { name: 'Consumer edition (default bundle id)', bundleId: undefined, splashColour: 'rgb(255, 255, 255)' },
    { name: 'Dealer edition', bundleId: 'com.korm.dealer.kelvo', splashColour: 'rgb(255, 255, 255)' },
    { name: 'dark Dealer edition', bundleId: 'com.korm.dealer.brisun', splashColour: 'rgb(0, 0, 0)' },
  ];

  for (const edition of editions) {
    it(`${edition.name}: splash in its colour with its logo, then Login after the splash time`, async () => {
      await withApp({ bundleId: edition.bundleId }, async ({ page }) => {
        const splash = await waitForTestId(page, 'authLoadingScreen');
        assert.equal(await effectiveBackground(splash), edition.splashColour);
        await waitFor(() => splashLogoLoaded(page), { timeout: 5000, message: 'the splash logo' });

        await page.waitForSelector(LOGIN_SCREEN, { state: 'visible', timeout: 10000 });
        const seen = await readAppearances(page);
        assert.ok(seen.splash && seen.login, `splash and login both seen: ${JSON.stringify(seen)}`);
        const shownFor = seen.login.first - seen.splash.first;
        assert.ok(shownFor >= 2400, `the splash showed for ${Math.round(shownFor)} ms before Login`);
        assert.equal(await page.locator(SPLASH).count(), 0, 'the splash screen was replaced');

        const brandInfo = await waitForDemoRequest(isBrandInfo, { timeout: 5000 });
        assert.equal(requestQuery(brandInfo).bundleId, edition.bundleId ?? 'com.korm.consumer.kelvo');
      });
    });
  }
});

describe('forced update', () => {
  it('a higher minimum version blocks the app until updated, and asks again on every return', async () => {
    await withApp({ brand: { version: '99.0.0' } }, async ({ page, external }) => {
      const alert = await page.waitForSelector(ALERT, { state: 'visible', timeout: 10000 });
      assert.equal(await alert.getAttribute('role'), 'alertdialog');
      assert.equal((await page.locator(byTestId('systemAlertTitle')).innerText()).trim(), 'Update Required');
      assert.equal(
        (await page.locator(byTestId('systemAlertMessage')).innerText()).trim(),
        'A new version of the app is available. Please update to continue using the app.',
      );
      assert.equal(await page.locator('[data-testid^="systemAlertButton-"]').count(), 1, 'one button only');

      // Not dismissable: neither Escape nor a tap beside the dialog closes it.
      await page.keyboard.press('Escape');
      await page.mouse.click(5, 5);
      await sleep(300);
      assert.equal(await page.locator(ALERT).count(), 1, 'the prompt is still there');

      await page.click(UPDATE_BUTTON);
      await waitFor(() => external.find((r) => r.url === CONSUMER_STORE_URL), {
        timeout: 5000,
        message: `the store page ${CONSUMER_STORE_URL} (external requests: ${JSON.stringify(external)})`,
      });
      await page.waitForSelector(ALERT, { state: 'detached', timeout: 5000 });

      await backgroundAndForeground(page);
      await page.waitForSelector(ALERT, { state: 'visible', timeout: 5000 });
      assert.equal((await page.locator(byTestId('systemAlertTitle')).innerText()).trim(), 'Update Required');
    });
  });

  it('a minimum equal to the installed version shows no prompt, also after a return', async () => {
    await withApp({ brand: { version: '1.6.1' } }, async ({ page }) => {
      await waitForDemoRequest(isBrandInfo, { timeout: 10000 });
      await page.waitForSelector(LOGIN_SCREEN, { state: 'visible', timeout: 10000 });
      await backgroundAndForeground(page);
      await sleep(500);
      assert.equal(await page.locator(ALERT).count(), 0);
      const seen = await readAppearances(page);
      assert.equal(seen.alert, undefined, 'no prompt at any point');
      assert.ok((await demoRequests()).filter(isBrandInfo).length >= 1);
    });
  });
});
