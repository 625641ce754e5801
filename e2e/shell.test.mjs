// The signed-in shell in the browser: the Dealer's tabs and their gating, the Consumer's drawer around the
// garage, and the drawer's logout with its confirmation.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  DEMO_LOGINS,
  LOGIN_SCREEN,
  appUrl,
  byTestId,
  demo,
  demoRequests,
  launchBrowser,
  newPage,
  resetDemo,
  signIn,
  waitFor,
  waitForAppV2,
} from './helpers.mjs';

const DEALER = 'com.korm.dealer.kelvo';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

async function withSignedIn({ bundleId, edition, faults = [] }, body) {
  await resetDemo();
  for (const fault of faults) await demo('/__demo/faults', 'POST', fault);
  const session = await newPage(browser, { bundleId, navigate: false });
  try {
    await session.page.goto(appUrl({ bundleId }));
    await signIn(session.page, DEMO_LOGINS[edition]);
    await waitForAppV2(session.page, edition);
    await body(session);
    assert.deepEqual(
      session.errors.map((e) => e.message),
      [],
      'the page threw',
    );
  } finally {
    await session.context.close();
  }
}

// The tab bar's labels, in order (a tab's text also holds its icon glyph).
const tabLabels = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role="tab"]')].map(
      (el) =>
        ['Inventory', 'Notifications', 'Install', 'Account'].find((label) =>
          el.textContent.includes(label),
        ) ?? '?',
    ),
  );

describe('Dealer tabs', () => {
  it('shows Inventory, Notifications, Install and Account with their test ids', async () => {
    await withSignedIn({ bundleId: DEALER, edition: 'dealer' }, async ({ page }) => {
      await waitFor(
        async () => (await demoRequests()).some((r) => r.path === 'IdentityRoles' && r.status === 200),
        {
          message: 'the role assignments answered',
        },
      );
      for (const id of ['notificationTab', 'installDeviceTab', 'accountTab']) {
        await page.locator(byTestId(id)).waitFor({ timeout: 10000 });
      }
      await waitFor(async () => (await tabLabels(page)).length === 4, { message: 'four tabs' });
      assert.deepEqual(
        [...new Set(await tabLabels(page))],
        ['Inventory', 'Notifications', 'Install', 'Account'],
      );
      await page.click(byTestId('accountTab'));
      await page.locator(byTestId('screen-UserSettingScreen')).waitFor({ timeout: 10000 });
    });
  });

  it('leaves the Install tab out for an identity without the install permission', async () => {
    // The identity's role assignments come back empty: no role, no permission.
    const faults = [{ path: '^IdentityRoles', status: 200, body: [] }];
    await withSignedIn({ bundleId: DEALER, edition: 'dealer', faults }, async ({ page }) => {
      await page.locator(byTestId('accountTab')).waitFor({ timeout: 10000 });
      await waitFor(
        async () => (await demoRequests()).some((r) => r.path === 'IdentityRoles' && r.status === 200),
        {
          message: 'the role assignments answered',
        },
      );
      await page.waitForTimeout(500);
      await waitFor(async () => (await tabLabels(page)).length === 3, { message: 'three tabs' });
      assert.equal(await page.locator(byTestId('installDeviceTab')).count(), 0);
    });
  });
});

describe('Consumer drawer', () => {
  it('lands on the garage inside the drawer, which shows the name and e-mail', async () => {
    await withSignedIn({ edition: 'consumer' }, async ({ page }) => {
      await page.locator(byTestId('screen-MyGarageScreen')).waitFor({ timeout: 10000 });
      await page.locator(byTestId('appDrawerScreen')).waitFor({ state: 'attached', timeout: 10000 });
      await waitFor(
        async () => /Dana Driver/.test(await page.locator(byTestId('drawerProfile')).textContent()),
        {
          message: 'the user name in the drawer',
        },
      );
      assert.match(await page.locator(byTestId('drawerProfile')).textContent(), /driver@demo\.test/);
      for (const id of [
        'accountSettingsMenu',
        'termsOfServiceMenu',
        'privacyPolicyMenu',
        'supportMenu',
        'logoutMenu',
      ]) {
        assert.equal(await page.locator(byTestId(id)).count(), 1, id);
      }
    });
  });

  it('"Account Settings" opens the profile menu while no Kelvo vehicle is chosen', async () => {
    await withSignedIn({ edition: 'consumer' }, async ({ page }) => {
      await page.locator(byTestId('accountSettingsMenu')).waitFor({ state: 'attached', timeout: 10000 });
      await page.evaluate(() => document.querySelector('[data-testid="accountSettingsMenu"]').click());
      await page.locator(byTestId('screen-MyProfileScreen')).waitFor({ timeout: 10000 });
    });
  });

  it('"Log Out" asks first: "Cancel" changes nothing, "Logout" signs out', async () => {
    await withSignedIn({ edition: 'consumer' }, async ({ page }) => {
      await page.locator(byTestId('logoutMenu')).waitFor({ state: 'attached', timeout: 10000 });
      // The drawer cannot be swiped open in a browser; its content is drawn all the same.
      const pressLogout = () =>
        page.evaluate(() => document.querySelector('[data-testid="logoutMenu"]').click());
      await pressLogout();
      const alert = page.locator(byTestId('systemAlert'));
      await alert.waitFor({ timeout: 5000 });
      assert.equal((await page.locator(byTestId('systemAlertTitle')).innerText()).trim(), 'Kelvo');
      assert.match(await alert.innerText(), /Are you sure you want to logout\?/);
      await page.click(byTestId('systemAlertButton-Cancel'));
      await alert.waitFor({ state: 'detached', timeout: 5000 });
      assert.equal(await page.locator(byTestId('screen-MyGarageScreen')).isVisible(), true);

      await pressLogout();
      await page.click(byTestId('systemAlertButton-Logout'));
      await page.locator(LOGIN_SCREEN).first().waitFor({ timeout: 10000 });
      // No push token on the web: nothing to deregister, the logout is immediate, and BrandInfo is asked again.
      await waitFor(async () => (await demoRequests()).filter((r) => r.path === 'BrandInfo').length >= 2, {
        message: 'BrandInfo asked again',
      });
      assert.equal((await demoRequests()).filter((r) => r.path === 'RegisterToken').length, 0);
    });
  });
});
