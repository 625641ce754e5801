// Sign-in in the browser: the login screen of each edition, password sign-in and its failures, the restored
// and the lapsed session, the requests that follow a sign-in, and the failures of those requests.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  DEMO_LOGINS,
  LOGIN_SCREEN,
  appUrl,
  byTestId,
  demo,
  demoRequests,
  effectiveBackground,
  launchBrowser,
  newPage,
  readAppearances,
  recordAppearances,
  resetDemo,
  secureStoreNames,
  signIn,
  sleep,
  waitFor,
  waitForAppV2,
  waitForDemoRequest,
} from './helpers.mjs';

const WRONG_LOGIN = 'Sorry, the email or password is incorrect.';
const CONNECTION_ERROR = 'Connection error';
const EMPTY_FIELDS = 'Please provide email and password';
const GET_FAILED = 'Failed to fetch data. Please try again later.';
const DEALER = 'com.korm.dealer.kelvo';
const CONSUMER = 'com.korm.consumer.kelvo';
// A demo build keeps each edition's session under its own name.
const sessionName = (bundleId = CONSUMER) => `${bundleId}_authData`;
const DAY_AND_AN_HOUR_MS = 25 * 60 * 60 * 1000;

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** Runs `body` against a fresh demo back end, in a fresh browser context opened on the edition's app. */
async function withApp({ bundleId, faults = [] } = {}, body) {
  await resetDemo();
  for (const fault of faults) await demo('/__demo/faults', 'POST', fault);
  const session = await newPage(browser, { bundleId, navigate: false });
  try {
    await recordAppearances(session.context, { login: LOGIN_SCREEN });
    await session.page.goto(appUrl({ bundleId }));
    await body(session);
    assert.deepEqual(
      session.errors.map((e) => e.message),
      [],
      'the page threw',
    );
  } finally {
    await session.context.close();
  }
}

// The demo back end logs the path after the account id ("Access", "identities/2001") and the query apart.
const isSignInAccess = (entry) => entry.path === 'Access' && !/Nested=Agreements/i.test(entry.query ?? '');
const isTermsStatus = (entry) => entry.path === 'Access' && /Nested=Agreements/i.test(entry.query ?? '');
const isAccount = (entry) => /^identities\/\d+$/.test(entry.path) && /Nested=Roles/i.test(entry.query ?? '');
const isFeedSummary = (entry) => entry.path === 'ChannelFeedSummary';
const isBrandInfo = (entry) => entry.path === 'BrandInfo';

const warningText = (page) => page.locator(byTestId('loginWarning')).innerText();

async function expectRefused(page, text) {
  await page.locator(byTestId('loginWarning')).filter({ hasText: text }).waitFor({ timeout: 15000 });
  assert.equal((await warningText(page)).trim(), text);
  // The button stops spinning.
  await page.locator(byTestId('loginButton')).getByText('Log In').waitFor({ timeout: 5000 });
  assert.equal(await page.locator(byTestId('loginScreen')).isVisible(), true);
}

describe('login screen', () => {
  const editions = [
    {
      name: 'Consumer edition',
      bundleId: undefined,
      logo: '/kelvo/logoSmall',
      button: 'rgb(28, 126, 244)',
      gradientTop: 'rgb(12, 51, 98)',
      supportEmail: 'support.kelvo@demo.test',
    },
    {
      name: 'Kelvo Dealer edition',
      bundleId: DEALER,
      logo: '/kelvoDealer/logoSmall',
      button: 'rgb(28, 126, 244)',
      gradientTop: 'rgb(12, 51, 98)',
      supportEmail: 'support.kelvo@demo.test',
    },
    {
      name: 'Brisun Dealer edition',
      bundleId: 'com.korm.dealer.brisun',
      logo: '/brisunDealer/logoSmall',
      button: 'rgb(235, 42, 46)',
      gradientTop: 'rgb(32, 30, 30)',
      supportEmail: 'support.brisun@demo.test',
    },
  ];

  for (const edition of editions) {
    it(`${edition.name}: its logo and palette, its controls and its support address`, async () => {
      await withApp({ bundleId: edition.bundleId }, async ({ page }) => {
        const screen = await page.waitForSelector(byTestId('loginScreen'), { timeout: 15000 });
        const background = await screen.evaluate((el) => getComputedStyle(el).backgroundImage);
        assert.match(background, /linear-gradient/);
        assert.ok(background.includes(edition.gradientTop), `gradient ${background}`);

        const logo = await waitFor(
          () =>
            page.evaluate(() => {
              const img = document.querySelector('[data-testid="loginLogo"] img');
              return img && img.complete && img.naturalWidth > 0 ? img.getAttribute('src') : null;
            }),
          { timeout: 5000, message: 'the logo' },
        );
        assert.ok(logo.includes(edition.logo), `logo ${logo}`);

        const button = page.locator(byTestId('loginButton'));
        assert.equal(await effectiveBackground(await button.elementHandle()), edition.button);
        assert.equal((await button.innerText()).trim(), 'Log In');
        for (const id of ['emailInput', 'passwordInput', 'forgotPassword', 'recoverEmail']) {
          assert.equal(await page.locator(byTestId(id)).isVisible(), true, `${id} shows`);
        }
        // Every demo brand has a sign-up link.
        await page.locator(byTestId('createAccountTextButton')).waitFor({ timeout: 5000 });

        await page.click(byTestId('recoverEmail'));
        const modal = page.locator(byTestId('recoverEmailModal'));
        await modal.waitFor({ timeout: 5000 });
        assert.match(await modal.innerText(), /Recover Account Email/);
        assert.ok((await modal.innerText()).includes(edition.supportEmail));
        await modal.getByText('Contact Support').click();
        await modal.waitFor({ state: 'detached', timeout: 5000 });
      });
    });
  }
});

