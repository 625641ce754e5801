// The session in the browser: the restored and the lapsed session, a sign-in racing a slow start, the requests
// that follow a sign-in, and the failures of those requests.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  byTestId,
  demo,
  DEMO_LOGINS,
  demoRequests,
  readAppearances,
  secureStoreNames,
  signIn,
  sleep,
  waitFor,
  waitForAppV2,
  waitForDemoRequest,
} from './helpers.mjs';
import {
  DAY_AND_AN_HOUR_MS,
  GET_FAILED,
  isAccount,
  isBrandInfo,
  isFeedSummary,
  isSignInAccess,
  isTermsStatus,
  sessionName,
  withApp,
  useBrowser,
} from './signinShared.mjs';

useBrowser();

describe('session', () => {
  it('a reload restores the session without a new sign-in', async () => {
    await withApp({}, async ({ page }) => {
      await signIn(page, DEMO_LOGINS.consumer);
      await waitForAppV2(page, 'consumer');
      // The terms status of the first sign-in has been asked before the reload.
      await waitForDemoRequest(isTermsStatus, { timeout: 5000 });
      const before = (await demoRequests()).length;

      await page.reload();
      await waitForAppV2(page, 'consumer', { timeout: 20000 });
      const seen = await readAppearances(page);
      assert.equal(seen.login, undefined, 'the login screen did not show after the reload');
      const afterReload = (await demoRequests()).slice(before);
      assert.equal(afterReload.filter(isSignInAccess).length, 0, 'no new sign-in');
      // The restored session runs the chain of a sign-in again.
      await waitFor(async () => (await demoRequests()).slice(before).some(isAccount), {
        timeout: 5000,
        message: 'the account request of the restored session',
      });
    });
  });

  it('a sign-in during a slow BrandInfo is not replaced by the stored session when it answers', async () => {
    await withApp({}, async ({ page }) => {
      await signIn(page, DEMO_LOGINS.consumer);
      await waitForAppV2(page, 'consumer');
      await waitForDemoRequest(isTermsStatus, { timeout: 5000 });
      await demo('/__demo/faults', 'POST', { path: '^BrandInfo', delayMs: 8000, times: 1 });
      const before = (await demoRequests()).length;

      // The stored session waits for BrandInfo; the login screen shows after the splash, and the user signs in.
      await page.reload();
      await signIn(page, DEMO_LOGINS.consumer);
      await waitForAppV2(page, 'consumer', { timeout: 20000 });
      await waitFor(async () => (await demoRequests()).slice(before).some(isBrandInfo), {
        timeout: 15000,
        message: 'the slow BrandInfo to answer',
      });
      await sleep(1500);
      const afterReload = (await demoRequests()).slice(before);
      assert.equal(afterReload.filter(isSignInAccess).length, 1, 'one sign-in');
      assert.equal(afterReload.filter(isAccount).length, 1, 'the chain ran once, for the new sign-in only');
    });
  });

  it('a session whose expiry has passed ends on the login screen and its record is gone', async () => {
    await withApp({}, async ({ page, context }) => {
      await signIn(page, DEMO_LOGINS.consumer);
      await waitForAppV2(page, 'consumer');
      assert.ok((await secureStoreNames(page)).includes(sessionName()));
      const before = (await demoRequests()).length;

      // A day and an hour later: the stored expiry has passed.
      await context.clock.install({ time: Date.now() + DAY_AND_AN_HOUR_MS });
      await page.reload();
      await page.waitForSelector(byTestId('loginScreen'), { state: 'visible', timeout: 20000 });
      await waitFor(async () => !(await secureStoreNames(page)).includes(sessionName()), {
        timeout: 5000,
        message: 'the stored session to be removed',
      });
      const afterReload = (await demoRequests()).slice(before);
      assert.equal(afterReload.filter(isSignInAccess).length, 0, 'no sign-in');
      assert.equal(afterReload.filter(isAccount).length, 0, 'nothing asked with the lapsed session');
    });
  });
});

describe('after the sign-in', () => {
  it('asks for the account, the terms status and the feed summary, in that order', async () => {
    await withApp({}, async ({ page }) => {
      // The order the app sends them in; the back end logs each when it answers, and they run side by side.
      const sent = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        const match = /^\/[^/]+\/[^/]+\/\d+\/(.+)$/.exec(url.pathname);
        if (match) sent.push({ path: match[1], query: url.search.slice(1) });
      });
      await signIn(page, DEMO_LOGINS.consumer);
      await waitForAppV2(page, 'consumer');
      const log = await waitFor(
        async () => {
          const list = await demoRequests();
          return list.some(isFeedSummary) && list;
        },
        { timeout: 5000, message: 'the feed summary' },
      );

      const chain = [isSignInAccess, isAccount, isTermsStatus, isFeedSummary];
      const positions = chain.map((test) => sent.findIndex(test));
      assert.ok(
        positions.every((p, i) => p >= 0 && (i === 0 || p > positions[i - 1])),
        `sent in order: ${JSON.stringify(sent)}`,
      );
      for (const test of chain) {
        assert.equal(log.find(test)?.status, 200, `answered: ${JSON.stringify(log)}`);
      }
      assert.equal(log.findIndex(isSignInAccess) < log.findIndex(isAccount), true);
      const account = log.find(isAccount);
      assert.equal(account.path, 'identities/2001');
    });
  });

  it('a refused session (401) logs out: "Unauthorized", the login screen, and BrandInfo again', async () => {
    await withApp({ faults: [{ path: '^ChannelFeedSummary', status: 401 }] }, async ({ page }) => {
      await signIn(page, DEMO_LOGINS.consumer);
      await page
        .locator(byTestId('snackbarText'))
        .filter({ hasText: 'Unauthorized' })
        .waitFor({ timeout: 15000 });
      await page.waitForSelector(byTestId('loginScreen'), { state: 'visible', timeout: 10000 });
      const log = await waitFor(
        async () => {
          const list = await demoRequests();
          const signedIn = list.findIndex(isSignInAccess);
          return signedIn >= 0 && list.slice(signedIn + 1).some(isBrandInfo) && list;
        },
        { timeout: 5000, message: 'BrandInfo after the logout' },
      );
      assert.equal(log.filter(isBrandInfo).length, 2, 'BrandInfo at start-up and after the logout');
      assert.equal(log.find(isFeedSummary)?.status, 401);
      assert.ok(!(await secureStoreNames(page)).includes(sessionName()), 'the stored session is gone');
    });
  });

  it('a failed request of the chain shows its message until dismissed', async () => {
    await withApp({ faults: [{ path: '^ChannelFeedSummary', status: 500 }] }, async ({ page }) => {
      await signIn(page, DEMO_LOGINS.consumer);
      await waitForAppV2(page, 'consumer');
      const text = page.locator(byTestId('snackbarText'));
      await text.waitFor({ timeout: 10000 });
      assert.equal((await text.innerText()).trim(), GET_FAILED);
      const dismiss = page.locator(byTestId('snackbarDismiss'));
      assert.equal((await dismiss.innerText()).trim(), 'DISMISS');
      await dismiss.click();
      await page.waitForSelector(byTestId('snackbar'), { state: 'detached', timeout: 5000 });
      // Still signed in.
      await waitForAppV2(page, 'consumer', { timeout: 2000 });
    });
  });
});
