// What the sign-in walks share: constants, the demo back end's request predicates, a fresh app per walk and the
// login screen's refusal.
import assert from 'node:assert/strict';
import {
  DEALER,
  LOGIN_SCREEN,
  appUrl,
  byTestId,
  demo,
  newPage,
  recordAppearances,
  resetDemo,
} from './helpers.mjs';
import { useBrowser as useFileBrowser } from './hooks.mjs';

export const WRONG_LOGIN = 'Sorry, the email or password is incorrect.';
export const CONNECTION_ERROR = 'Connection error';
export const EMPTY_FIELDS = 'Please provide email and password';
export const GET_FAILED = 'Failed to fetch data. Please try again later.';
export { DEALER };
export const CONSUMER = 'com.korm.consumer.kelvo';
// A demo build keeps each edition's session under its own name.
export const sessionName = (bundleId = CONSUMER) => `${bundleId}_authData`;
export const DAY_AND_AN_HOUR_MS = 25 * 60 * 60 * 1000;

let browser;

/** Registers the file's hooks: one browser for all its walks. Call once at the top of a test file. */
export function useBrowser() {
  browser = useFileBrowser();
}

/** Runs `body` against a fresh demo back end, in a fresh browser context opened on the edition's app. */
export async function withApp({ bundleId, faults = [] } = {}, body) {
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
export const isSignInAccess = (entry) =>
  entry.path === 'Access' && !/Nested=Agreements/i.test(entry.query ?? '');
export const isTermsStatus = (entry) =>
  entry.path === 'Access' && /Nested=Agreements/i.test(entry.query ?? '');
export const isAccount = (entry) =>
  /^identities\/\d+$/.test(entry.path) && /Nested=Roles/i.test(entry.query ?? '');
export const isFeedSummary = (entry) => entry.path === 'ChannelFeedSummary';
export const isBrandInfo = (entry) => entry.path === 'BrandInfo';

export const warningText = (page) => page.locator(byTestId('loginWarning')).innerText();

export async function expectRefused(page, text) {
  await page.locator(byTestId('loginWarning')).filter({ hasText: text }).waitFor({ timeout: 15000 });
  assert.equal((await warningText(page)).trim(), text);
  // The button stops spinning.
  await page.locator(byTestId('loginButton')).getByText('Log In').waitFor({ timeout: 5000 });
  assert.equal(await page.locator(byTestId('loginScreen')).isVisible(), true);
}
