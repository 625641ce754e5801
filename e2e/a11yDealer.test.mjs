// axe over the Dealer edition's screens, reached through visible controls from one signed-in page: inventory,
// filters, a vehicle's page, its device plan and uninstall, the account menu, and the install road from the device
// search (its condition list open) to "Success!". Critical and serious findings fail; the moderate ones are counted.
import { it } from 'node:test';
import { createAudit } from './a11yAudit.mjs';
import { pressBack, sleep } from './helpers.mjs';
import { useBrowser } from './hooks.mjs';
import {
  DECODED_VIN,
  asDealer,
  fillRest,
  lookUpAndTypeVin,
  screenOf,
  setReport,
  visible,
} from './installSteps.mjs';

/** Back, screen by screen, until `locator` shows. */
async function backTo(page, locator) {
  // At most four presses, and none when the wanted control already shows, because isVisible
  // answers at once without waiting.
  for (let i = 0; i < 4 && !(await locator.isVisible()); i += 1) {
    await pressBack(page);
    // A timeout here means another Back is needed, so it is swallowed and the loop goes on. The
    // wait also gives a slow screen time to appear; without it isVisible would be asked too early
    // and an extra Back could leave the wanted screen again.
    await locator.waitFor({ timeout: 1500 }).catch(() => undefined);
  }
  // The loop swallows its own timeouts, so a control that never came into view fails the test
  // here.
  await locator.waitFor({ timeout: 5000 });
}

const browser = useBrowser();

