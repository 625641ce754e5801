// A list whose first load fails says so where its rows would stand, with "Try Again", never the text of an
// empty account; "Try Again" reached and pressed with the keyboard loads the rows once the back end answers.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  DEALER,
  accessibilityViolations,
  demo,
  demoRequests,
  openAccountSettings,
  openDrawer,
  openVehicle,
  requestQuery,
  visible,
  waitFor,
  withSignedIn,
} from './helpers.mjs';
import { useBrowser } from './hooks.mjs';
import { tabUntilFocused } from './keys.mjs';

const RAV4 = '2022 Toyota RAV4';
const FAILED = 'Failed to fetch data. Please try again later.';

const browser = useBrowser();

/**
 * Takes effect for requests made after it and, having no `times`, lasts until `clearFaults`.
 * `path` is a regular expression: `($|\?)` after a name lets it end there or go on with a query,
 * but not run on into a longer name.
 */
const fault = (path, method = 'GET') => demo('/__demo/faults', 'POST', { path, method, status: 500 });
/**
 * Drops the faults given to `withSignedIn` at the start as well as those set by `fault`; the
 * garage and inventory tests depend on that to recover.
 */
const clearFaults = () => demo('/__demo/faults', 'DELETE');

/**
 * The comparisons are strict, so boxes that only touch don't overlap: with `a` at x 0 and 100 wide
 * and `b` at x 100, `b.x < a.x + a.width` is 100 < 100, false.
 */
const overlaps = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * The failure in place of the empty text, with the request's message also in a snackbar that covers neither
 * "Try Again" nor the header's controls; "Try Again" by keyboard once the fault is gone brings `rows`.
 */
async function failsThenRecovers(page, screen, { emptyText, rows, axe = false }) {
  // A locator is looked up anew at each use, so the same one finds the failure here and its
  // absence at the end.
  const failure = visible(screen.getByTestId('loadFailure'));
  await failure.waitFor({ timeout: 15000 });
  assert.equal(await failure.getByTestId('loadFailureText').innerText(), FAILED);
  const retry = failure.getByRole('button', { name: 'Try Again' });
  // Counted without waiting, which means something only because the failure is already showing.
  assert.equal(
    await visible(screen.getByText(emptyText, { exact: true })).count(),
    0,
    `"${emptyText}" shown`,
  );
  // Sought on the whole page, since the snackbar need not stand inside `screen`. It must be
  // visible before it is measured, as `boundingBox` gives null for an element that isn't.
  const snackbar = page.getByTestId('snackbar');
  await snackbar.waitFor({ timeout: 5000 });
  const snackBox = await snackbar.boundingBox();
  // `all` lists what is there at this moment. A screen without a menu button or tabs adds nothing,
  // and "Try Again" is still checked.
  const covered = [
    retry,
    ...(await visible(page.getByRole('button', { name: 'Menu', exact: true })).all()),
    ...(await visible(page.getByRole('tab')).all()),
  ];
  for (const control of covered)
    assert.ok(!overlaps(snackBox, await control.boundingBox()), 'the snackbar covers a control');
  // The snackbar is dismissed first, so that the audit sees the failure alone.
  if (axe) {
    await snackbar.getByRole('button', { name: 'DISMISS' }).click();
    assert.deepEqual(await accessibilityViolations(page), [], 'axe on the failure');
  }
  // The fault must go before the key is pressed, or the new request would fail like the first.
  await clearFaults();
  await tabUntilFocused(page, retry);
  await page.keyboard.press('Enter');
  await rows.first().waitFor({ timeout: 15000 });
  // The rows have to replace the failure, not appear beside it.
  assert.equal(await failure.count(), 0);
}

