// The Dealer's inventory road with the keyboard alone: sign in, search the inventory, apply a filter. Tab to a
// control, Enter to use it, typing into fields. No click anywhere.
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { DEMO_LOGINS, appUrl, newPage, resetDemo, screenOf, visible, waitFor } from './helpers.mjs';
import { useBrowser } from './hooks.mjs';
import { DEALER } from './installSteps.mjs';
import { signInByKeys, tabTo } from './keys.mjs';

const browser = useBrowser();

it('signs in, searches the inventory and applies a filter, by keys alone', async () => {
  await resetDemo();
  const { page, context, errors } = await newPage(browser, { navigate: false });
  try {
    await page.goto(appUrl({ bundleId: DEALER }));
    await signInByKeys(page, DEMO_LOGINS.dealer);

    const inventory = screenOf(page, 'InventorySearchScreen');
    const cards = visible(inventory.getByRole('button').filter({ hasText: 'Account:' }));
    await cards.first().waitFor({ timeout: 15000 });
    await tabTo(page, inventory.getByLabel('Search inventory'));
    await page.keyboard.type('kia');
    await waitFor(
      async () => {
        const texts = await cards.allInnerTexts();
        return texts.length > 0 && texts.every((t) => /Kia/.test(t));
      },
      { message: 'only Kia rows' },
    );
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
        return texts.length > 0 && texts.every((t) => /\b(?:[6-9]|1[01])\.\dV/.test(t));
      },
      { message: 'only low batteries' },
    );
    assert.deepEqual(
      errors.map((e) => e.message),
      [],
    );
  } finally {
    await context.close();
  }
});
