// The unread badge on the header bell in the browser: it shows the feed summary's total after signing in, a
// new total after signing in again, and the alert and geofence tasks start without a single crash record.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  DEMO_LOGINS,
  appUrl,
  byTestId,
  demo,
  garageCard,
  newPage,
  openDrawer,
  resetDemo,
  signIn,
  waitForAppV2,
} from './helpers.mjs';
import { useBrowser } from './hooks.mjs';

const browser = useBrowser();

// The garage's header has no bell; a vehicle's pages have it. Every stack has its own header: the badge
// looked for is the one on screen.
async function badgeShows(page, text) {
  await garageCard(page, '2022 Toyota RAV4').click();
  await page
    .getByTestId('notificationBadge')
    .filter({ visible: true })
    .getByText(text, { exact: true })
    .waitFor({ timeout: 10000 });
}

describe('unread badge', () => {
  it('shows the summary total, follows a new summary after signing in again, and nothing crashed', async () => {
    await resetDemo();
    const { context, page, errors } = await newPage(browser, { navigate: false });
    try {
      await page.goto(appUrl());
      await signIn(page, DEMO_LOGINS.consumer);
      await waitForAppV2(page, 'consumer');
      // The seed's summary for the driver: 2 + 1 + 0 unread.
      await badgeShows(page, '3');

      await openDrawer(page);
      await page.getByRole('button', { name: 'Log Out', exact: true }).click();
      await page.locator(byTestId('systemAlertButton-Logout')).click();
      await page.locator(byTestId('loginScreen')).waitFor({ timeout: 10000 });

      await demo('/__demo/faults', 'POST', {
        path: '^ChannelFeedSummary',
        method: 'GET',
        status: 200,
        body: [{ id: 1, unreadMessagesCount: 120 }, { id: 2 }],
      });
      await signIn(page, DEMO_LOGINS.consumer);
      await waitForAppV2(page, 'consumer');
      await badgeShows(page, '99+');

      const { crashes } = await demo('/__demo/analytics');
      assert.deepEqual(
        crashes.map((c) => `${c.attributes?.task ?? c.attributes?.step}: ${c.message}`),
        [],
        'crash records',
      );
      assert.deepEqual(
        errors.map((e) => e.message),
        [],
        'the page threw',
      );
    } finally {
      await context.close();
    }
  });
});
