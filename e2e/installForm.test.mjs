// The Dealer install's form and its quick endings: a fresh report during the wait, and a VIN typed by hand.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demo, demoRequests, requestPath, requestQuery, sleep, waitFor } from './helpers.mjs';
import { useBrowser } from './hooks.mjs';
import {
  DECODED_VIN,
  asDealer,
  continueToDetails,
  fillRest,
  installations,
  lookUpAndTypeVin,
  pick,
  screenOf,
  setReport,
  typeInto,
} from './installSteps.mjs';

/**
 * The two VINs differ only in the ninth character, the check digit. The weighted sum of the other
 * characters is 258 and 258 mod 11 is 5, so the first VIN passes with its 5 and the second fails
 * with its 0.
 */
const UNDECODED_VIN = '2T1BURHE5JC000777';
const BAD_CHECK_DIGIT = '2T1BURHE0JC000777';

/**
 * Reads the demo's events anew on each call, so it can be polled inside waitFor as well as
 * asserted once. An answer without events counts as zero.
 */
const homeViews = async () =>
  ((await demo('/__demo/analytics')).events ?? []).filter((e) => e.event_type === 'homepage_viewed').length;

/** The inventory searches the page sends from now on. */
function recordSearches(page) {
  // The array is returned while still empty and filled as requests go out. A caller notes its
  // length as a mark and later slices from there to see only what came after.
  const searches = [];
  page.on('request', (request) => {
    // A POST without a body is recorded as an empty object, which is why the checks read q.filter
    // with optional chaining.
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/Query')) {
      searches.push(JSON.parse(request.postData() ?? '{}'));
    }
  });
  return searches;
}

const browser = useBrowser();

