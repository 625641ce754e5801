// The two roads a person without a mouse could not finish: the install's required colour, chosen with Tab, Space
// and Enter in the colour chooser, and a geofence's radius, set with the arrow, page and end keys.
import assert from 'node:assert/strict';
import { it } from 'node:test';
import {
  DEMO_LOGINS,
  PHONE_POSITION,
  appUrl,
  garageCard,
  newPage,
  openAccountSettings,
  resetDemo,
  signIn,
  visible,
} from './helpers.mjs';
import { useBrowser } from './hooks.mjs';
import { DECODED_VIN, asDealer, continueToDetails, lookUpAndTypeVin } from './installSteps.mjs';
import { tabUntilFocused } from './keys.mjs';

const browser = useBrowser();

// Tabs without waiting for the control to show: the radius hides while the address is typed.
const tabTo = (page, locator, limit = 40) => tabUntilFocused(page, locator, limit);

it('the colour chooser is used with the keyboard alone: named boxes, Space and Enter tick, the close button named', async () => {
  await asDealer(browser, async ({ page }) => {
    await lookUpAndTypeVin(page, DECODED_VIN);
    const form = await continueToDetails(page);

    const opener = form.getByRole('button', { name: 'Color' });
    await tabTo(page, opener);
    await page.keyboard.press('Enter');
    const chooser = page.getByRole('dialog', { name: 'Vehicle Colors' });
    await chooser.waitFor({ timeout: 10000 });
    await chooser.getByRole('button', { name: 'Close' }).waitFor();
    // One colour at a time: Space ticks a box, Enter on another moves the tick there.
    const checked = (name) =>
      chooser.getByRole('checkbox', { name, exact: true }).getAttribute('aria-checked');
    await tabTo(page, chooser.getByRole('checkbox', { name: 'White', exact: true }));
    await page.keyboard.press('Space');
    assert.equal(await checked('White'), 'true');
    await tabTo(page, chooser.getByRole('checkbox', { name: 'Red', exact: true }));
    await page.keyboard.press('Enter');
    assert.deepEqual([await checked('Red'), await checked('White')], ['true', 'false']);
    await tabTo(page, visible(chooser.getByRole('button', { name: 'Save' })));
    await page.keyboard.press('Enter');
    await form.getByText('Red', { exact: true }).waitFor({ timeout: 5000 });
  });
});

it("a geofence card's menu opens and closes on the keys; a geofence radius is set with the keys, within its limits, and says its value", async () => {
  await resetDemo();
  const { page, context } = await newPage(browser, {
    navigate: false,
    contextOptions: PHONE_POSITION,
  });
  try {
    await page.goto(appUrl());
    await signIn(page, DEMO_LOGINS.consumer);
    await garageCard(page, '2022 Toyota RAV4').click();
    await visible(page.getByTestId('screen-JorvHomeScreen'))
      .getByText('Fuel Level')
      .waitFor({ timeout: 15000 });
    await openAccountSettings(page);
    await visible(page.getByRole('button', { name: /^Geofences/ })).click();
    await visible(page.getByText('Created Geofences')).waitFor({ timeout: 10000 });

    // A card's menu: Enter on its dots opens the menu alone, its first entry focused; Escape closes it and
    // gives the focus back to the dots.
    const dots = visible(page.getByRole('button', { name: / menu$/ })).first();
    await tabTo(page, dots, 80);
    const url = page.url();
    await page.keyboard.press('Enter');
    const first = visible(page.getByRole('button', { name: 'Manage Notifications', exact: true }));
    await first.waitFor({ timeout: 5000 });
    await page.waitForFunction(() => document.activeElement?.textContent === 'Manage Notifications', null, {
      timeout: 5000,
    });
    assert.equal(page.url(), url, 'Enter on the dots opens no details');
    assert.equal(await visible(page.getByText('Created Geofences')).count(), 1);
    await page.keyboard.press('Escape');
    await first.waitFor({ state: 'hidden', timeout: 5000 });
    await page.waitForFunction(
      () => / menu$/.test(document.activeElement?.getAttribute('aria-label') ?? ''),
      null,
      {
        timeout: 5000,
      },
    );
    assert.equal(page.url(), url);

    await tabTo(page, visible(page.getByRole('button', { name: 'Add', exact: true })), 80);
    await page.keyboard.press('Enter');
    await visible(page.getByText('0.40 mi')).waitFor({ timeout: 10000 });

    // Through the address: its field offers the found address, which Enter picks; then the radius.
    const slider = visible(page.getByRole('slider', { name: 'Radius' }));
    await slider.waitFor({ timeout: 10000 });
    await tabTo(page, visible(page.getByRole('button', { name: /Spring St/ })));
    await page.keyboard.press('Enter');
    await tabTo(page, slider);
    const now = async () => Number(await slider.getAttribute('aria-valuenow'));
    assert.equal(await now(), 0.2);
    await page.keyboard.press('ArrowRight');
    assert.equal(await now(), 0.22);
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    assert.equal(await now(), 0.18);
    await page.keyboard.press('Home');
    assert.equal(await now(), 0.02);
    await page.keyboard.press('ArrowLeft');
    assert.equal(await now(), 0.02, 'no step below the least radius');
    await page.keyboard.press('PageUp');
    assert.equal(await now(), 0.1);
    // The end of the range lets go there: the range doubles, as after a drag to the end.
    await page.keyboard.press('End');
    await visible(page.getByText('0.80 mi')).waitFor({ timeout: 5000 });
    assert.equal(await slider.getAttribute('aria-valuetext'), '0.40');
    assert.equal(await page.getByTestId('sliderBubbleValue').innerText(), '0.40');
  } finally {
    await context.close();
  }
});
