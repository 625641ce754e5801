// Addresses and history in the browser: every screen has its address, Back and Forward move between screens,
// a reload opens the same screen (and the same demo edition), and the page title names the brand and the
// screen, never a route.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  DEALER,
  DEMO_LOGINS,
  LOGIN_SCREEN,
  appUrl,
  byTestId,
  newPage,
  openAccountSettings,
  openDrawer,
  readAppearances,
  recordAppearances,
  resetDemo,
  signIn,
  waitFor,
  waitForAppV2,
} from './helpers.mjs';
import { useBrowser } from './hooks.mjs';

// Route names that must never be the page's title or a part of it.
const ROUTE_NAMES = [
  'AuthLoading',
  'Auth',
  'AppV2',
  'DrawerStack',
  'VehicleStack',
  'MyGarageScreen',
  'Login',
];

const browser = useBrowser();

/** A fresh page that records every title the document shows. */
async function titledPage(options) {
  const session = await newPage(browser, { ...options, navigate: false });
  await session.context.addInitScript(() => {
    window.__titles = [];
    const note = () => {
      if (window.__titles.at(-1) !== document.title) window.__titles.push(document.title);
    };
    new MutationObserver(note).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return session;
}

const pathOf = (page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

async function shows(page, { path, title, screen }) {
  await page.locator(byTestId(screen)).waitFor({ timeout: 15000 });
  await waitFor(async () => pathOf(page) === path, { message: `the address ${path}, not ${pathOf(page)}` });
  await waitFor(async () => (await page.title()) === title, { message: `the title "${title}"` });
}

async function assertNoRouteTitles(page) {
  const titles = await page.evaluate(() => window.__titles);
  for (const title of titles) {
    const words = title.split(/\s+-\s+|\s+/);
    assert.deepEqual(
      words.filter((w) => ROUTE_NAMES.includes(w)),
      [],
      `title "${title}" names a route`,
    );
  }
}

describe('browser history', () => {
  it('Consumer: Back and Forward move between the garage and a drawer screen; a reload keeps the screen', async () => {
    await resetDemo();
    const { page, context, errors } = await titledPage({});
    try {
      await recordAppearances(context, { splash: byTestId('authLoadingScreen') });
      await page.goto(appUrl());
      await page.locator(LOGIN_SCREEN).first().waitFor({ timeout: 15000 });
      await shows(page, { path: '/login', title: 'Kelvo - Log In', screen: 'loginScreen' });
      await signIn(page, DEMO_LOGINS.consumer);
      await shows(page, { path: '/garage', title: 'Kelvo - My Garage', screen: 'screen-MyGarageScreen' });

      await openAccountSettings(page);
      const profile = {
        path: '/settings/my-profile',
        title: 'Kelvo - My Profile',
        screen: 'screen-MyProfileScreen',
      };
      await shows(page, profile);

      await page.goBack();
      await shows(page, { path: '/garage', title: 'Kelvo - My Garage', screen: 'screen-MyGarageScreen' });
      await page.goForward();
      await shows(page, profile);

      // A reload restores the session and comes back to the same screen (the restore may be quicker than the
      // splash screen's first frame).
      await page.reload();
      await shows(page, profile);
      // Recorded in the page as it happens: a quick restore shows the splash for less than a poll would catch.
      assert.ok((await readAppearances(page)).splash, 'the splash screen showed after the reload');
      await page.goBack();
      await shows(page, { path: '/garage', title: 'Kelvo - My Garage', screen: 'screen-MyGarageScreen' });
      await assertNoRouteTitles(page);
      assert.deepEqual(
        errors.map((e) => e.message),
        [],
      );
    } finally {
      await context.close();
    }
  });

  it('Dealer (demo edition by address): the edition stays in every address, so a reload keeps it', async () => {
    await resetDemo();
    const { page, context, errors } = await titledPage({ bundleId: DEALER });
    try {
      await page.goto(appUrl({ bundleId: DEALER }));
      await signIn(page, DEMO_LOGINS.dealer);
      await waitForAppV2(page, 'dealer');
      const query = `?bundleId=${DEALER}`;
      const inventory = {
        path: `/inventory${query}`,
        title: 'Kelvo - Inventory',
        screen: 'screen-InventorySearchScreen',
      };
      await shows(page, inventory);
      await page.locator(byTestId('accountTab')).click();
      const account = {
        path: `/account${query}`,
        title: 'Kelvo - Account',
        screen: 'screen-UserSettingScreen',
      };
      await shows(page, account);

      await page.reload();
      await shows(page, account);
      // Still the Dealer edition: its tabs, not the Consumer's garage.
      await page.locator(byTestId('accountTab')).waitFor({ timeout: 10000 });
      assert.equal(await page.locator(byTestId('screen-MyGarageScreen')).count(), 0);
      await page.goBack();
      await shows(page, inventory);
      await assertNoRouteTitles(page);
      assert.deepEqual(
        errors.map((e) => e.message),
        [],
      );
    } finally {
      await context.close();
    }
  });

  it('after a logout, Back does not bring the signed-in app back', async () => {
    await resetDemo();
    const { page, context } = await titledPage({});
    try {
      await page.goto(appUrl());
      await signIn(page, DEMO_LOGINS.consumer);
      await page.locator(byTestId('screen-MyGarageScreen')).waitFor({ timeout: 15000 });
      await openDrawer(page);
      await page.getByRole('button', { name: 'Log Out', exact: true }).click();
      await page.getByRole('button', { name: 'Logout', exact: true }).click();
      await shows(page, { path: '/login', title: 'Kelvo - Log In', screen: 'loginScreen' });

      await page.goBack();
      await page.waitForTimeout(1000);
      await shows(page, { path: '/login', title: 'Kelvo - Log In', screen: 'loginScreen' });
      assert.equal(await page.locator(byTestId('screen-MyGarageScreen')).isVisible(), false);
    } finally {
      await context.close();
    }
  });
});
