// Terms of service and privacy policy in the browser: the Consumer's accept and decline, the public-IP
// lookup and its failures, the Dealer's read-only terms, and HTML that must not run.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  DEALER,
  LOGIN_SCREEN,
  byTestId,
  demoRequests,
  openDrawer,
  sleep,
  waitFor,
  withSignedIn,
} from './helpers.mjs';
import { useBrowser } from './hooks.mjs';

/**
 * Both messages are compared with the snackbar's whole text, so a change of wording in the app
 * must be made here too.
 */
const OUT_OF_NETWORK = 'You are out of network, please try again later.';
const SUBMIT_FAILED = 'Failed to submit data. Please try again.';

const browser = useBrowser();

/** Opens Terms of Service or Privacy Policy as a person does: the Consumer's drawer, the Dealer's account tab. */
async function openLegal(page, edition, what) {
  // The Dealer's way ends in a menu picked as the last visible match, because a click on a locator
  // with several matches throws.
  if (edition === 'dealer') {
    await page.locator(byTestId('accountTab')).click();
    const menu = page.locator(`${byTestId('screen-UserSettingScreen')}:visible`).last();
    await menu.waitFor({ timeout: 10000 });
    // Anything but 'terms' opens the privacy policy, here and in the drawer below.
    await menu.locator(byTestId(what === 'terms' ? 'menu-terms' : 'menu-privacy')).click();
    return;
  }
  await openDrawer(page);
  await page
    .getByRole('button', { name: what === 'terms' ? 'Terms of Service' : 'Privacy Policy', exact: true })
    .click();
}

/**
 * The legal text lives in an iframe, which locators on the page don't enter. The frame locator is
 * resolved at each use, so it may be made before the frame exists.
 */
const legalFrame = (page) => page.frameLocator('[data-testid="legalText"] iframe');
const termsShown = (page) =>
  legalFrame(page).getByText('These are demonstration terms').waitFor({ timeout: 10000 });

/**
 * Returns only once the text stands in the frame, so callers may count buttons straight away.
 */
async function openTerms(page, edition = 'consumer') {
  await openLegal(page, edition, 'terms');
  await page.getByTestId('screen-TermsOfServices').waitFor({ timeout: 10000 });
  await termsShown(page);
}

/**
 * Reads the demo back end's request log and includes refused posts; callers look at `status` where
 * the outcome matters.
 */
const agreementPosts = async () =>
  (await demoRequests()).filter((r) => r.method === 'POST' && r.path === 'Agreements');

const snackbarText = (page) => page.getByTestId('snackbarText');

