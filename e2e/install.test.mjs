// The Dealer's install start: the lookups of sign-in, and a device found by its typed serial or IMEI.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  DEALER,
  LOGIN_SCREEN,
  demo,
  demoRequests,
  requestPath,
  requestQuery,
  waitFor,
  withSignedIn,
} from './helpers.mjs';
import { useBrowser } from './hooks.mjs';

const browser = useBrowser();

/**
 * Both options are needed: `bundleId` goes into the address and picks the demo edition, while
 * `edition` picks the login to type and the shell to wait for. The demo back end is reset before
 * each walk, and a page error fails the walk after `body` has finished.
 */
function asDealer(body) {
  return withSignedIn(browser, { bundleId: DEALER, edition: 'dealer' }, body);
}

/**
 * Reads the whole request log anew on each call, so it can be polled. The parameter is accepted in
 * either spelling; a lookup logged with neither gives `undefined` in the list.
 */
const lookupsSent = async () =>
  (await demoRequests())
    .filter((r) => requestPath(r).endsWith('/Lookups'))
    .map((r) => requestQuery(r).dataSet ?? requestQuery(r).dataset);

/**
 * Matches the last part of the path only: `/Assets/40106` does not count as `Assets`, and a query
 * string plays no part.
 */
const sentTo = async (name) => (await demoRequests()).filter((r) => requestPath(r).endsWith(`/${name}`));

/** The Install tab's selection screen as it shows now. */
async function openInstall(page) {
  await page.getByTestId('installDeviceTab').click();
  // A locator is looked up again at each use, so the returned `screen` still works after leaving
  // the tab and coming back.
  const screen = page.locator('[data-testid="screen-DeviceSelectionScreen"]:visible').last();
  await screen.waitFor({ timeout: 15000 });
  return screen;
}

/**
 * Replaces whatever the field holds and leaves the focus in it, so a walk can go on typing with
 * `page.keyboard` alone.
 */
async function typeCode(page, screen, text) {
  const entry = screen.getByPlaceholder('Type Serial Number or IMEI');
  await entry.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}

