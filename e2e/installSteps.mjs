// Steps shared by the install walks: a Dealer signed in, a device looked up, the form filled by hand.
import assert from 'node:assert/strict';
import {
  DEALER,
  demo,
  demoRequests,
  requestPath,
  screenOf,
  typeInto,
  visible,
  withSignedIn,
} from './helpers.mjs';

export const FREE_DEVICE = 'DM20000206';
export const FREE_ASSET = 40106;
export const DECODED_VIN = '1FMCU9G62MU000203';

// Re-exported: the install walks import them from here.
export { DEALER, screenOf, typeInto, visible };

export function asDealer(browser, body) {
  return withSignedIn(browser, { bundleId: DEALER, edition: 'dealer' }, body);
}

/** From the Install tab to the device card of the free device, then its VIN typed in VIN mode. */
export async function lookUpAndTypeVin(page, vin) {
  await page.getByTestId('installDeviceTab').click();
  let selection = screenOf(page, 'DeviceSelectionScreen');
  await selection.waitFor({ timeout: 15000 });
  await typeInto(page, selection.getByPlaceholder('Type Serial Number or IMEI'), FREE_DEVICE);
  await selection.getByRole('button', { name: 'Continue' }).click();
  const card = screenOf(page, 'VinInfoScreen');
  await card.getByText('Information about the device.').waitFor({ timeout: 15000 });
  await card.getByText(FREE_DEVICE).first().waitFor();
  await card.getByRole('button', { name: 'Next' }).click();
  selection = screenOf(page, 'DeviceSelectionScreen');
  await typeInto(page, selection.getByPlaceholder('Type VIN'), vin);
  await selection.getByRole('button', { name: 'Continue' }).click();
}

/** From the decoded vehicle's card on to the install's details form; resolves with the form. */
export async function continueToDetails(page) {
  const card = screenOf(page, 'VinInfoScreen');
  await card.getByText('Your vehicle.').waitFor({ timeout: 15000 });
  await card.getByRole('button', { name: 'Continue' }).click();
  const form = screenOf(page, 'InstallDeviceDetailsScreen');
  await form.getByText('Provide info about the vehicle.').waitFor({ timeout: 15000 });
  return form;
}

/** Picks an option of a picker field by its visible text. */
export async function pick(page, form, testId, option) {
  await form.getByTestId(testId).click();
  await visible(page.getByText(option, { exact: true }))
    .last()
    .click();
}

export async function chooseColour(page, form, name) {
  await form.getByRole('button', { name: 'Color' }).click();
  const row = visible(page.getByTestId('colorItem')).filter({ hasText: name });
  await row.getByRole('checkbox').click();
  await visible(page.getByRole('button', { name: 'Save' })).click();
  await form.getByText(name, { exact: true }).waitFor();
  // As a person would: the next press waits for the chooser to have gone.
  await page.getByRole('dialog', { name: 'Vehicle Colors' }).waitFor({ state: 'hidden', timeout: 10000 });
}

/** Trim, odometer, condition and colour: what every install needs besides the vehicle. */
export async function fillRest(page, form) {
  await typeInto(page, form.getByLabel('Trim', { exact: true }), 'SE');
  // What cannot be sent is refused where it is typed, and left as typed.
  await typeInto(page, form.getByLabel('Odometer', { exact: true }), '12a5');
  await form.getByLabel('Trim', { exact: true }).click();
  await form.getByText('Enter the odometer as a whole number, digits only.').waitFor();
  assert.equal(await form.getByLabel('Odometer', { exact: true }).inputValue(), '12a5');
  await typeInto(page, form.getByLabel('Odometer', { exact: true }), '125');
  await form.getByTestId('odometerError').waitFor({ state: 'detached' });
  await pick(page, form, 'conditionPicker', 'Used');
  await chooseColour(page, form, 'Red');
}

export const installations = () => demo('/__demo/installations');
export const setReport = (time, gps = true) =>
  demo(`/__demo/assets/${FREE_ASSET}/report`, 'POST', { time, gps });
export const detailPolls = async () =>
  (await demoRequests()).filter(
    (r) => r.method === 'GET' && requestPath(r).endsWith(`/assets/${FREE_ASSET}`),
  );
