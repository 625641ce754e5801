// Two tabs of one browser: they share the stored session, so a logout in one logs out the other; in a demo
// build each edition keeps its own session, so a tab of another edition neither restores nor loses it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  DEALER,
  DEMO_LOGINS,
  LOGIN_SCREEN,
  appUrl,
  byTestId,
  demo,
  demoRequests,
  newPage,
  resetDemo,
  signIn,
  sleep,
  waitFor,
  waitForAppV2,
} from './helpers.mjs';
import { useBrowser } from './hooks.mjs';

const isFeedSummary = (entry) => entry.path === 'ChannelFeedSummary';

const browser = useBrowser();

/** A fresh browser context with its first tab on `bundleId`'s app; `openTab` opens more tabs in it. */
async function withBrowserContext({ bundleId } = {}, body) {
  await resetDemo();
  const session = await newPage(browser, { bundleId });
  const errors = [...session.errors];
  const openTab = async (options = {}) => {
    const page = await session.context.newPage();
    page.on('pageerror', (error) => errors.push(error));
    await page.goto(appUrl(options));
    return page;
  };
  session.page.on('pageerror', (error) => errors.push(error));
  try {
    await body({ ...session, openTab });
    assert.deepEqual(
      errors.map((e) => e.message),
      [],
      'a page threw',
    );
  } finally {
    await session.context.close();
  }
}

const showsLogin = (page, timeout = 15000) =>
  page.locator(LOGIN_SCREEN).first().waitFor({ state: 'visible', timeout });

describe('two tabs', () => {
  it('a logout in one tab logs out the other', async () => {
    await withBrowserContext({}, async ({ page: first, openTab }) => {
      await signIn(first, DEMO_LOGINS.consumer);
      await waitForAppV2(first, 'consumer');
      // The second tab restores the session both share.
      const second = await openTab();
      await waitForAppV2(second, 'consumer', { timeout: 20000 });
      await sleep(1000);

      // The next feed summary is refused once: the first tab, reloaded, logs out ("Unauthorized").
      await demo('/__demo/faults', 'POST', { path: '^ChannelFeedSummary', status: 401, times: 1 });
      await first.reload();
      await first
        .locator(byTestId('snackbarText'))
        .filter({ hasText: 'Unauthorized' })
        .waitFor({ timeout: 20000 });
      await showsLogin(first);

      // The second tab made no request of its own that could end its session, and still ends on the login.
      await showsLogin(second, 10000);
      const refused = (await demoRequests()).filter((r) => isFeedSummary(r) && r.status === 401);
      assert.equal(refused.length, 1, 'one refused request, the first tab’s');
    });
  });

  it('a tab of another edition neither restores the session nor loses its own at that logout', async () => {
    await withBrowserContext({}, async ({ page: consumer, openTab }) => {
      await signIn(consumer, DEMO_LOGINS.consumer);
      await waitForAppV2(consumer, 'consumer');

      const dealer = await openTab({ bundleId: DEALER });
      await showsLogin(dealer, 20000);
      await signIn(dealer, DEMO_LOGINS.dealer);
      await waitForAppV2(dealer, 'dealer');

      await demo('/__demo/faults', 'POST', { path: '^ChannelFeedSummary', status: 401, times: 1 });
      await consumer.reload();
      await showsLogin(consumer, 20000);
      await sleep(1500);
      await waitForAppV2(dealer, 'dealer', { timeout: 2000 });
      assert.equal(
        await dealer.locator(byTestId('loginScreen')).count(),
        0,
        'the Dealer tab is still signed in',
      );
      await waitFor(async () => (await demoRequests()).some((r) => isFeedSummary(r) && r.status === 401), {
        message: 'the Consumer tab’s refused request',
      });
    });
  });
});
