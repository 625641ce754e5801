// The signed-in shell in the browser: the Dealer's tabs and their gating, the Consumer's drawer around the
// garage, reached through the garage header's menu button, and the drawer's logout with its confirmation.
// Everything is pressed as a person would: visible controls, real clicks.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  DEALER,
  LOGIN_SCREEN,
  byTestId,
  demoRequests,
  openAccountSettings,
  openDrawer,
  waitFor,
  withSignedIn,
} from './helpers.mjs';
import { useBrowser } from './hooks.mjs';

const DRAWER_ITEMS = ['Account Settings', 'Terms of Service', 'Privacy Policy', 'Support', 'Log Out'];

const browser = useBrowser();

// The tab bar's labels, in order (a tab's text also holds its icon glyph).
const tabLabels = async (page) =>
  (await page.getByRole('tab').allInnerTexts()).map(
    (text) =>
      ['Inventory', 'Notifications', 'Install', 'Account'].find((label) => text.includes(label)) ?? '?',
  );

const roleAnswered = async () =>
  (await demoRequests()).some((r) => r.path === 'IdentityRoles' && r.status === 200);

describe('Dealer tabs', () => {
  it('shows Inventory, Notifications, Install and Account with their test ids', async () => {
    await withSignedIn(browser, { bundleId: DEALER, edition: 'dealer' }, async ({ page }) => {
      await waitFor(roleAnswered, { message: 'the role assignments answered' });
      for (const id of ['notificationTab', 'installDeviceTab', 'accountTab']) {
        await page.locator(byTestId(id)).waitFor({ timeout: 10000 });
      }
      await waitFor(async () => (await tabLabels(page)).length === 4, { message: 'four tabs' });
      assert.deepEqual(await tabLabels(page), ['Inventory', 'Notifications', 'Install', 'Account']);
      await page.locator(byTestId('accountTab')).click();
      await page.locator(byTestId('screen-UserSettingScreen')).waitFor({ timeout: 10000 });
    });
  });

  it('leaves the Install tab out for an identity without the install permission', async () => {
    // The identity's role assignments come back empty: no role, no permission.
    const faults = [{ path: '^IdentityRoles', status: 200, body: [] }];
    await withSignedIn(browser, { bundleId: DEALER, edition: 'dealer', faults }, async ({ page }) => {
      await page.locator(byTestId('accountTab')).waitFor({ timeout: 10000 });
      await waitFor(roleAnswered, { message: 'the role assignments answered' });
      await page.waitForTimeout(500);
      await waitFor(async () => (await tabLabels(page)).length === 3, { message: 'three tabs' });
      assert.deepEqual(await tabLabels(page), ['Inventory', 'Notifications', 'Account']);
      assert.equal(await page.locator(byTestId('installDeviceTab')).count(), 0);
    });
  });
});

