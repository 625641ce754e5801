// Reloads and pasted addresses in the browser: every screen of one record carries the record's id in its
// address, and a reload loads that record again and shows its real figures (never a made-up 0); a screen that
// cannot stand alone opens the nearest one that can, for the same record; an address of a vehicle that is not
// the user's shows the failure message and the garage.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  DEALER,
  appUrl,
  demoRequests,
  openAccountSettings,
  openVehicle,
  visible,
  waitFor,
  withSignedIn,
} from './helpers.mjs';
import { useBrowser } from './hooks.mjs';

/**
 * The id builds the addresses the tests expect, and the name finds the vehicle in the garage and
 * on its screens, so both must belong to the same demo vehicle.
 */
const RAV4 = { id: 40001, name: '2022 Toyota RAV4' };
const OTHERS_VEHICLE = 40101;

const browser = useBrowser();

/**
 * Leaves out the host, the query and the hash, so the expected addresses hold wherever the app is
 * served.
 */
const pathOf = (page) => new URL(page.url()).pathname;
/**
 * Screens under the top one can stay in the page, so only a visible match counts as the screen the
 * person is on.
 */
const onScreen = (page, id) => visible(page.getByTestId(`screen-${id}`));

/** Signed in as the Consumer, on the garage. */
function signedIn(body) {
  // A person who let the page know where they are: the location tab asks.
  const contextOptions = {
    geolocation: { latitude: 40.75, longitude: -73.99 },
    permissions: ['geolocation'],
  };
  // Sign-in counts as done once the garage is there, so each body can open a vehicle straight
  // away.
  const ready = (page) => page.getByTestId('screen-MyGarageScreen').waitFor({ timeout: 15000 });
  return withSignedIn(browser, { contextOptions, ready }, body);
}

/** Reloads the page and waits for the screen; the address stays as it was. */
async function reloadOn(page, screenId) {
  // Read before the reload, so call this only once the screen's address has settled. The
  // comparison comes after the screen shows, which also catches an app that opens the right screen
  // but rewrites the address on the way.
  const before = pathOf(page);
  await page.reload();
  const screen = onScreen(page, screenId);
  await screen.waitFor({ timeout: 20000 });
  assert.equal(pathOf(page), before, 'the reload keeps the address');
  return screen;
}

/** No made-up figure anywhere on the page. */
async function noZeroFigures(page) {
  // A page that is still loading has no figures and would pass, so callers first wait for a real
  // one, such as '12.6V'.
  const text = await page.locator('body').innerText();
  // Each pattern wants the 0 at the start of a line or after a space. '0 Miles' is caught, while
  // '1,000 Miles' and '24,000 mi' pass because their last 0 follows another digit.
  for (const zero of [/(^|\s)0V(\s|$)/, /(^|\s)0 Miles/, /(^|\s)0 mi(\s|$)/]) {
    assert.doesNotMatch(text, zero, `the page shows ${zero}`);
  }
}

