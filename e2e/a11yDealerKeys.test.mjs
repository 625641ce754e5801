// The Dealer's roads with the keyboard alone: sign in, search the inventory, apply a filter, then an install from
// the device's serial through the vehicle's details and colour to "Success!". Tab to a control, Enter or Space
// to use it, the arrow keys in a list, typing into fields. No click anywhere.
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { DEMO_LOGINS, appUrl, newPage, resetDemo, screenOf, sleep, visible, waitFor } from './helpers.mjs';
import { useBrowser } from './hooks.mjs';
import { DEALER, DECODED_VIN, FREE_DEVICE, installations, setReport } from './installSteps.mjs';
import { signInByKeys, tabTo } from './keys.mjs';

const browser = useBrowser();

/** Waits until `locator` holds the focus. */
async function focusedIs(locator) {
  // The control must show first; then its element is compared inside the page with
  // document.activeElement. The comparison is polled because focus may move a moment after the key
  // press.
  await locator.waitFor({ timeout: 5000 });
  await waitFor(() => locator.evaluate((el) => el === document.activeElement), {
    message: `the focus on ${locator}`,
  });
}

it('signs in, searches the inventory, applies a filter and installs a device, by keys alone', async () => {
  await resetDemo();
  // The page is opened without navigating, so that the next step can choose the address with the
  // Dealer's bundle id in it.
  const { page, context, errors } = await newPage(browser, { navigate: false });
  try {
    await page.goto(appUrl({ bundleId: DEALER }));
    await signInByKeys(page, DEMO_LOGINS.dealer);

    const inventory = screenOf(page, 'InventorySearchScreen');
    // This locator is evaluated at each use, so the same constant reads the rows again after the
    // search and after the filter.
    const cards = visible(inventory.getByRole('button').filter({ hasText: 'Account:' }));
    await cards.first().waitFor({ timeout: 15000 });
    await tabTo(page, inventory.getByLabel('Search inventory'));
    await page.keyboard.type('kia');
    await waitFor(
      async () => {
        const texts = await cards.allInnerTexts();
        // The length is tested too, because every() is true for an empty array: a list that is
        // momentarily empty during the search would otherwise pass.
        return texts.length > 0 && texts.every((t) => /Kia/.test(t));
      },
      { message: 'only Kia rows' },
    );
    // The focus is still in the search field, so selecting all and deleting empties it. With the
    // search text left in, the filter below would be tried on the searched rows instead of the
    // whole inventory.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');

    await tabTo(page, page.getByRole('button', { name: 'Filters', exact: true }), 'Enter');
    const filters = screenOf(page, 'InventorySearchFilterScreen');
    await tabTo(page, filters.getByRole('button', { name: 'Voltage: Select' }), 'Enter');
    await tabTo(page, page.getByRole('button', { name: /^Low\s\(\d+\)$/ }), 'Enter');
    await tabTo(page, filters.getByRole('button', { name: 'Apply', exact: true }), 'Enter');
    await page.getByTestId('filtersApplied').filter({ visible: true }).waitFor({ timeout: 10000 });
    await waitFor(
      async () => {
        const texts = await cards.allInnerTexts();
        // The pattern accepts 6.0V to 11.9V. "11.9V" matches through 1[01]; "12.4V" does not,
        // since 12 fits neither branch and the word boundary stops a match from starting at its
        // second digit.
        return texts.length > 0 && texts.every((t) => /\b(?:[6-9]|1[01])\.\dV/.test(t));
      },
      { message: 'only low batteries' },
    );

    // The install: the device by its serial, its card, the vehicle by its VIN, the form, the listener.
    await setReport(new Date(Date.now() - 3 * 3600_000).toISOString());
    await tabTo(page, page.getByRole('tab', { name: /Install/ }), 'Enter');
    // The device selection and the card screen are each visited twice, first for the device and
    // then for the vehicle, so both variables are assigned again on the second visit.
    let selection = screenOf(page, 'DeviceSelectionScreen');
    await tabTo(page, selection.getByPlaceholder('Type Serial Number or IMEI'));
    await page.keyboard.type(FREE_DEVICE);
    await tabTo(page, selection.getByRole('button', { name: 'Continue' }), 'Enter');
    let card = screenOf(page, 'VinInfoScreen');
    await card.getByText(FREE_DEVICE).first().waitFor({ timeout: 15000 });
    await tabTo(page, card.getByRole('button', { name: 'Next' }), 'Enter');
    selection = screenOf(page, 'DeviceSelectionScreen');
    await tabTo(page, selection.getByPlaceholder('Type VIN'));
    await page.keyboard.type(DECODED_VIN);
    // Enter in the field itself submits the VIN; the serial above went through the Continue
    // button, so both ways are covered.
    await page.keyboard.press('Enter');
    card = screenOf(page, 'VinInfoScreen');
    await card.getByText('2021 Ford Escape').waitFor({ timeout: 15000 });
    await tabTo(page, card.getByRole('button', { name: 'Continue' }), 'Enter');

    const form = screenOf(page, 'InstallDeviceDetailsScreen');
    await form.getByText('Provide info about the vehicle.').waitFor({ timeout: 15000 });
    await tabTo(page, form.getByLabel('Trim', { exact: true }));
    // Selecting all first makes the typed trim replace whatever the field already holds, so that
    // exactly "SE" can be expected in the record at the end.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('SE');
    await tabTo(page, form.getByLabel('Odometer', { exact: true }));
    await page.keyboard.type('125');
    // The condition's list takes the focus to its first option and Escape closes it, the focus back on the
    // field; opened again, the arrows move on, Enter chooses, and the field says the choice.
    const condition = form.getByRole('button', { name: 'Condition: Select' });
    // This locator goes by the name "Condition: Select", which the button bears while nothing is
    // chosen. After the choice it no longer matches, and the last focus check of this part has to
    // ask for "Condition: Used".
    await tabTo(page, condition, 'Enter');
    await focusedIs(form.getByRole('option', { name: 'New', exact: true }));
    await page.keyboard.press('Escape');
    await focusedIs(condition);
    assert.equal(await form.getByRole('option').count(), 0, 'the list closed');
    // No Tab is needed before this Enter: the check above has shown that the focus is back on the
    // field.
    await page.keyboard.press('Enter');
    await focusedIs(form.getByRole('option', { name: 'New', exact: true }));
    await page.keyboard.press('ArrowDown');
    await focusedIs(form.getByRole('option', { name: 'Used', exact: true }));
    await page.keyboard.press('Enter');
    await focusedIs(form.getByRole('button', { name: 'Condition: Used' }));
    await tabTo(page, form.getByRole('button', { name: 'Color' }), 'Enter');
    const chooser = page.getByRole('dialog', { name: 'Vehicle Colors' });
    await tabTo(page, chooser.getByRole('checkbox', { name: 'Red', exact: true }), 'Space');
    await tabTo(page, visible(chooser.getByRole('button', { name: 'Save' })), 'Enter');
    // The colour's name on the form shows that the chooser's Save took effect; the install is
    // pressed after that.
    await form.getByText('Red', { exact: true }).waitFor({ timeout: 5000 });
    await tabTo(page, form.getByRole('button', { name: 'Install' }), 'Enter');

    const listener = screenOf(page, 'DeviceListenerScreen');
    await listener.getByText('Listening For Device').waitFor({ timeout: 15000 });
    // The device still has its three-hour-old report during this pause, and the new one is set
    // while the listener is open.
    await sleep(3000);
    await setReport('now');
    await listener.getByText('Success!').waitFor({ timeout: 20000 });
    await tabTo(page, listener.getByRole('button', { name: 'Install' }), 'Enter');
    const done = screenOf(page, 'InstallSuccessScreen');
    await done.getByText('Device was successfully installed').waitFor({ timeout: 15000 });
    // The first recorded installation is the one examined. If none was recorded, reading its body
    // on the next line throws and fails the test.
    const [installed] = await installations();
    const { vin, trim, vehicleColor, vehicleGroup, validationStatus } = installed.body;
    // The record holds codes where the form showed words: "Red" is expected as RED and "Used" as
    // USED. The VIN and the trim are compared as they were typed.
    assert.deepEqual(
      { vin, trim, color: vehicleColor.code, group: vehicleGroup.code, validationStatus },
      { vin: DECODED_VIN, trim: 'SE', color: 'RED', group: 'USED', validationStatus: 'Verified' },
    );
    // Comparing the messages with an empty list, instead of comparing a count with zero, puts the
    // text of any error into the failure.
    assert.deepEqual(
      errors.map((e) => e.message),
      [],
    );
  } finally {
    // The context is closed after a failure as well, so its page does not stay open in the shared
    // browser.
    await context.close();
  }
});
