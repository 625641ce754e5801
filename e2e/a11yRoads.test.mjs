// The Consumer's main roads with the keyboard alone, as a person without a mouse goes them: Tab to a control,
// Enter or Space to use it, typing into fields. No click anywhere.
import { it } from 'node:test';
import { PHONE_POSITION, demoRequests, garageCard, visible, waitFor } from './helpers.mjs';
import { useBrowser } from './hooks.mjs';
import { tabTo, withSignedInByKeys } from './keys.mjs';

const browser = useBrowser();

// Each step relies on the place where the one before it left the focus and the screen, so the
// order is part of the test.
it('signs in, opens a vehicle, its trips and a trip, the feed, and sets an alert threshold, by keys alone', async () => {
  await withSignedInByKeys(browser, { contextOptions: PHONE_POSITION }, async ({ page }) => {
    await tabTo(page, garageCard(page, '2022 Toyota RAV4'), 'Enter');
    await visible(page.getByText('Fuel Level')).first().waitFor({ timeout: 15000 });

    await tabTo(page, page.getByRole('button', { name: /^Notifications/ }), 'Enter');
    await visible(page.getByRole('heading', { name: 'Alerts' })).waitFor({ timeout: 10000 });
    await tabTo(page, page.getByRole('button', { name: /Back/ }), 'Enter');

    await tabTo(page, page.getByRole('tab', { name: /Vehicle/ }), 'Enter');
    await tabTo(page, page.getByRole('button', { name: /^Trip History/ }), 'Enter');
    const trip = page.getByTestId('tripCard').first();
    await tabTo(page, trip, 'Enter');
    await visible(page.getByText('Max Speed Detected')).waitFor({ timeout: 15000 });
    // Two passes make two Backs: from the trip to "Trip History", then to the screen with the
    // "Vehicle Health" entry. Waiting inside the loop keeps the second Back from being pressed
    // while the first is still under way.
    for (const shown of [/^Trip History$/, /^Vehicle Health/]) {
      await tabTo(page, page.getByRole('button', { name: /Back/ }), 'Enter');
      // The name may belong to a button or to a heading, so either will do; first() is needed
      // because waitFor rejects a locator that matches more than one element.
      await visible(page.getByRole('button', { name: shown }).or(page.getByRole('heading', { name: shown })))
        .first()
        .waitFor({ timeout: 10000 });
    }

    // The drawer: Menu, its Account Settings, Alerts, Speed; the sheet's field and Save.
    await tabTo(page, page.getByRole('button', { name: 'Menu', exact: true }), 'Enter');
    await tabTo(page, page.getByRole('button', { name: 'Account Settings', exact: true }), 'Enter');
    await tabTo(page, page.getByRole('button', { name: /^Alerts/ }), 'Enter');
    await tabTo(page, page.getByRole('button', { name: /^Speed/ }), 'Enter');
    const sheet = page.getByRole('dialog', { name: /Speed/ });
    await sheet.waitFor({ timeout: 10000 });
    await tabTo(page, sheet.getByLabel('Max Speed'));
    // Select all, so that 80 replaces a threshold already in the field.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('80');
    await tabTo(page, sheet.getByRole('button', { name: 'Save', exact: true }), 'Enter');
    // The proof comes from the demo back end's request log and not from the screen. A GET does not
    // count, since reading the triggers would match the same path; the path is matched in any
    // letter case.
    await waitFor(
      async () => (await demoRequests()).some((r) => r.method !== 'GET' && /Trigger/i.test(String(r.path))),
      { message: 'the threshold saved' },
    );
  });
});