describe('Consumer drawer', () => {
  it('opens from the garage header’s menu button, named without icon glyphs; closed, it is out of reach', async () => {
    await withSignedIn(browser, { edition: 'consumer' }, async ({ page }) => {
      await page.locator(byTestId('screen-MyGarageScreen')).waitFor({ timeout: 10000 });
      // Closed, the drawer is neither seen nor reachable by assistive technology or the keyboard.
      for (const label of DRAWER_ITEMS) {
        assert.equal(await page.getByRole('button', { name: label }).count(), 0, `${label} while closed`);
      }
      assert.equal(
        await page.getByRole('button', { name: /Dana Driver/ }).count(),
        0,
        'the profile while closed',
      );
      const offScreen = await page.getByText('Dana Driver').boundingBox();
      assert.ok(offScreen === null || offScreen.x + offScreen.width <= 0, 'the closed drawer is off screen');

      await openDrawer(page);
      for (const label of DRAWER_ITEMS) {
        assert.equal(await page.getByRole('button', { name: label, exact: true }).isVisible(), true, label);
      }
      const profile = page.locator(byTestId('drawerProfile'));
      await waitFor(async () => /Dana Driver/.test(await profile.innerText()), { message: 'the user name' });
      assert.match(await profile.innerText(), /driver@demo\.test/);
      // The app behind the open drawer leaves the tab order: its menu button is gone from the tree.
      assert.equal(await page.getByRole('button', { name: 'Menu', exact: true }).count(), 0);

      await page.getByRole('button', { name: 'Close menu', exact: true }).click();
      await page.getByRole('button', { name: 'Menu', exact: true }).waitFor({ timeout: 5000 });
      await waitFor(async () => (await page.getByRole('button', { name: 'Log Out' }).count()) === 0, {
        message: 'the drawer out of reach again',
      });
    });
  });

  it('the keyboard reaches the menu button and opens the drawer', async () => {
    await withSignedIn(browser, { edition: 'consumer' }, async ({ page }) => {
      const menu = page.getByRole('button', { name: 'Menu', exact: true });
      await menu.waitFor({ timeout: 10000 });
      await waitFor(
        async () => {
          await page.keyboard.press('Tab');
          return menu.evaluate((el) => el === document.activeElement);
        },
        { message: 'the menu button focused by Tab', timeout: 5000 },
      );
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: 'Account Settings', exact: true }).waitFor({ timeout: 5000 });
    });
  });

  it('"Account Settings" opens the profile menu while no Kelvo vehicle is chosen', async () => {
    await withSignedIn(browser, { edition: 'consumer' }, async ({ page }) => {
      await openAccountSettings(page);
      await page.locator(byTestId('screen-MyProfileScreen')).waitFor({ timeout: 10000 });
    });
  });

  it('"Log Out" asks first: "Cancel" changes nothing, "Logout" signs out', async () => {
    await withSignedIn(browser, { edition: 'consumer' }, async ({ page }) => {
      await openDrawer(page);
      const logOut = page.getByRole('button', { name: 'Log Out', exact: true });
      await logOut.click();
      const alert = page.locator(byTestId('systemAlert'));
      await alert.waitFor({ timeout: 5000 });
      assert.equal((await page.locator(byTestId('systemAlertTitle')).innerText()).trim(), 'Kelvo');
      assert.match(await alert.innerText(), /Are you sure you want to logout\?/);
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
      await alert.waitFor({ state: 'detached', timeout: 5000 });
      assert.equal(await logOut.isVisible(), true, 'the drawer stays open');

      // The demo build's push stand-in registered its token at sign-in; the logout deregisters it.
      const tokenRequests = async () =>
        (await demoRequests()).filter((r) => r.path === 'RegisterToken').length;
      await waitFor(async () => (await tokenRequests()) === 1, { message: 'the sign-in registration' });
      await logOut.click();
      await page.getByRole('button', { name: 'Logout', exact: true }).click();
      await page.locator(LOGIN_SCREEN).first().waitFor({ timeout: 10000 });
      await waitFor(async () => (await demoRequests()).filter((r) => r.path === 'BrandInfo').length >= 2, {
        message: 'BrandInfo asked again',
      });
      await waitFor(async () => (await tokenRequests()) === 2, { message: 'the logout deregistration' });
    });
  });

  it('a brand name of 3,000 characters scrolls inside the logout question, whose buttons stay on screen', async () => {
    const brand = { pageTitle: `${'Kelvo Connected Services '.repeat(120)}Kelvo!` };
    assert.ok(brand.pageTitle.length >= 3000);
    await withSignedIn(browser, { edition: 'consumer', brand }, async ({ page }) => {
      await openDrawer(page);
      await page.getByRole('button', { name: 'Log Out', exact: true }).click();
      const alert = page.locator(byTestId('systemAlert'));
      await alert.waitFor({ timeout: 5000 });
      const viewport = page.viewportSize();
      const onScreen = async (locator) => {
        const box = await locator.boundingBox();
        return box !== null && box.y >= 0 && box.y + box.height <= viewport.height && box.x >= 0;
      };
      const card = await alert.boundingBox();
      assert.ok(card.y >= 0 && card.y + card.height <= viewport.height, 'the card fits the window');
      for (const text of ['Cancel', 'Logout']) {
        assert.equal(await onScreen(page.getByRole('button', { name: text, exact: true })), true, text);
      }
      // The question itself is further down the scrolling part: the wheel brings it into view.
      const question = page.getByText('Are you sure you want to logout?');
      assert.equal(await onScreen(question), false);
      await page.locator(byTestId('systemAlertBody')).hover();
      await waitFor(
        async () => {
          await page.mouse.wheel(0, 2000);
          return onScreen(question);
        },
        { message: 'the question scrolled into view', timeout: 5000 },
      );
      await page.getByRole('button', { name: 'Logout', exact: true }).click();
      await page.locator(LOGIN_SCREEN).first().waitFor({ timeout: 10000 });
    });
  });
});