describe('terms of service, Consumer', () => {
  it('shows the latest terms, whose script and error handler never run, and Accept sends the IP and version', async () => {
    await withSignedIn(browser, {}, async ({ page }) => {
      await openTerms(page);
      const frame = legalFrame(page);
      await frame.getByText('Version 2.0.').waitFor({ timeout: 5000 });
      // Give an error handler the time a missing image takes to fail.
      await sleep(500);
      const frameText = await frame.locator('body').innerText();
      assert.doesNotMatch(frameText, /SCRIPT RAN|ONERROR RAN/);
      // `evaluate` runs in the top page, not in the frame, so this flag would show a script that
      // had reached out to its parent.
      assert.equal(await page.evaluate(() => window.__termsScriptRan), undefined);
      const frameElement = page.locator('[data-testid="legalText"] iframe');
      // Split into whole tokens, so that `allow-popups-to-escape-sandbox`, say, is not taken for
      // another permission. Without `allow-scripts` the browser runs neither script elements nor
      // inline handlers, whatever the HTML holds.
      const sandbox = (await frameElement.getAttribute('sandbox')).split(/\s+/);
      assert.ok(
        !sandbox.includes('allow-scripts') && !sandbox.includes('allow-same-origin'),
        sandbox.join(' '),
      );
      // Inside the frame a plain link would replace the terms; `_blank` opens it apart from them.
      assert.equal(await frame.getByText('The full terms').getAttribute('target'), '_blank');

      assert.equal(await page.getByTestId('declineButton').isVisible(), true);
      await page.getByTestId('acceptButton').click();
      await page.getByTestId('screen-TermsOfServices').waitFor({ state: 'detached', timeout: 10000 });
      // The screen's leaving does not prove that the post was answered, so the log is polled for
      // it.
      await waitFor(async () => (await agreementPosts()).some((r) => r.status === 200), {
        message: 'the accepted terms',
      });
      // The list of statuses checks number and outcome together: a second lookup would make it
      // [200, 200].
      const echo = (await demoRequests()).filter((r) => r.path === 'ip-echo');
      assert.deepEqual(
        echo.map((r) => r.status),
        [200],
      );
      // The poll above is content with one success among several posts; this rules out a second
      // one.
      assert.equal((await agreementPosts()).length, 1);

      // Accepted for the rest of the session: text only.
      await openTerms(page);
      // `count` does not wait, which is sound here because `openTerms` has already seen the text.
      assert.equal(await page.getByTestId('acceptButton').count(), 0);
      assert.equal(await page.getByTestId('declineButton').count(), 0);
    });
  });

  it('"Decline" signs out', async () => {
    await withSignedIn(browser, {}, async ({ page }) => {
      await openTerms(page);
      await page.getByTestId('declineButton').click();
      await page.locator(LOGIN_SCREEN).first().waitFor({ timeout: 10000 });
      assert.equal((await agreementPosts()).length, 0);
    });
  });

  it('an IP lookup that answers HTML: the out-of-network message, nothing sent, the buttons again', async () => {
    // The status is 200, so it is the body that makes the lookup fail. The anchors keep the
    // pattern to this one path.
    const faults = [{ path: '^ip-echo$', status: 200, body: '<html><body>Service down</body></html>' }];
    await withSignedIn(browser, { faults }, async ({ page }) => {
      await openTerms(page);
      await page.getByTestId('acceptButton').click();
      await waitFor(async () => (await snackbarText(page).innerText()) === OUT_OF_NETWORK, {
        message: 'the out-of-network message',
      });
      await page.getByTestId('screen-TermsOfServices').waitFor({ state: 'detached', timeout: 10000 });
      assert.equal((await agreementPosts()).length, 0);
      // The screen closes even though nothing was accepted, so only opening it anew can show that
      // the terms are still open to acceptance.
      await openTerms(page);
      await page.getByTestId('acceptButton').waitFor({ timeout: 5000 });
    });
  });

  it('a refused acceptance leaves the terms unaccepted', async () => {
    // `times: 1` refuses a single post, and `method` leaves a GET of the same path alone.
    const faults = [{ path: '^Agreements$', method: 'POST', status: 500, times: 1 }];
    await withSignedIn(browser, { faults }, async ({ page }) => {
      await openTerms(page);
      await page.getByTestId('acceptButton').click();
      await waitFor(async () => (await snackbarText(page).innerText()) === SUBMIT_FAILED, {
        message: 'the submission failure',
      });
      await page.getByTestId('snackbarDismiss').click();
      await openTerms(page);
      await page.getByTestId('acceptButton').waitFor({ timeout: 5000 });
    });
  });
});

describe('terms of service, Dealer', () => {
  it('shows the terms read-only', async () => {
    await withSignedIn(browser, { bundleId: DEALER, edition: 'dealer' }, async ({ page }) => {
      await openTerms(page, 'dealer');
      // A count of 0 means that the buttons are absent from the page, not merely hidden.
      assert.equal(await page.getByTestId('acceptButton').count(), 0);
      assert.equal(await page.getByTestId('declineButton').count(), 0);
    });
  });
});

describe('privacy policy', () => {
  it('shows the policy', async () => {
    await withSignedIn(browser, {}, async ({ page }) => {
      await openLegal(page, 'consumer', 'privacy');
      await page.getByTestId('screen-PrivacyPolicyScreen').waitFor({ timeout: 10000 });
      // Sought inside the frame, so a title that the app's own screen shows can't satisfy it.
      await legalFrame(page).getByRole('heading', { name: 'Privacy Policy' }).waitFor({ timeout: 10000 });
    });
  });

  it('shows "No information" for an empty answer', async () => {
    // A successful answer with an empty list, as opposed to a failed request; the substitute text
    // appears in the same frame as a policy would.
    const faults = [{ path: '^PrivacyPolicy$', status: 200, body: [] }];
    await withSignedIn(browser, { faults }, async ({ page }) => {
      await openLegal(page, 'consumer', 'privacy');
      await legalFrame(page).getByText('No information').waitFor({ timeout: 10000 });
    });
  });
});
