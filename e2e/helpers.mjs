// Helpers for the browser tests: the browser, fresh pages, the demo back end's test controls and waiting.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { chromium } from 'playwright-core';
import { DEMO_LOGINS, findChromium } from '../scripts/ensure.mjs';

// Read on use: the bench sets these after importing this module.
const appBase = () => process.env.E2E_APP_URL ?? 'http://127.0.0.1:4111';
const apiBase = () => process.env.E2E_API_URL ?? 'http://127.0.0.1:4110';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Chromium with the usual flags; `extraArgs` are added after them (a fake camera, for example). */
export async function launchBrowser({ extraArgs = [] } = {}) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  return chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, ...extraArgs] });
}

/** The app's address for an edition (`bundleId` is read by demo builds only). */
export function appUrl({ bundleId, path = '/' } = {}) {
  const url = new URL(path, appBase());
  if (bundleId) url.searchParams.set('bundleId', bundleId);
  return url.toString();
}

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * A fresh browser context and page. Nothing leaves the machine: requests to other hosts are recorded in
 * `external` and answered with a stub page (documents) or refused (everything else).
 * With `navigate` (default) the page opens the app for `bundleId`.
 */
export async function newPage(
  browser,
  { bundleId, timezoneId = 'UTC', navigate = true, path, viewport, contextOptions } = {},
) {
  const context = await browser.newContext({
    timezoneId,
    locale: 'en-US',
    viewport: viewport ?? { width: 390, height: 844 },
    // For example the phone's position: { geolocation, permissions: ['geolocation'] }.
    ...contextOptions,
  });
  const external = [];
  await context.route(
    (url) => !LOCAL_HOSTS.has(url.hostname) && url.protocol !== 'data:' && url.protocol !== 'blob:',
    (route) => {
      const request = route.request();
      external.push({ url: request.url(), method: request.method(), resourceType: request.resourceType() });
      if (request.resourceType() === 'document') {
        return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>external</title>' });
      }
      return route.abort('blockedbyclient');
    },
  );
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  if (navigate) await page.goto(appUrl({ bundleId, path }));
  return { context, page, external, errors };
}