// The garage and the inventory load right after signing in, so their faults are passed in at the
// start. The other lists load when opened, and their faults are set just before that, leaving
// sign-in and the vehicle to load normally.
describe('a failed first load', () => {
  it('of the garage', async () => {
    // While the fault stands no card can appear, so `ready` waits for the garage screen alone.
    await withSignedIn(
      browser,
      {
        faults: [{ path: '^Assets($|\\?)', method: 'GET', status: 500 }],
        ready: (page) => visible(page.getByTestId('screen-MyGarageScreen')).waitFor({ timeout: 15000 }),
      },
      async ({ page }) => {
        const screen = visible(page.getByTestId('screen-MyGarageScreen'));
        await failsThenRecovers(page, screen, {
          axe: true,
          emptyText: 'No Vehicles Found',
          rows: visible(screen.getByTestId('garageItem')),
        });
      },
    );
  });

  it('of the trip history', async () => {
    await withSignedIn(browser, {}, async ({ page }) => {
      await openVehicle(page, RAV4);
      await visible(page.getByRole('tab', { name: /Vehicle/ })).click();
      await fault('^TripsAndStops');
      await visible(page.getByTestId('screen-VehicleScreen'))
        .getByRole('button', { name: 'Trip History' })
        .click();
      const screen = visible(page.getByTestId('screen-TripHistoryScreen'));
      await failsThenRecovers(page, screen, {
        emptyText: 'Trip History is Empty',
        rows: visible(screen.locator('[data-testid="tripCard"], [data-testid="stopCard"]')),
      });
    });
  });

  it('of the alert feed', async () => {
    await withSignedIn(browser, {}, async ({ page }) => {
      await openVehicle(page, RAV4);
      await fault('^ChannelFeed($|\\?)');
      await visible(page.getByRole('button', { name: /^Notifications/ }))
        .first()
        .click();
      const screen = visible(page.getByTestId('notificationFeed'));
      await failsThenRecovers(page, screen, {
        emptyText: 'No Alerts Found',
        rows: visible(screen.getByTestId('feedItem')),
      });
    });
  });

  it('of the geofences', async () => {
    await withSignedIn(browser, {}, async ({ page }) => {
      await openVehicle(page, RAV4);
      await openAccountSettings(page);
      await fault('^geofences($|\\?)');
      await visible(page.getByText('Geofences', { exact: true }))
        .first()
        .click();
      // The body stands in for the screen, so the empty text is looked for across the whole page.
      await failsThenRecovers(page, page.locator('body'), {
        emptyText: 'No Geofences Available',
        rows: visible(page.getByRole('button', { name: /^Home Notifications:/ })),
      });
    });
  });

  it('of the appointments', async () => {
    await withSignedIn(browser, {}, async ({ page }) => {
      await openVehicle(page, RAV4);
      await fault('^VimoAppointmentsAll');
      await openDrawer(page);
      await page.getByRole('button', { name: 'My Appointments', exact: true }).click();
      const screen = visible(page.getByTestId('screen-AppointmentsScreen'));
      await failsThenRecovers(page, screen, {
        emptyText: 'No Appointments',
        rows: visible(screen.getByTestId('appointmentRow')),
      });
    });
  });

  it('of the Dealer inventory', async () => {
    // The inventory is asked for by POST, which a fault with the default GET of `fault` would not
    // catch.
    await withSignedIn(
      browser,
      {
        bundleId: DEALER,
        edition: 'dealer',
        faults: [{ path: '^Query', method: 'POST', status: 500 }],
      },
      async ({ page }) => {
        const screen = page.locator('[data-testid="screen-InventorySearchScreen"]:visible').last();
        await failsThenRecovers(page, screen, {
          emptyText: 'No Cars Found in Inventory',
          rows: screen.getByRole('button').filter({ hasText: 'Account:' }),
        });
      },
    );
  });
});

