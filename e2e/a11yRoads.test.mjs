// The Consumer's main roads with the keyboard alone, as a person without a mouse goes them: Tab to a control,
// Enter or Space to use it, typing into fields. No click anywhere.
import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';
import { DEMO_LOGINS, appUrl, demoRequests, launchBrowser, newPage, resetDemo, waitFor } from './helpers.mjs';

const visible = (locator) => locator.filter({ visible: true });
const HERE = { geolocation: { latitude: 34.05, longitude: -118.24 }, permissions: ['geolocation'] };

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * Presses Tab until `locator` has the focus, then `key` when one is given; fails after `limit` presses. The locator
 * is asked without waiting: a control may hide while another one has the focus.
 */
async function tabTo(page, locator, key, limit = 60) {
  await visible(locator).first().waitFor({ timeout: 15000 });
  for (let i = 0; i < limit; i += 1) {
    if (await locator.evaluateAll((els) => els.some((el) => el === document.activeElement))) {
      if (key) await page.keyboard.press(key);
      return;
    }
    await page.keyboard.press('Tab');
  }
  assert.fail(`Tab never reached ${locator}`);
}

it('signs in, opens a vehicle, its trips and a trip, the feed, and sets an alert threshold, by keys alone', async () => {
  await resetDemo();
  const { page, context, errors } = await newPage(browser, { navigate: false, contextOptions: HERE });
  try {
    await page.goto(appUrl());
    await tabTo(page, page.getByLabel('Email', { exact: true }));
    await page.keyboard.type(DEMO_LOGINS.consumer.login);
    await tabTo(page, page.getByLabel('Password', { exact: true }));
    await page.keyboard.type(DEMO_LOGINS.consumer.password);
    await tabTo(page, page.getByRole('button', { name: 'Log In', exact: true }), 'Enter');

    await tabTo(page, page.getByRole('button', { name: /^2022 Toyota RAV4 Odometer/ }), 'Enter');
    await visible(page.getByText('Fuel Level')).first().waitFor({ timeout: 15000 });

    await tabTo(page, page.getByRole('button', { name: /^Notifications/ }), 'Enter');
    await visible(page.getByRole('heading', { name: 'Alerts' })).waitFor({ timeout: 10000 });
    await tabTo(page, page.getByRole('button', { name: /Back/ }), 'Enter');

    await tabTo(page, page.getByRole('tab', { name: /Vehicle/ }), 'Enter');
    await tabTo(page, page.getByRole('button', { name: /^Trip History/ }), 'Enter');
    const trip = page.getByTestId('tripCard').first();
    await tabTo(page, trip, 'Enter');
    await visible(page.getByText('Max Speed Detected')).waitFor({ timeout: 15000 });
    for (const shown of [/^Trip History$/, /^Vehicle Health/]) {
      await tabTo(page, page.getByRole('button', { name: /Back/ }), 'Enter');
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
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('80');
    await tabTo(page, sheet.getByRole('button', { name: 'Save', exact: true }), 'Enter');
    await waitFor(
      async () => (await demoRequests()).some((r) => r.method !== 'GET' && /Trigger/i.test(String(r.path))),
      { message: 'the threshold saved' },
    );
    assert.deepEqual(
      errors.map((e) => e.message),
      [],
    );
  } finally {
    await context.close();
  }
});
