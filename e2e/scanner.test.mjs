// The install flow's camera scanner against Chromium's fake camera, which plays a generated barcode: a Code 128
// device serial, the same serial where a VIN is wanted, a QR code with a VIN among its parts, and refused access.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { barcodeVideo, fakeCameraArgs } from './fakeCamera.mjs';
import {
  DEALER,
  demoRequests,
  launchBrowser,
  requestPath,
  requestQuery,
  waitFor,
  withSignedIn,
} from './helpers.mjs';
import {
  DECODED_VIN,
  chooseColour,
  continueToDetails,
  lookUpAndTypeVin,
  pick,
  screenOf,
  typeInto,
} from './installSteps.mjs';

/**
 * The demo back end ties this serial to the VIN below: looking the serial up leads to the decoding
 * of that VIN.
 */
const SERIAL = 'DM20000201';
const FREE_SERIAL = 'DM20000206';
const VIN = '3GNAXKEG7RL000201';

const visible = (page, id) => page.locator(`[data-testid="${id}"]:visible`).last();
/**
 * The slash keeps the match to a whole last path part: "Devices" matches "/x/Devices" but not
 * "/x/MyDevices".
 */
const sentTo = async (name) => (await demoRequests()).filter((r) => requestPath(r).endsWith(`/${name}`));

/** A browser whose camera shows `file`, and a signed-in Dealer page (camera access given unless `refuse`). */
function withCamera(file, { refuse = false } = {}) {
  // Filled by the `before` hook, because the video is a launch argument and each barcode needs a
  // browser of its own. Call `withCamera` in a `describe` body, so that the hooks belong to that
  // suite, and the function it returns only inside a test, when the browser is there.
  let browser;
  before(async () => {
    browser = await launchBrowser({ extraArgs: fakeCameraArgs(file) });
  });
  after(async () => {
    // If the launch failed there is no browser, and the clean-up must not throw on top of that
    // error.
    await browser?.close();
  });
  return function asDealer(body) {
    // With `refuse` no permission is granted, and the page meets a camera it may not use.
    const setup = ({ context }) => (refuse ? undefined : context.grantPermissions(['camera']));
    return withSignedIn(browser, { bundleId: DEALER, edition: 'dealer', setup }, body);
  };
}

async function openInstall(page) {
  await page.getByTestId('installDeviceTab').click();
  const screen = visible(page, 'screen-DeviceSelectionScreen');
  await screen.waitFor({ timeout: 15000 });
  return screen;
}

/** Into VIN mode for a device whose vehicle has no VIN yet. */
async function openVinMode(page) {
  const screen = await openInstall(page);
  await screen.getByPlaceholder('Type Serial Number or IMEI').click();
  await page.keyboard.type(FREE_SERIAL);
  await screen.getByRole('button', { name: 'Continue' }).click();
  // The device card, then its Next: VIN mode for the device's vehicle.
  const card = visible(page, 'screen-VinInfoScreen');
  await card.getByText('Information about the device.').waitFor({ timeout: 10000 });
  await card.getByRole('button', { name: 'Next' }).click();
  // The same screen id as the one the serial was typed on. Only the "Type VIN" placeholder tells
  // the two modes apart, so that is what is waited for.
  const vinMode = visible(page, 'screen-DeviceSelectionScreen');
  await vinMode.getByPlaceholder('Type VIN').waitFor({ timeout: 10000 });
  return vinMode;
}

describe('scanning a Code 128 label', () => {
  const asDealer = withCamera(barcodeVideo('code128', SERIAL));

  it('reads the device serial, looks it up once and moves on to the vehicle', async () => {
    await asDealer(async ({ page }) => {
      const screen = await openInstall(page);
      await screen.getByRole('button', { name: 'Scan' }).click();
      await visible(page, 'screen-BarCodeScannerScreen').waitFor({ timeout: 20000 });
      await visible(page, 'screen-VinInfoScreen').waitFor({ timeout: 20000 });
      // Comparing the whole list checks value and number together. The camera goes on showing the
      // same label, so a second lookup from a repeated read would add an entry and fail here.
      assert.deepEqual(
        (await sentTo('Devices')).map((r) => requestQuery(r).deviceIdentifier),
        [SERIAL],
      );
      assert.deepEqual(
        (await sentTo('VinDecode')).map((r) => requestQuery(r).vin),
        [VIN],
      );
    });
  });

  it('refuses the serial where a VIN is wanted until the twentieth refusal', async () => {
    await asDealer(async ({ page }) => {
      const vinMode = await openVinMode(page);
      await vinMode.getByRole('button', { name: 'Scan VIN' }).click();
      // Taken before the scanner has opened, so the time measured includes the opening. The check
      // is therefore a lower bound only: 20 reads at 200 ms each make 4000 ms.
      const opened = Date.now();
      await visible(page, 'screen-BarCodeScannerScreen').waitFor({ timeout: 20000 });
      // Gives undefined, and so keeps polling, until the first decoding request is in the log.
      const decode = await waitFor(async () => (await sentTo('VinDecode'))[0], {
        timeout: 20000,
        message: 'the VIN decoding',
      });
      // Twenty refused reads at five a second come first.
      assert.ok(Date.now() - opened >= 4000, `decoded after ${Date.now() - opened} ms`);
      // After the refusals the serial is sent as it was read, 10 characters where a VIN has 17.
      assert.equal(requestQuery(decode).vin, SERIAL);
      // The back end refuses it; the VIN edit opens.
      await visible(page, 'screen-VinInfoScreen').waitFor({ timeout: 10000 });
      assert.equal((await sentTo('VinDecode')).length, 1);
    });
  });
});