describe('auth stack', () => {
  it('"Create Account" opens the sign-up page under a header with a way back; the link opens the forgot-password screen', async () => {
    await withApp({}, async ({ page }) => {
      await page.waitForSelector(byTestId('loginScreen'), { state: 'visible', timeout: 15000 });
      await page.click(byTestId('createAccountTextButton'));
      await page.waitForSelector(byTestId('screen-SignUpExternal'), { state: 'visible', timeout: 5000 });
      await page.click(byTestId('backPress'));
      await page.waitForSelector(byTestId('loginScreen'), { state: 'visible', timeout: 5000 });
      await page.click(byTestId('forgotPassword'));
      await page.waitForSelector(byTestId('screen-ResetPassword'), { state: 'visible', timeout: 5000 });
      assert.equal(
        await page.locator(byTestId('backPress')).count(),
        0,
        'no header on the forgot-password screen',
      );
    });
  });
});

describe('password sign-in', () => {
  it('a Consumer signs in and sees the app', async () => {
    await withApp({}, async ({ page }) => {
      await signIn(page, DEMO_LOGINS.consumer);
      await waitForAppV2(page, 'consumer');
      await page.waitForSelector(byTestId('loginScreen'), { state: 'detached', timeout: 5000 });
      const names = await secureStoreNames(page);
      assert.ok(names.includes(sessionName()), `the session is kept (${names})`);
      assert.ok(!names.some((n) => n.endsWith('_install')), 'no installer login in a Consumer edition');
    });
  });

  it('a Dealer signs in, sees the app and keeps the installer login in the secure store', async () => {
    await withApp({ bundleId: DEALER }, async ({ page }) => {
      await signIn(page, DEMO_LOGINS.dealer);
      await waitForAppV2(page, 'dealer');
      const names = await waitFor(
        async () => {
          const list = await secureStoreNames(page);
          return list.includes(`${DEALER}_install`) && list;
        },
        { timeout: 5000, message: 'the installer login' },
      );
      assert.ok(names.includes(sessionName(DEALER)));
      // Sealed: nothing of the login is in clear in the stored record.
      const sealed = await page.evaluate(
        () =>
          new Promise((resolve, reject) => {
            const open = indexedDB.open('secureStore');
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              const get = open.result
                .transaction('entries')
                .objectStore('entries')
                .get('com.korm.dealer.kelvo_install');
              get.onsuccess = () => {
                const bytes = new Uint8Array(get.result.data);
                open.result.close();
                resolve(new TextDecoder('utf-8', { fatal: false }).decode(bytes));
              };
              get.onerror = () => reject(get.error);
            };
          }),
      );
      assert.ok(!sealed.includes('dealer@demo.test'), 'the installer login is not stored in clear');
    });
  });

  it('a wrong password shows the fixed warning and the button comes back', async () => {
    await withApp({}, async ({ page }) => {
      await signIn(page, { login: DEMO_LOGINS.consumer.login, password: 'not-the-password' });
      await expectRefused(page, WRONG_LOGIN);
      const access = (await demoRequests()).filter(isSignInAccess);
      assert.deepEqual(
        access.map((e) => e.status),
        [401],
      );
    });
  });

  for (const [what, fault] of [
    ['does not answer', { drop: true }],
    ['fails (500)', { status: 500 }],
    ['answers what does not read', { status: 401, malformed: true }],
  ]) {
    it(`a back end that ${what} shows "${CONNECTION_ERROR}", not the wrong-password warning`, async () => {
      await withApp({ faults: [{ path: '^Access', ...fault }] }, async ({ page }) => {
        await signIn(page, DEMO_LOGINS.consumer);
        await expectRefused(page, CONNECTION_ERROR);
        assert.ok((await demoRequests()).some(isSignInAccess), 'the sign-in reached the back end');
      });
    });
  }

  it('a long password is typed in whole, not cut at 100 characters', async () => {
    await withApp({}, async ({ page }) => {
      await page.waitForSelector(byTestId('loginScreen'), { state: 'visible', timeout: 15000 });
      const field = page.locator(byTestId('passwordInput'));
      const long = 'Pw-'.repeat(50);
      await field.click();
      await page.keyboard.type(long);
      assert.equal((await field.inputValue()).length, long.length);
    });
  });

  it('empty fields ask for both and send nothing', async () => {
    await withApp({}, async ({ page }) => {
      await signIn(page, {});
      await expectRefused(page, EMPTY_FIELDS);
      await page.fill(byTestId('emailInput'), DEMO_LOGINS.consumer.login);
      await page.click(byTestId('loginButton'));
      await sleep(500);
      assert.equal((await warningText(page)).trim(), EMPTY_FIELDS);
      assert.equal((await demoRequests()).filter((e) => e.path === 'Access').length, 0, 'no Access sent');
    });
  });
});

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