/** Calls a test control (or any path) of the demo back end; resolves with the parsed JSON answer (or text). */
export async function demo(path, method = 'GET', body) {
  const response = await fetch(new URL(path, apiBase()), {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text.slice(0, 200)}`);
  try {
    return text ? JSON.parse(text) : null;
  } catch {
    return text;
  }
}

export function resetDemo() {
  return demo('/__demo/reset', 'POST', {});
}

/** The demo back end's request log as a list, whatever envelope it comes in. */
export async function demoRequests() {
  const answer = await demo('/__demo/requests');
  const list = Array.isArray(answer) ? answer : (answer?.requests ?? answer?.items ?? []);
  return list;
}

/** Query parameters of a logged request, whether logged as an object, a query string or a full URL. */
export function requestQuery(entry) {
  if (entry.query && typeof entry.query === 'object') return entry.query;
  const raw = entry.url ?? entry.path ?? '';
  const search =
    typeof entry.query === 'string' ? entry.query : raw.includes('?') ? raw.slice(raw.indexOf('?')) : '';
  return Object.fromEntries(new URLSearchParams(search));
}

export function requestPath(entry) {
  const raw = entry.path ?? entry.url ?? '';
  return new URL(raw, 'http://x').pathname;
}

export function sleep(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Polls `check` until it returns a truthy value (which is returned) or the time runs out. */
export async function waitFor(check, { timeout = 10000, interval = 100, message = 'condition' } = {}) {
  const deadline = Date.now() + timeout;
  let lastError;
  for (;;) {
    try {
      const value = await check();
      if (value) return value;
    } catch (error) {
      lastError = error;
    }
    if (Date.now() > deadline) {
      throw new Error(
        `timed out after ${timeout} ms waiting for ${message}${lastError ? `: ${lastError}` : ''}`,
      );
    }
    await sleep(interval);
  }
}

/** Waits for a logged request to the demo back end matching `predicate(entry)`; returns the entry. */
export function waitForDemoRequest(predicate, options = {}) {
  return waitFor(async () => (await demoRequests()).find(predicate), {
    message: 'a demo request',
    ...options,
  });
}

// The Dealer edition the walks open: a demo build picks its edition from the `bundleId` in the address.
export const DEALER = 'com.korm.dealer.kelvo';

// The phone's position granted, in the city of the demo's vehicles and dealers (context options for `newPage`).
export const PHONE_POSITION = {
  geolocation: { latitude: 34.05, longitude: -118.24 },
  permissions: ['geolocation'],
};

// Locators of what is on screen: a covered screen stays in the page, hidden, under the one on top.
export const visible = (locator) => locator.filter({ visible: true });
export const screenOf = (page, name) => page.locator(`[data-testid="screen-${name}"]:visible`).last();
/** Presses the header's Back of the screen on top. */
export const pressBack = (page) => visible(page.getByTestId('backPress')).last().click();

/** Replaces a field's text as a person does: into the field, all of it selected and deleted, the new text typed. */
export async function typeInto(page, field, text) {
  await field.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  if (text) await page.keyboard.type(text);
}

/** Drags a list down from near its top, as a person pulls it with the mouse to refresh it. */
export async function pullDown(page, list) {
  const box = await list.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 15);
  await page.mouse.up();
}

export function byTestId(...ids) {
  return ids.map((id) => `[data-testid="${id}"]`).join(', ');
}

export const LOGIN_SCREEN = byTestId('screen-Login', 'loginScreen');

export function waitForTestId(page, id, { state = 'visible', timeout = 10000 } = {}) {
  return page.waitForSelector(byTestId(id), { state, timeout });
}

/**
 * Records, inside the page, the `performance.now()` time at which elements matching each selector first and
 * last showed; read them with `readAppearances(page)`. Install before navigating.
 */
export async function recordAppearances(context, selectors) {
  await context.addInitScript((watched) => {
    const seen = {};
    window.__appearances = seen;
    const scan = () => {
      const now = performance.now();
      for (const [name, selector] of Object.entries(watched)) {
        const present = document.querySelector(selector) !== null;
        const entry = seen[name];
        if (present && !entry) seen[name] = { first: now, gone: null };
        else if (!present && entry && entry.gone === null) entry.gone = now;
      }
    };
    new MutationObserver(scan).observe(document, { childList: true, subtree: true });
    scan();
  }, selectors);
}

export function readAppearances(page) {
  return page.evaluate(() => window.__appearances ?? {});
}

/** The first non-transparent background colour of the element or its ancestors. */
export function effectiveBackground(element) {
  return element.evaluate((node) => {
    for (let el = node; el; el = el.parentElement) {
      const colour = getComputedStyle(el).backgroundColor;
      if (colour && colour !== 'transparent' && colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return 'rgba(0, 0, 0, 0)';
  });
}

/**
 * Sends the page to the background and back. A real switch to another tab is tried first; headless Chromium
 * keeps every page "visible", so when no change was seen the page's visibility is overridden and
 * `visibilitychange` dispatched by hand.
 */
export async function backgroundAndForeground(page) {
  await page.evaluate(() => {
    window.__visibilityLog = [];
    document.addEventListener('visibilitychange', () =>
      window.__visibilityLog.push(document.visibilityState),
    );
  });
  const other = await page.context().newPage();
  await other.bringToFront();
  await sleep(200);
  await page.bringToFront();
  await other.close();
  await sleep(200);
  const seen = await page.evaluate(() => window.__visibilityLog);
  if (seen.includes('hidden') && seen.at(-1) === 'visible') return 'real';
  await page.evaluate(async () => {
    const set = (state) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    window.dispatchEvent(new Event('blur'));
    await new Promise((resolve) => setTimeout(resolve, 300));
    set('visible');
    window.dispatchEvent(new Event('focus'));
    // Back to the browser's own answers (now "visible" again).
    delete document.visibilityState;
    delete document.hidden;
  });
  return 'simulated';
}

// Sign-in and the signed-in shell.

export { DEMO_API_KEY } from '../scripts/ensure.mjs';
export { DEMO_LOGINS };

// Auth-stack routes still drawn by placeholders: a "screen-" id of theirs is not the signed-in shell.
const AUTH_SCREEN_IDS = [
  'screen-Login',
  'screen-ToS',
  'screen-SignUpExternal',
  'screen-ResetPassword',
  'screen-ResetCode',
  'screen-CreateNewPassword',
  'screen-ResetEmailMsg',
];

/**
 * What shows the signed-in shell of an edition ('consumer' or 'dealer'): its placeholder, its own controls
 * (the Consumer's menu button, the Dealer's inventory tab), or any screen placeholder outside the auth stack.
 */
export function appV2Selector(edition) {
  const own =
    edition === 'dealer' ? ['screen-AppNavigator', 'inventoryTab'] : ['screen-AppDrawerStack', 'menuButton'];
  const notAuth = AUTH_SCREEN_IDS.map((id) => `:not([data-testid="${id}"])`).join('');
  return [...own.map((id) => `[data-testid="${id}"]`), `[data-testid^="screen-"]${notAuth}`].join(', ');
}

/** Waits until the signed-in shell shows on screen; resolves with the test id that showed it. */
export async function waitForAppV2(page, edition, { timeout = 15000 } = {}) {
  const handle = await page.waitForFunction(
    (selector) => {
      for (const el of document.querySelectorAll(selector)) {
        const box = el.getBoundingClientRect();
        const onScreen =
          box.width > 0 &&
          box.height > 0 &&
          box.right > 0 &&
          box.bottom > 0 &&
          box.left < window.innerWidth &&
          box.top < window.innerHeight;
        if (onScreen && getComputedStyle(el).visibility !== 'hidden') return el.getAttribute('data-testid');
      }
      return null;
    },
    appV2Selector(edition),
    { timeout, polling: 100 },
  );
  return handle.jsonValue();
}

/** Types the login into the login screen and presses "Log In" (empty texts leave a field untouched). */
export async function signIn(page, { login = '', password = '' } = {}) {
  await page.waitForSelector(byTestId('loginScreen'), { state: 'visible', timeout: 15000 });
  if (login) await page.fill(byTestId('emailInput'), login);
  if (password) await page.fill(byTestId('passwordInput'), password);
  await page.click(byTestId('loginButton'));
}

/**
 * Runs `body` on a fresh page of the app after a reset of the demo back end, and fails the walk when the page
 * threw. `faults` and a `brand` patch go to the demo back end first; the other options go to `newPage`.
 * `setup(session)` runs before the app loads (listeners, permissions, scripts in the page); what it returns
 * joins the session that `body` gets.
 */
export async function withAppPage(
  browser,
  { bundleId, path, faults = [], brand, setup, ...pageOptions } = {},
  body,
) {
  await resetDemo();
  for (const fault of faults) await demo('/__demo/faults', 'POST', fault);
  if (brand) await demo('/__demo/brand', 'PATCH', brand);
  const session = await newPage(browser, { ...pageOptions, bundleId, navigate: false });
  try {
    const extra = (await setup?.(session)) ?? {};
    await session.page.goto(appUrl({ bundleId, path }));
    await body({ ...session, ...extra });
    assert.deepEqual(
      session.errors.map((e) => e.message),
      [],
      'the page threw',
    );
  } finally {
    await session.context.close();
  }
}

/**
 * As `withAppPage`, signed in before `body` runs: `login` (default: the demo login of `edition`) typed into the
 * login screen, then `ready(page)` awaited (default: the edition's signed-in shell on screen).
 */
export function withSignedIn(browser, { edition = 'consumer', login, ready, ...options } = {}, body) {
  return withAppPage(browser, options, async (session) => {
    await signIn(session.page, login ?? DEMO_LOGINS[edition]);
    await (ready ? ready(session.page) : waitForAppV2(session.page, edition));
    await body(session);
  });
}

/**
 * The names of the entries in the web secure store (IndexedDB "secureStore", object store "entries"). Only
 * names: the values are sealed and stay unread. A database that does not exist yet is not created.
 */
export function secureStoreNames(page) {
  return page.evaluate(async () => {
    const known = await indexedDB.databases();
    if (!known.some((db) => db.name === 'secureStore')) return [];
    const db = await new Promise((resolve, reject) => {
      const request = indexedDB.open('secureStore');
      request.onupgradeneeded = () => request.transaction.abort();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      if (!db.objectStoreNames.contains('entries')) return [];
      return await new Promise((resolve, reject) => {
        const request = db.transaction('entries').objectStore('entries').getAllKeys();
        request.onsuccess = () => resolve(request.result.map(String));
        request.onerror = () => reject(request.error);
      });
    } finally {
      db.close();
    }
  });
}

// The roads a signed-in person takes: the garage, the drawer and its menus.

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A vehicle's card in the garage by its name: a card is named by what it shows, the name, then the odometer. */
export const garageCard = (page, vehicleName) =>
  page.getByRole('button', { name: new RegExp(`^${escapeRegExp(vehicleName)} Odometer`) });

/** Presses a vehicle's card in the garage and waits for that vehicle's home on screen. */
export async function openVehicle(page, vehicleName, { timeout = 15000 } = {}) {
  await garageCard(page, vehicleName).click();
  await visible(page.getByTestId('screen-JorvHomeScreen')).waitFor({ timeout });
}

/** Opens the Consumer's drawer with the header's menu button; resolves once its items show. */
export async function openDrawer(page) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Log Out', exact: true }).waitFor({ timeout: 5000 });
}

/** Opens the Consumer's account menu from the drawer. */
export async function openAccountSettings(page) {
  await openDrawer(page);
  await page.getByRole('button', { name: 'Account Settings', exact: true }).click();
}

/** From the garage to the geofence list: the row is in the account menu of a vehicle on the Kelvo plan. */
export async function openGeofenceList(page, vehicleName) {
  await openVehicle(page, vehicleName, { timeout: 10000 });
  await openAccountSettings(page);
  await visible(page.getByText('Geofences', { exact: true }))
    .first()
    .click();
  await visible(page.getByText('Created Geofences')).waitFor({ timeout: 10000 });
}

/** Presses an alert's row in the alert settings and switches the alert on in its sheet; resolves with the sheet. */
export async function openThresholdSheet(page, settings, alert) {
  await settings.getByRole('button', { name: alert }).click();
  const sheet = visible(page.getByTestId('thresholdSheet'));
  await sheet.waitFor({ timeout: 5000 });
  const toggle = sheet.getByRole('switch');
  if (!(await toggle.isChecked())) await toggle.click();
  return sheet;
}

// Assistive technology.

const AXE_PATH = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * The page's accessibility violations of the given impacts, found by axe-core: `{ id, impact, help, targets }`
 * each. Axe is read into the page on first use.
 */
export async function accessibilityViolations(page, impacts = ['critical', 'serious']) {
  // Evaluated, not added as a <script>: the page's Content-Security-Policy allows no script of ours.
  if (!(await page.evaluate(() => typeof window.axe === 'object')))
    await page.evaluate(readFileSync(AXE_PATH, 'utf8'));
  const violations = await page.evaluate(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.length,
      targets: v.nodes.slice(0, 5).map((node) => node.target.join(' ')),
      // axe's own words for the first node, e.g. the two colours and their ratio
      why: v.nodes[0]?.failureSummary?.replace(/\s+/g, ' ').trim() ?? '',
    }));
  });
  return violations.filter((v) => impacts.includes(v.impact));
}
