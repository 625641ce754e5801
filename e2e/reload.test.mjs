// Reloads and pasted addresses in the browser: every screen of one record carries the record's id in its
// address, and a reload loads that record again and shows its real figures (never a made-up 0); a screen that
// cannot stand alone opens the nearest one that can, for the same record; an address of a vehicle that is not
// the user's shows the failure message and the garage.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_LOGINS, appUrl, demoRequests, launchBrowser, newPage, resetDemo, signIn } from './helpers.mjs';

const RAV4 = { id: 40001, name: '2022 Toyota RAV4' };
const OTHERS_VEHICLE = 40101;

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const visible = (locator) => locator.filter({ visible: true });
const pathOf = (page) => new URL(page.url()).pathname;
const onScreen = (page, id) => visible(page.getByTestId(`screen-${id}`));

/** Signed in as the Consumer, on the garage. */
async function signedIn(body) {
  await resetDemo();
  // A person who let the page know where they are: the location tab asks.
  const session = await newPage(browser, {
    navigate: false,
    contextOptions: { geolocation: { latitude: 40.75, longitude: -73.99 }, permissions: ['geolocation'] },
  });
  try {
    const { page } = session;
    await page.goto(appUrl());
    await signIn(page, DEMO_LOGINS.consumer);
    await page.getByTestId('screen-MyGarageScreen').waitFor({ timeout: 15000 });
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

/** Reloads the page and waits for the screen; the address stays as it was. */
async function reloadOn(page, screenId) {
  const before = pathOf(page);
  await page.reload();
  const screen = onScreen(page, screenId);
  await screen.waitFor({ timeout: 20000 });
  assert.equal(pathOf(page), before, 'the reload keeps the address');
  return screen;
}

/** No made-up figure anywhere on the page. */
async function noZeroFigures(page) {
  const text = await page.locator('body').innerText();
  for (const zero of [/(^|\s)0V(\s|$)/, /(^|\s)0 Miles/, /(^|\s)0 mi(\s|$)/]) {
    assert.doesNotMatch(text, zero, `the page shows ${zero}`);
  }
}

async function openRav4(page) {
  await page.getByRole('button', { name: new RegExp(`^${RAV4.name} Odometer`) }).click();
  await onScreen(page, 'JorvHomeScreen').waitFor({ timeout: 15000 });
}

describe('reloads keep the record', () => {
  it("a vehicle's home, location, overview, trip history and a trip reload with the vehicle's figures", async () => {
    await signedIn(async ({ page }) => {
      await openRav4(page);
      assert.equal(pathOf(page), `/vehicle/${RAV4.id}`);
      let home = await reloadOn(page, 'JorvHomeScreen');
      // 24,000 miles on the clock, the next interval at 25,000; 12.6 V.
      await home.getByText('1,000 Miles').waitFor({ timeout: 15000 });
      await home.getByText('12.6V').waitFor();
      await visible(page.getByText(RAV4.name)).first().waitFor();
      await noZeroFigures(page);

      await visible(page.getByRole('tab', { name: /Location/ })).click();
      await onScreen(page, 'VehicleLocationScreen').waitFor({ timeout: 15000 });
      assert.equal(pathOf(page), `/vehicle/${RAV4.id}/location`);
      await reloadOn(page, 'VehicleLocationScreen');
      await visible(page.getByText(RAV4.name)).first().waitFor({ timeout: 15000 });

      await visible(page.getByRole('tab', { name: /Vehicle/ })).click();
      let overview = onScreen(page, 'VehicleScreen');
      await overview.waitFor({ timeout: 15000 });
      overview = await reloadOn(page, 'VehicleScreen');
      await overview.getByText('24,000').waitFor({ timeout: 15000 });
      await overview.getByText('12.6V').waitFor();
      await noZeroFigures(page);

      await overview.getByRole('button', { name: 'Trip History' }).click();
      await onScreen(page, 'TripHistoryScreen').waitFor({ timeout: 15000 });
      assert.equal(pathOf(page), `/vehicle/${RAV4.id}/trips`);
      const history = await reloadOn(page, 'TripHistoryScreen');
      const trip = visible(history.getByTestId('tripCard')).first();
      await trip.waitFor({ timeout: 15000 });
      await trip.click();
      const details = onScreen(page, 'TripDetailsScreen');
      await details.getByText('Max Speed Detected').waitFor({ timeout: 15000 });
      assert.match(pathOf(page), new RegExp(`^/vehicle/${RAV4.id}/trip/\\d+$`));
      const again = await reloadOn(page, 'TripDetailsScreen');
      await again.getByText('Max Speed Detected').waitFor({ timeout: 15000 });
      const log = await demoRequests();
      assert.ok(
        log.some((r) => r.path === `assets/${RAV4.id}` && r.status === 200),
        'the vehicle was loaded again',
      );
    });
  });

  it("a pasted address of another user's vehicle shows the failure message and the garage", async () => {
    await signedIn(async ({ page }) => {
      await page.goto(appUrl({ path: `/vehicle/${OTHERS_VEHICLE}` }));
      await onScreen(page, 'MyGarageScreen').waitFor({ timeout: 20000 });
      await page.getByText('Failed to fetch data. Please try again later.').waitFor({ timeout: 10000 });
      assert.equal(pathOf(page), '/garage');
      assert.equal(await page.getByTestId('screen-JorvHomeScreen').count(), 0);
    });
  });
});