describe('reloads keep the record', () => {
  it("a vehicle's home, location, overview, trip history and a trip reload with the vehicle's figures", async () => {
    await signedIn(async ({ page }) => {
      await openVehicle(page, RAV4.name);
      assert.equal(pathOf(page), `/vehicle/${RAV4.id}`);
      // `reloadOn` hands back the screen found after the reload, and the figures are read from
      // that, so they cannot be left over from before it.
      let home = await reloadOn(page, 'JorvHomeScreen');
      // 24,000 miles on the clock, the next interval at 25,000; 12.6 V.
      await home.getByText('1,000 Miles').waitFor({ timeout: 15000 });
      await home.getByText('12.6V').waitFor();
      await visible(page.getByText(RAV4.name)).first().waitFor();
      await noZeroFigures(page);

      // The bell's alert feed belongs to the vehicle's home: a reload keeps both.
      await visible(page.getByRole('button', { name: /^Notifications(, \d+\+? unread)?$/ }))
        .first()
        .click();
      await visible(page.getByTestId('feedItem')).first().waitFor({ timeout: 15000 });
      assert.equal(pathOf(page), `/vehicle/${RAV4.id}/alerts`);
      // The feed is recognised by its items and not by a screen id, so the reload is done by hand
      // here, with the address checked on both sides.
      await page.reload();
      await visible(page.getByTestId('feedItem')).first().waitFor({ timeout: 20000 });
      assert.equal(pathOf(page), `/vehicle/${RAV4.id}/alerts`);
      // The browser's history outlives a reload, so going back from the reloaded feed must still
      // reach the vehicle's home, with its figures.
      await page.goBack();
      await onScreen(page, 'JorvHomeScreen').getByText('12.6V').waitFor({ timeout: 15000 });

      await visible(page.getByRole('tab', { name: /Location/ })).click();
      await onScreen(page, 'VehicleLocationScreen').waitFor({ timeout: 15000 });
      assert.equal(pathOf(page), `/vehicle/${RAV4.id}/location`);
      await reloadOn(page, 'VehicleLocationScreen');
      await visible(page.getByText(RAV4.name)).first().waitFor({ timeout: 15000 });

      await visible(page.getByRole('tab', { name: /Vehicle/ })).click();
      let overview = onScreen(page, 'VehicleScreen');
      await overview.waitFor({ timeout: 15000 });
      // The figures below are first read after this reload, so they come from a fresh load and not
      // from data the earlier screens had fetched.
      overview = await reloadOn(page, 'VehicleScreen');
      await overview.getByText('24,000').waitFor({ timeout: 15000 });
      await overview.getByText('12.6V').waitFor();
      await noZeroFigures(page);

      await overview.getByRole('button', { name: 'Trip History' }).click();
      await onScreen(page, 'TripHistoryScreen').waitFor({ timeout: 15000 });
      assert.equal(pathOf(page), `/vehicle/${RAV4.id}/trips`);
      const history = await reloadOn(page, 'TripHistoryScreen');
      // Any trip will do, so the first card is taken. Its id is not known here, which is why the
      // address is matched against `\d+` further down.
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

  it('Maintenance, the Timeline and a booking step past the first reload for the same vehicle', async () => {
    await signedIn(async ({ page }) => {
      await openVehicle(page, RAV4.name);
      await visible(page.getByRole('tab', { name: /Vehicle/ })).click();
      await visible(page.getByRole('button', { name: 'Maintenance' })).click();
      await onScreen(page, 'MaintenanceScreen').waitFor({ timeout: 15000 });
      // Maintenance and the booking live under /vehicle-details and not under /vehicle, but carry
      // the same id.
      assert.equal(pathOf(page), `/vehicle-details/${RAV4.id}/maintenance`);
      const maintenance = await reloadOn(page, 'MaintenanceScreen');
      // The records the vehicle has, not "N/A" and "Set Up": 24,000 miles, the 25,000-mile service next.
      await maintenance.getByText('25.0k').waitFor({ timeout: 15000 });
      // Waiting for 'OK' comes before counting 'Set Up': a count does not wait, and zero on a page
      // still loading would prove nothing.
      await maintenance.getByTestId('wearable-Oil').getByText('OK').waitFor();
      assert.equal(await maintenance.getByText('Set Up').count(), 0);

      await maintenance.getByRole('button', { name: 'Timeline' }).click();
      await onScreen(page, 'TimelineScreen').waitFor({ timeout: 15000 });
      const timeline = await reloadOn(page, 'TimelineScreen');
      // Compared as a whole string and polled, so an interim value while the records load does not
      // fail the test but a lasting wrong one does.
      await waitFor(async () => (await timeline.getByTestId('currentMileage').innerText()) === '24,000 mi', {
        message: 'the current mileage',
      });
      await timeline.getByTestId('nextServiceBand').waitFor();
      await noZeroFigures(page);

      // The Timeline was just reloaded, so this also checks that Back still finds Maintenance
      // beneath it.
      await page.goBack();
      const again = onScreen(page, 'MaintenanceScreen');
      await again.waitFor({ timeout: 15000 });
      await visible(page.getByRole('button', { name: 'Schedule Service' })).click();
      await onScreen(page, 'ScheduleServiceLocationsScreen').waitFor({ timeout: 15000 });
      // A locator is looked up anew at each use, so this one also serves for the press after the
      // reload.
      const proceed = visible(page.getByRole('button', { name: 'Proceed to the next step', exact: true }));
      await proceed.click();
      await onScreen(page, 'ScheduleServiceItemsScreen').waitFor({ timeout: 15000 });
      // Not `reloadOn`, which insists on an unchanged address: here the app is expected to move
      // back to the first step.
      await page.reload();
      // The steps before are gone with the page: the booking starts again at its first step, with the RAV4's
      // service location.
      await onScreen(page, 'ScheduleServiceLocationsScreen').waitFor({ timeout: 20000 });
      assert.equal(pathOf(page), `/vehicle-details/${RAV4.id}/service-locations`);
      await visible(page.getByRole('link', { name: 'Call Demo Motors Service' })).waitFor({ timeout: 15000 });
      // Shows that the restarted booking can go on and is not just a first screen without its
      // data.
      await proceed.click();
      await onScreen(page, 'ScheduleServiceItemsScreen').waitFor({ timeout: 15000 });
    });
  });

  it("a geofence's details and form, and Alerts, reload without losing the record", async () => {
    await signedIn(async ({ page }) => {
      await openVehicle(page, RAV4.name);
      await openAccountSettings(page);
      await visible(page.getByText('Geofences', { exact: true }))
        .first()
        .click();
      await visible(page.getByRole('button', { name: /^Home Notifications:/ })).click();
      // Used again after each of the two reloads below; it finds the new card each time because
      // locators hold no element.
      const card = visible(page.getByTestId('geofenceDetailsCard'));
      await card.getByText('12 Elm St, Springfield').waitFor({ timeout: 15000 });
      assert.match(pathOf(page), /^\/settings\/geofences\/\d+$/);
      await page.reload();
      await card.getByText('12 Elm St, Springfield').waitFor({ timeout: 20000 });

      // The form holds what was typed and not saved: a reload opens the geofence's details again.
      await visible(page.getByRole('button', { name: 'Edit' })).click();
      const name = visible(page.getByLabel('Name'));
      await name.waitFor({ timeout: 15000 });
      assert.match(pathOf(page), /^\/settings\/geofences\/\d+\/edit$/);
      // Leaves an unsaved change in the form, so the reload happens with something to lose.
      await name.click();
      await page.keyboard.type(' typed');
      await page.reload();
      await card.getByText('12 Elm St, Springfield').waitFor({ timeout: 20000 });
      // The address has dropped its '/edit' ending, so what reopened is the details page and not
      // an emptied form.
      assert.match(pathOf(page), /^\/settings\/geofences\/\d+$/);

      // Loads the address from scratch, as a pasted one would be, so Alerts has to open without
      // any screen before it. The reload that follows checks the same page a second time.
      await page.goto(appUrl({ path: '/settings/alerts' }));
      await visible(page.getByTestId('alertsSettings')).waitFor({ timeout: 20000 });
      assert.equal(pathOf(page), '/settings/alerts');
      await page.reload();
      await visible(page.getByTestId('alertsSettings')).waitFor({ timeout: 20000 });
      assert.equal(pathOf(page), '/settings/alerts');
    });
  });

  it("a Dealer's inventory vehicle page reloads with the vehicle", async () => {
    await withSignedIn(browser, { bundleId: DEALER, edition: 'dealer' }, async ({ page }) => {
      // Where more than one copy is visible, the last in the page is taken as the one on top.
      const inventory = page.locator('[data-testid="screen-InventorySearchScreen"]:visible').last();
      const card = inventory.getByRole('button').filter({ hasText: 'Account:' }).first();
      await card.waitFor({ timeout: 15000 });
      // The first line of the card's text is the vehicle's name. It has to be read before the
      // press, while the list is showing, and is compared with the page title after the reload.
      const name = (await card.innerText()).split('\n')[0];
      await card.click();
      const vehiclePage = page.locator('[data-testid="screen-InventoryVehiclePage"]:visible').last();
      await vehiclePage.getByTestId('inventoryVehicleContent').waitFor({ timeout: 15000 });
      assert.match(pathOf(page), /^\/settings\/inventory\/vehicle\/\d+$/);
      // The whole text is kept, so the comparison after the reload covers every figure on the page
      // without naming them.
      const figures = await vehiclePage.getByTestId('inventoryVehicleContent').innerText();
      await page.reload();
      const again = page.locator('[data-testid="screen-InventoryVehiclePage"]:visible').last();
      await again.getByTestId('inventoryVehicleContent').waitFor({ timeout: 20000 });
      // The title ends in the name read from the card, so this waits until the reloaded page knows
      // its vehicle before the texts are compared.
      await waitFor(async () => (await page.title()).endsWith(` - ${name}`), {
        message: 'the vehicle page title',
      });
      assert.equal(await again.getByTestId('inventoryVehicleContent').innerText(), figures);
      await noZeroFigures(page);
    });
  });

  it("a pasted address of another user's vehicle shows the failure message and the garage", async () => {
    await signedIn(async ({ page }) => {
      // The user is signed in already, so what is refused is this vehicle and not the visit as
      // such.
      await page.goto(appUrl({ path: `/vehicle/${OTHERS_VEHICLE}` }));
      await onScreen(page, 'MyGarageScreen').waitFor({ timeout: 20000 });
      await page.getByText('Failed to fetch data. Please try again later.').waitFor({ timeout: 10000 });
      // The address must change too: if it still named the vehicle, another reload would run into
      // the same failure.
      assert.equal(pathOf(page), '/garage');
      // Counted without a visibility filter, so a vehicle home left hidden beneath the garage
      // would fail as well.
      assert.equal(await page.getByTestId('screen-JorvHomeScreen').count(), 0);
    });
  });
});