// The steps form one chain: each starts on the screen where the one before it ended, so moving or
// dropping a step takes the starting screen from the next. Every check follows a wait for the
// screen or for something on it, which keeps axe from running over a screen that is still opening.
it('the screens of the Dealer edition pass axe', async () => {
  const audit = createAudit('dealer screens');
  await asDealer(browser, async ({ page }) => {
    const inventory = screenOf(page, 'InventorySearchScreen');
    const card = inventory.getByRole('button').filter({ hasText: 'Account:' }).first();
    await card.waitFor({ timeout: 15000 });
    await audit.check(page, 'InventorySearchScreen');

    await page.getByRole('button', { name: 'Filters' }).click();
    await visible(page.getByText('Voltage')).first().waitFor({ timeout: 15000 });
    await audit.check(page, 'InventorySearchFilterScreen');
    await visible(page.getByRole('button', { name: 'Voltage: Select' })).click();
    // The option's name carries a count that depends on the data, so the pattern takes any number:
    // "Low (7)" and "Low (12)" match, "Low" alone does not.
    await visible(page.getByRole('button', { name: /^Low\s\(\d+\)$/ })).waitFor({ timeout: 10000 });
    await audit.check(page, 'filter picker');
    await visible(page.getByRole('button', { name: /^Low\s\(\d+\)$/ })).click();
    await visible(page.getByRole('button', { name: 'Close' })).click();

    // The locator is evaluated anew at the click, so this opens whichever card is first at that
    // moment.
    await card.click();
    const vehicle = screenOf(page, 'InventoryVehiclePage');
    await vehicle.getByTestId('inventoryVehicleContent').waitFor({ timeout: 15000 });
    await audit.check(page, 'InventoryVehiclePage');
    await vehicle.getByRole('button', { name: 'Device & Plan' }).click();
    const plan = screenOf(page, 'DevicePlanScreen');
    await plan.getByText(/^IV\d{8}$/).waitFor({ timeout: 15000 });
    await audit.check(page, 'DevicePlanScreen');
    // The uninstall is opened and checked but not carried out; nothing on that screen is pressed
    // before the walk goes back.
    await plan.getByRole('button', { name: 'Uninstall Device' }).click();
    await screenOf(page, 'UninstallDeviceScreen').getByText('Device Info').waitFor({ timeout: 15000 });
    await audit.check(page, 'UninstallDeviceScreen');
    // The walk is several screens deep here, so it backs out until the tab with the notifications
    // is in view.
    await backTo(page, page.getByTestId('notificationTab'));
    await page.getByTestId('notificationTab').click();
    await visible(page.getByRole('heading', { name: 'Notifications' })).waitFor({ timeout: 10000 });
    await audit.check(page, 'notifications');
    await page.getByTestId('accountTab').click();
    const menu = screenOf(page, 'UserSettingScreen');
    await menu.waitFor({ timeout: 10000 });
    await audit.check(page, 'UserSettingScreen');
    await menu.getByTestId('menu-profile').click();
    await screenOf(page, 'MyProfileScreen').waitFor({ timeout: 10000 });
    await audit.check(page, 'MyProfileScreen');
    // The menu has to be on top again, since the next step presses another of its rows.
    await pressBack(page);
    await menu.getByRole('button', { name: /^Support/ }).click();
    await screenOf(page, 'SupportScreen').waitFor({ timeout: 10000 });
    await audit.check(page, 'SupportScreen');
    await pressBack(page);

    // The report is dated 3 × 3,600,000 ms, three hours, back before the install begins. The
    // listener is expected to go on listening with this old report and to succeed after the later
    // setReport('now').
    await setReport(new Date(Date.now() - 3 * 3600_000).toISOString());
    await page.getByTestId('installDeviceTab').click();
    await screenOf(page, 'DeviceSelectionScreen').waitFor({ timeout: 15000 });
    await audit.check(page, 'DeviceSelectionScreen');
    await lookUpAndTypeVin(page, DECODED_VIN);
    const vin = screenOf(page, 'VinInfoScreen');
    await vin.getByText('Your vehicle.').waitFor({ timeout: 15000 });
    await audit.check(page, 'VinInfoScreen');
    await vin.getByRole('button', { name: 'Continue' }).click();
    const form = screenOf(page, 'InstallDeviceDetailsScreen');
    await form.getByText('Provide info about the vehicle.').waitFor({ timeout: 15000 });
    await audit.check(page, 'InstallDeviceDetailsScreen');
    await form.getByRole('button', { name: 'Condition: Select' }).click();
    await form.getByRole('option', { name: 'Used', exact: true }).waitFor({ timeout: 5000 });
    await audit.check(page, 'condition list');
    await page.keyboard.press('Escape');
    // Waiting for the first option to be detached means waiting until no option is left, so the
    // form is filled with the list closed.
    await form.getByRole('option').first().waitFor({ state: 'detached', timeout: 5000 });
    await fillRest(page, form);
    await form.getByRole('button', { name: 'Color' }).click();
    const chooser = page.getByRole('dialog', { name: 'Vehicle Colors' });
    await chooser.waitFor({ timeout: 10000 });
    await audit.check(page, 'colour chooser');
    await chooser.getByRole('button', { name: 'Close' }).click();
    // The dialog must be gone before the form's own Install button is pressed beneath it.
    await chooser.waitFor({ state: 'hidden', timeout: 5000 });
    await form.getByRole('button', { name: 'Install' }).click();
    const listener = screenOf(page, 'DeviceListenerScreen');
    await listener.getByText('Listening For Device').waitFor({ timeout: 15000 });
    await audit.check(page, 'DeviceListenerScreen');
    // The listener stays on the old report for three seconds before the new one is set, so the
    // success is reached by a screen that was already listening.
    await sleep(3000);
    await setReport('now');
    await listener.getByText('Success!').waitFor({ timeout: 20000 });
    await audit.check(page, 'DeviceListenerScreen, success');
    await listener.getByRole('button', { name: 'Install' }).click();
    await screenOf(page, 'InstallSuccessScreen').waitFor({ timeout: 15000 });
    await audit.check(page, 'InstallSuccessScreen');
  });
  // The findings are settled after the whole walk. A step that throws skips this line, and the
  // test then fails with that step's error.
  audit.finish();
});