describe('Dealer install start', () => {
  it('loads the three search lookups at sign-in', async () => {
    await asDealer(async () => {
      const sets = await waitFor(
        async () => {
          const sent = await lookupsSent();
          // `waitFor` hands back the truthy value it gets, so this yields the list itself once all
          // three names are in it, and `false` until then.
          return (
            ['SearchFilterOptions', 'VehicleMakes', 'SearchSortOptions'].every((s) => sent.includes(s)) &&
            sent
          );
        },
        { message: 'the three lookups' },
      );
      // Each once. They go out side by side, so they may arrive in any order; the order they are started in
      // is the task's own test.
      assert.deepEqual(
        sets.filter((s) => ['SearchFilterOptions', 'VehicleMakes', 'SearchSortOptions'].includes(s)).sort(),
        ['SearchFilterOptions', 'SearchSortOptions', 'VehicleMakes'],
      );
    });
  });

  it('checks the code length, finds a free device and opens its card', async () => {
    await asDealer(async ({ page }) => {
      const screen = await openInstall(page);
      const cont = screen.getByRole('button', { name: 'Continue' });
      await typeCode(page, screen, 'DM2000020');
      await screen.getByText('Device code is invalid.').waitFor();
      assert.equal(await cont.isDisabled(), true, 'Continue is off for 9 characters');
      // Goes into the field still focused: `DM2000020` (9 characters) becomes `DM20000206` (10),
      // which the length check accepts.
      await page.keyboard.type('6');
      await waitFor(async () => (await screen.getByText('Device code is invalid.').count()) === 0, {
        message: 'the message gone',
      });
      await cont.click();
      await page.locator('[data-testid="screen-VinInfoScreen"]:visible').waitFor({ timeout: 10000 });
      const devices = await sentTo('Devices');
      // Counts the whole walk, so the 9-character code must not have caused a search of its own.
      assert.equal(devices.length, 1);
      assert.equal(requestQuery(devices[0]).deviceIdentifier, 'DM20000206');
      assert.equal(requestQuery(devices[0]).hierarchy, '1');
      assert.equal((await demoRequests()).filter((r) => /\/Assets\/40106$/.test(requestPath(r))).length, 1);
    });
  });

  it('decodes the VIN of an installed device found by its IMEI', async () => {
    await asDealer(async ({ page }) => {
      const screen = await openInstall(page);
      await typeCode(page, screen, '356938035640101');
      await screen.getByRole('button', { name: 'Continue' }).click();
      await page.locator('[data-testid="screen-VinInfoScreen"]:visible').waitFor({ timeout: 10000 });
      const decodes = await sentTo('VinDecode');
      assert.deepEqual(
        decodes.map((r) => requestQuery(r).vin),
        ['3GNAXKEG7RL000201'],
      );
      // Polled, unlike the decode above, because this lookup may be logged only after the VIN
      // screen shows.
      await waitFor(async () => (await lookupsSent()).includes('VehicleYearMakeModels'), {
        message: 'the year-make-model id lookup',
      });
    });
  });

  it('shows "No matching devices found" once for an unknown serial', async () => {
    await asDealer(async ({ page }) => {
      const screen = await openInstall(page);
      // Ten characters, like a real serial, so the length check lets it through and the search
      // itself has to come back empty.
      await typeCode(page, screen, 'NOPE000000');
      await screen.getByRole('button', { name: 'Continue' }).click();
      const modal = page.getByTestId('noMatchModal');
      await modal.getByText('No matching devices found').waitFor({ timeout: 10000 });
      assert.equal(await screen.getByPlaceholder('Type Serial Number or IMEI').inputValue(), '');
      await modal.getByRole('button', { name: 'Ok' }).click();
      await modal.waitFor({ state: 'hidden' });
      // Leaving and coming back does not show it again.
      await page.getByTestId('accountTab').click();
      await page.getByTestId('installDeviceTab').click();
      await screen.waitFor();
      // An absence cannot be waited for, so a late dialog gets half a second to appear before the
      // count.
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('noMatchModal').count(), 0);
      assert.equal((await sentTo('Devices')).length, 1, 'one device search');
      assert.equal((await sentTo('Assets')).length, 0, 'no asset lookup');
    });
  });

  it('tells a failed device search as a failure, keeps the typed serial, and signs out on a refused session', async () => {
    await asDealer(async ({ page }) => {
      const screen = await openInstall(page);
      const entry = screen.getByPlaceholder('Type Serial Number or IMEI');
      // Twice: each failure shows again, and the code stays for another try.
      for (const fault of [{ status: 500 }, { status: 503 }]) {
        // The previous round's fault is deleted before the next is posted, so each search meets
        // the status of its own round.
        await demo('/__demo/faults', 'DELETE');
        await demo('/__demo/faults', 'POST', { prefix: 'Devices?', method: 'GET', times: 1, ...fault });
        await typeCode(page, screen, 'DM20000206');
        await screen.getByRole('button', { name: 'Continue' }).click();
        await screen.getByText('Failed to fetch data. Please try again later.').waitFor({ timeout: 10000 });
        assert.equal(await entry.inputValue(), 'DM20000206', JSON.stringify(fault));
        assert.equal(
          await page.getByTestId('noMatchModal').count(),
          0,
          'nothing says the device is not there',
        );
      }
      await demo('/__demo/faults', 'DELETE');
      await demo('/__demo/faults', 'POST', { prefix: 'Devices?', method: 'GET', times: 1, status: 401 });
      // Nothing is typed here: the serial kept from the last failed round is still in the field
      // and is sent again, this time answered with 401.
      await screen.getByRole('button', { name: 'Continue' }).click();
      // `LOGIN_SCREEN` matches either of two test ids, and waiting on a locator that matches
      // several elements throws, hence `first()`.
      await page.locator(LOGIN_SCREEN).first().waitFor({ timeout: 10000 });
    });
  });
});