describe('Dealer install: the form and the install', () => {
  it('asks for what is missing, then a fresh report during the wait verifies the install', async () => {
    await asDealer(browser, async ({ page }) => {
      // The dealer searched the inventory before going to install.
      const inventory = screenOf(page, 'InventorySearchScreen');
      // The listener has to be attached before the typing, because requests sent earlier are not
      // recorded.
      const searches = recordSearches(page);
      await typeInto(page, inventory.getByLabel('Search inventory'), 'Ford');
      // The box is given "Ford" but the query carries "FORD". Looking for some matching query, not
      // the last one, allows for searches sent on the way to the full word.
      await waitFor(() => searches.some((q) => q.filter?.globalSearch === 'FORD'), {
        message: 'the typed search',
      });
      // This is the baseline for the check after the install: the count must still be 1 once Home
      // has been pressed.
      await waitFor(async () => (await homeViews()) === 1, { message: 'the inventory seen once' });
      const typed = await inventory.getByLabel('Search inventory').inputValue();
      // Three hours is 10,800,000 ms, old enough that the listener keeps waiting until the test
      // reports again with 'now'.
      await setReport(new Date(Date.now() - 3 * 3600_000).toISOString());
      await lookUpAndTypeVin(page, DECODED_VIN);
      const form = await continueToDetails(page);
      await form.getByText('2021 Ford Escape').waitFor();
      await form.getByTestId('colorRow').getByText('Select an item...').waitFor();
      // Pressed with the form still incomplete, to bring up the modal that names the missing
      // values.
      await form.getByRole('button', { name: 'Install' }).click();
      const modal = page.getByTestId('missingDataModal');
      await modal.getByText('Missing Data').waitFor();
      await modal
        .getByText(
          'Please ensure that Odometer, Condition, and Color have a value. Double check Year, Make, and Model.',
        )
        .waitFor();
      await modal.getByRole('button', { name: 'Ok' }).click();
      // Until the modal is gone it could catch the clicks that fillRest makes on the form.
      await modal.waitFor({ state: 'hidden' });

      await fillRest(page, form);
      await form.getByRole('button', { name: 'Install' }).click();
      const listener = screenOf(page, 'DeviceListenerScreen');
      await listener.getByText('Listening For Device').waitFor({ timeout: 15000 });
      // Three seconds let the listener start on the old report, so that success can come only from
      // the new one. With the poll times asserted in installListen.test.mjs (0, 1, 16 s), the next
      // poll is about 13 s away, inside the 20 s allowed below.
      await sleep(3000);
      await setReport('now');
      await listener.getByText('Success!').waitFor({ timeout: 20000 });
      await listener.getByText(/^The device last communicated .* ago\.$/).waitFor();
      await listener.getByRole('button', { name: 'Install' }).click();

      const done = screenOf(page, 'InstallSuccessScreen');
      await done.getByText('Device was successfully installed').waitFor({ timeout: 15000 });
      const [installed] = await installations();
      assert.equal(installed.body.validationStatus, 'Verified');
      // Checks both the names and the order of the first ten fields sent. Fields after the tenth
      // are left open.
      assert.deepEqual(installed.fields.slice(0, 10), [
        'deviceId',
        'name',
        'vin',
        'yearMakeModelId',
        'stockNumber',
        'trim',
        'odometer',
        'vehicleColor',
        'vehicleGroup',
        'validationStatus',
      ]);
      assert.deepEqual(installed.body.vehicleColor, { code: 'RED' });
      assert.deepEqual(installed.body.vehicleGroup, { code: 'USED' });
      // fillRest types 125 as miles and the install sends metres: 125 × 1609.344 = 201168.
      assert.equal(installed.body.odometer, 201168);

      // Marks the end of the searches made before Home, so that the slice below holds only the
      // refresh.
      const searchesBefore = searches.length;
      await done.getByRole('button', { name: 'Home' }).click();
      await screenOf(page, 'InventorySearchScreen').waitFor({ timeout: 15000 });
      // Home is the inventory as the dealer left it, its list read again from the first page.
      assert.equal(await inventory.getByLabel('Search inventory').inputValue(), typed);
      await waitFor(() => searches.length > searchesBefore, { message: 'a refresh' });
      // Gives a second request time to turn up. Without this pause the comparison below could pass
      // before a duplicate was sent.
      await sleep(1500);
      const refreshes = searches.slice(searchesBefore);
      assert.deepEqual(
        refreshes.map((q) => [q.offset, q.filter?.globalSearch]),
        [[0, 'FORD']],
      );
      // Still the one view counted before the install, so going Home returned to the existing
      // screen and did not mount another.
      assert.equal(await homeViews(), 1, 'the inventory was not shown anew');
      // The install stack was emptied: the Install tab opens on the device entry again.
      await page.getByTestId('installDeviceTab').click();
      await screenOf(page, 'DeviceSelectionScreen').getByPlaceholder('Type Serial Number or IMEI').waitFor();
      assert.equal(await page.locator('[data-testid="screen-InstallSuccessScreen"]:visible').count(), 0);
    });
  });

  it('edits an undecodable VIN, picks year, make and model in a chain, and Stop installs without a status', async () => {
    await asDealer(browser, async ({ page }) => {
      await lookUpAndTypeVin(page, UNDECODED_VIN);
      const card = screenOf(page, 'VinInfoScreen');
      await card.getByText(/^The VIN could not be decoded/).waitFor({ timeout: 15000 });
      const main = card.getByRole('button', { name: 'Type Vehicle Details' });
      // isDisabled answers for the present moment and does not retry, so the state has to be right
      // already when it is asked.
      assert.equal(await main.isDisabled(), false, 'the VIN from the route is valid');
      await card.getByTestId('editButton').click();
      assert.equal(await main.isDisabled(), true, 'off while editing');
      // The wrong check digit must be refused on Update VIN with the editor left open, which the
      // count of 1 shows.
      await typeInto(page, card.getByPlaceholder('Manually Type VIN'), BAD_CHECK_DIGIT);
      await card.getByRole('button', { name: 'Update VIN' }).click();
      assert.equal(
        await card.getByPlaceholder('Manually Type VIN').count(),
        1,
        'an invalid VIN keeps the editor',
      );
      // Typing the first VIN again makes the edit valid and closes the editor. It is also the VIN
      // expected in the install at the end.
      await typeInto(page, card.getByPlaceholder('Manually Type VIN'), UNDECODED_VIN);
      await card.getByRole('button', { name: 'Update VIN' }).click();
      await card.getByPlaceholder('Manually Type VIN').waitFor({ state: 'hidden' });
      await main.click();

      const form = screenOf(page, 'InstallDeviceDetailsScreen');
      await form.getByText('Provide info about the vehicle.').waitFor({ timeout: 15000 });
      // The order is fixed by the data: the makes are looked up with the year's id, and the models
      // with the ids of both year and make.
      await pick(page, form, 'yearPicker', '2018');
      await pick(page, form, 'makePicker', 'Chevrolet');
      await pick(page, form, 'modelPicker', 'Equinox');
      const lookups = (await demoRequests())
        .filter((r) => requestPath(r).endsWith('/Lookups'))
        .map((r) => requestQuery(r));
      // Both names are needed in the pattern, since "VehicleYearMakes" does not occur inside
      // "VehicleYearMakeModels". Lookups for other data sets are dropped.
      const chain = lookups.filter((q) => /VehicleYearMakes|VehicleYearMakeModels/.test(q.dataSet ?? ''));
      // Each pick adds one id to the next lookup: 2018 gives year.id 118, Chevrolet adds make.id 1
      // and Equinox adds model.id 11. Taking the last three leaves out any lookups made before the
      // picks.
      assert.deepEqual(
        chain.slice(-3).map((q) => [q.dataSet, q['year.id'], q['make.id'], q['model.id']]),
        [
          ['VehicleYearMakes', '118', undefined, undefined],
          ['VehicleYearMakeModels', '118', '1', undefined],
          ['VehicleYearMakeModels', '118', '1', '11'],
        ],
      );
      await fillRest(page, form);
      await form.getByRole('button', { name: 'Install' }).click();

      const listener = screenOf(page, 'DeviceListenerScreen');
      // Stop ends the wait early, so neither of the listener's verdicts, 'Verified' or 'Failed',
      // is reached.
      await listener.getByRole('button', { name: 'Stop' }).click();
      await listener.getByText('Canceled by user.').waitFor();
      await listener.getByRole('button', { name: 'Install Anyway' }).click();
      await screenOf(page, 'InstallSuccessScreen').getByText('Device was successfully installed').waitFor({
        timeout: 15000,
      });
      const [installed] = await installations();
      // Tests for the key itself, so a validationStatus sent as null or as an empty string would
      // fail too.
      assert.equal('validationStatus' in installed.body, false);
      assert.equal(installed.body.vin, UNDECODED_VIN);
      assert.equal(installed.body.yearMakeModelId, 701811);
    });
  });
});