describe('scanning a QR code where a VIN is wanted', () => {
  // Three parts separated by commas, with the VIN in the middle; the test expects that part alone
  // to be sent, without the maker or the year.
  const asDealer = withCamera(barcodeVideo('qrcode', `DEMO MOTORS,${VIN},2024`));

  it('takes the VIN part of the code', async () => {
    await asDealer(async ({ page }) => {
      const vinMode = await openVinMode(page);
      await vinMode.getByRole('button', { name: 'Scan VIN' }).click();
      const decode = await waitFor(async () => (await sentTo('VinDecode'))[0], {
        timeout: 20000,
        message: 'the VIN decoding',
      });
      assert.equal(requestQuery(decode).vin, VIN);
      await visible(page, 'screen-VinInfoScreen').waitFor({ timeout: 10000 });
    });
  });
});

describe('camera access refused', () => {
  const asDealer = withCamera(barcodeVideo('code128', SERIAL), { refuse: true });

  it('shows the not-authorised view, with no settings link that a browser cannot follow', async () => {
    await asDealer(async ({ page }) => {
      const screen = await openInstall(page);
      await screen.getByRole('button', { name: 'Scan' }).click();
      const scanner = visible(page, 'screen-BarCodeScannerScreen');
      await scanner.getByText('The Camera is Not Authorized').waitFor({ timeout: 10000 });
      await scanner.getByText(/in the browser's site settings/).waitFor();
      // `count()` does not wait, so these zero checks mean something only after the view's texts
      // have been waited for above.
      assert.equal(await scanner.getByText('Press here').count(), 0);
      assert.equal(await scanner.locator('video').count(), 0);
      await scanner.getByRole('button', { name: 'Close' }).click();
      await visible(page, 'screen-DeviceSelectionScreen').waitFor();
      // Closing the scanner leads back to the device selection with nothing looked up.
      assert.equal((await sentTo('Devices')).length, 0);
    });
  });
});

describe('scanning a stock number into the install form', () => {
  const STOCK = 'S4242';
  const asDealer = withCamera(barcodeVideo('code128', STOCK));

  it('fills Stock # and keeps every other field, asking for no list again', async () => {
    await asDealer(async ({ page }) => {
      await lookUpAndTypeVin(page, DECODED_VIN);
      let form = await continueToDetails(page);
      await typeInto(page, form.getByLabel('Trim', { exact: true }), 'XLT');
      await typeInto(page, form.getByLabel('Odometer', { exact: true }), '4321');
      await pick(page, form, 'conditionPicker', 'Used');
      await chooseColour(page, form, 'Red');
      // Reads the log again at each call, so that the requests before and after the scan can be
      // compared.
      const lists = async () =>
        (await demoRequests()).filter((r) => /\/(VehicleColors|VehicleGroups)$/.test(requestPath(r)));
      const before = await lists();
      // Sorted because the two lists may be asked for in either order. Exactly one request for
      // each is expected before the scan.
      assert.deepEqual(before.map((r) => requestPath(r).split('/').at(-1)).sort(), [
        'VehicleColors',
        'VehicleGroups',
      ]);

      await form.getByRole('button', { name: 'Scan stock number' }).click();
      await visible(page, 'screen-BarCodeScannerScreen').waitFor({ timeout: 20000 });
      // The scanner covered the form, so the form is located anew once it is back in view.
      form = screenOf(page, 'InstallDeviceDetailsScreen');
      const stock = form.getByLabel('Stock #', { exact: true });
      // `count()` answers at once, whereas `inputValue()` on a field that is not there yet would
      // block until its own time-out; hence the count comes first.
      await waitFor(async () => (await stock.count()) > 0 && (await stock.inputValue()) === STOCK, {
        timeout: 20000,
        message: 'the stock number read',
      });
      assert.equal(await form.getByLabel('Trim', { exact: true }).inputValue(), 'XLT');
      assert.equal(await form.getByLabel('Odometer', { exact: true }).inputValue(), '4321');
      await form.getByTestId('conditionPicker').getByText('Used').waitFor();
      await form.getByTestId('colorRow').getByText('Red').waitFor();
      // Still two requests in all: coming back from the scanner must not load the form's lists a
      // second time.
      assert.equal((await lists()).length, before.length, 'each list asked for once');
    });
  });
});