describe('a failed later load', () => {
  // `limit` reads as offset, colon, count. The first page, 0:10, escapes the fault because its
  // offset must begin with 1 to 9; 10:10 is caught, with the colon plain or as %3A. The filter on
  // the request log draws the same line.
  it('a failed trip page is asked for again when the end of the list is reached again', async () => {
    await withSignedIn(browser, {}, async ({ page }) => {
      await openVehicle(page, RAV4);
      await visible(page.getByRole('tab', { name: /Vehicle/ })).click();
      // The second page fails once.
      await demo('/__demo/faults', 'POST', {
        path: '^TripsAndStops.*limit=[1-9]\\d*(:|%3A)10',
        status: 500,
        times: 1,
      });
      await visible(page.getByTestId('screen-VehicleScreen'))
        .getByRole('button', { name: 'Trip History' })
        .click();
      // The first card is awaited below so that there is something to scroll.
      const list = visible(page.getByTestId('tripHistoryList'));
      await visible(page.locator('[data-testid="tripCard"], [data-testid="stopCard"]'))
        .first()
        .waitFor({ timeout: 15000 });
      // Pages after the first: the one that failed, then the same offset answered.
      const pageAsks = async () =>
        (await demoRequests()).filter(
          (r) =>
            String(r.path).endsWith('TripsAndStops') && /^[1-9]\d*:10$/.test(requestQuery(r).limit ?? ''),
        );
      // Wheel events go to whatever lies under the pointer, so it is put in the middle of the
      // list.
      const box = await list.boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Eight turns of 3000 pixels, with a pause after each for the list to draw more rows and
      // notice its end.
      const toTheEnd = async () => {
        for (let i = 0; i < 8; i += 1) {
          await page.mouse.wheel(0, 3000);
          await page.waitForTimeout(200);
        }
      };
      await toTheEnd();
      // The failure must be in the log before the list is moved, or the second arrival at the end
      // could fall within the first request.
      await waitFor(async () => (await pageAsks()).some((r) => r.status === 500), {
        message: 'the failed page',
      });
      // The end can be reached again only after it has been left, hence the way back up. The fault
      // is spent by then, so the new request is answered.
      await page.mouse.wheel(0, -1500);
      await page.waitForTimeout(300);
      await toTheEnd();
      await waitFor(async () => (await pageAsks()).some((r) => r.status === 200), {
        message: 'the page again',
      });
    });
  });

  it('the keyboard refreshes the garage; a failed refresh keeps its cards', async () => {
    // `ready` waits for a card, so the first load has succeeded before the fault is set and the
    // one that fails is a refresh.
    await withSignedIn(
      browser,
      { ready: (page) => visible(page.getByTestId('garageItem')).first().waitFor({ timeout: 15000 }) },
      async ({ page }) => {
        const garageAsks = async () => (await demoRequests()).filter((r) => r.path === 'Assets');
        // Signing in has already asked for the garage, so the refresh is measured against this
        // number.
        const before = (await garageAsks()).length;
        await fault('^Assets($|\\?)');
        const refresh = page.getByRole('button', { name: 'Refresh', exact: true });
        await tabUntilFocused(page, refresh);
        await page.keyboard.press('Enter');
        await page.getByTestId('snackbar').waitFor({ timeout: 10000 });
        // Exactly one more request: the key press asks once, and the failure is not retried
        // unasked.
        assert.equal((await garageAsks()).length, before + 1);
        assert.equal(await visible(page.getByTestId('garageItem')).count(), 4, 'the cards stay');
        // The failure panel belongs to a list with nothing to show; here the snackbar alone
        // reports the error.
        assert.equal(await page.getByTestId('loadFailure').count(), 0);
      },
    );
  });

  it('geofence paging ends when a back end ignores the limit', async () => {
    // Sixteen zones with ids 9000 to 9015, named "Zone 1" to "Zone 16". Set as a fault with status
    // 200, they answer each page request alike, whatever limit it names.
    const all = Array.from({ length: 16 }, (_, i) => ({
      id: 9000 + i,
      name: `Zone ${i + 1}`,
      type: 'Circle',
      latitude: 34.1,
      longitude: -118.3,
      radius: 200,
    }));
    await withSignedIn(browser, {}, async ({ page }) => {
      await openVehicle(page, RAV4);
      await openAccountSettings(page);
      await demo('/__demo/faults', 'POST', {
        path: '^geofences($|\\?)',
        method: 'GET',
        status: 200,
        body: all,
      });
      await visible(page.getByText('Geofences', { exact: true }))
        .first()
        .click();
      // The word after the number keeps "Zone 10" to "Zone 16" from matching, so a single button
      // is found.
      await visible(page.getByRole('button', { name: /^Zone 1 Notifications:/ })).waitFor({
        timeout: 15000,
      });
      // A third request that must not come can't be waited for, so it is given time to show up.
      await page.waitForTimeout(1500);
      const asked = (await demoRequests()).filter((r) => r.path === 'geofences' && r.method === 'GET');
      assert.equal(asked.length, 2, 'the second page repeats the first: no third');
      // 16 and not 32: the zones of the repeated page are not listed twice.
      assert.equal(await page.getByRole('button', { name: /^Zone \d+ Notifications:/ }).count(), 16);
    });
  });
});
