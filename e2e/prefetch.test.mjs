// What a person waits for is already in the cache: the sign-in screen's scripts come first and alone; the
// signed-in app, the screen after sign-in and the analytics SDK are fetched once the login shows, and the garage
// fetches the vehicle screens while it shows, so that neither press waits for a script.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { watchFirstSeen } from '../bench/frames.mjs';
import { DEMO_LOGINS, byTestId, garageCard, signIn, sleep, waitFor, withAppPage } from './helpers.mjs';
import { useBrowser } from './hooks.mjs';

const LOGIN_BUTTON = byTestId('loginButton');
// The analytics SDK's chunk: the only script that names the service's own address.
const SDK_MARK = 'api2.amplitude.com';

const browser = useBrowser();

/**
 * Every script the page asks for, in order, with its file name and (once answered) whether it is the SDK; and, in
 * the page, the time of the frame in which the login button is first seen.
 */
async function recordScripts({ page, context }) {
  await context.addInitScript(watchFirstSeen, { selector: LOGIN_BUTTON, name: '__loginSeen' });
  const scripts = [];
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return;
    const entry = { file: new URL(response.url()).pathname.split('/').pop(), sdk: false };
    scripts.push(entry);
    entry.sdk = (await response.text().catch(() => '')).includes(SDK_MARK);
  });
  return { scripts };
}

const named = (scripts, prefix) => scripts.filter((s) => s.file.startsWith(`${prefix}-`));

/** In the page: the modules each chunk file defines, and which of them have run, through Metro's definer. */
function recordModuleRuns() {
  const definedBy = {};
  const ran = new Set();
  window.__chunkRuns = (prefix) => {
    const ids = Object.entries(definedBy)
      .filter(([file]) => file.startsWith(`${prefix}-`))
      .flatMap(([, list]) => list);
    return { defined: ids.length, ran: ids.filter((id) => ran.has(id)).length };
  };
  let define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set: (metroDefine) => {
      define = function (factory, id, ...rest) {
        const file = (document.currentScript?.src ?? '').split('/').pop();
        (definedBy[file] ??= []).push(id);
        const counted = function (...args) {
          ran.add(id);
          return factory.apply(this, args);
        };
        return metroDefine.call(this, counted, id, ...rest);
      };
    },
  });
}

/** Resolves once no script has arrived for a second: a chunk's shared files come in after the chunk itself. */
async function scriptsSettled(scripts) {
  let count = -1;
  while (count !== scripts.length) {
    count = scripts.length;
    await sleep(1000);
  }
}

/** The scripts the page had asked for when the login button was first seen, by file name (from its own log). */
async function requestedBeforeLogin(page) {
  return page.evaluate(async () => {
    const seenAt = await window.__loginSeen;
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= seenAt && /\.js$/.test(new URL(e.name).pathname))
      .map((e) => new URL(e.name).pathname.split('/').pop());
  });
}
const startsWith = (files, prefix) => files.filter((f) => f.startsWith(`${prefix}-`));

describe('scripts fetched ahead of the person', () => {
  it('Consumer: nothing signed-in before the login shows; the shell, garage and vehicle screens before their press', async () => {
    const setup = async (session) => {
      await session.context.addInitScript(recordModuleRuns);
      return recordScripts(session);
    };
    await withAppPage(browser, { setup }, async ({ page, scripts }) => {
      await page.locator(LOGIN_BUTTON).waitFor({ state: 'visible', timeout: 15000 });
      const early = await requestedBeforeLogin(page);
      for (const chunk of ['AppV2', 'signedInRuntime', 'GarageScreens', 'VehicleScreens']) {
        assert.deepEqual(startsWith(early, chunk), [], `${chunk} was fetched before the login showed`);
      }
      const sdk = () => scripts.filter((s) => s.sdk).map((s) => s.file);
      await waitFor(() => sdk().length === 1, { message: 'the analytics SDK after the login' });
      assert.ok(!early.includes(sdk()[0]), 'the analytics SDK came before the login');

      // While the person types: the signed-in app and the garage arrive, the SDK with them.
      await waitFor(
        () => ['AppV2', 'signedInRuntime', 'GarageScreens'].every((c) => named(scripts, c).length === 1),
        { message: 'the signed-in app fetched while the login shows' },
      );
      // Fetched, not run, while the page is only looked at; it runs once the person starts signing in.
      await scriptsSettled(scripts);
      const runs = () =>
        page.evaluate(() => ['AppV2', 'signedInRuntime', 'GarageScreens'].map(window.__chunkRuns));
      for (const { defined, ran } of await runs()) {
        assert.ok(defined > 0, 'the chunk defined its modules');
        assert.equal(ran, 0, 'a module of the signed-in app ran before any input');
      }
      await page.getByTestId('emailInput').click();
      await waitFor(async () => (await runs()).every(({ ran }) => ran > 0), {
        message: 'the signed-in app running once the person starts',
      });

      await signIn(page, DEMO_LOGINS.consumer);
      const card = garageCard(page, '2022 Toyota RAV4');
      await card.waitFor({ timeout: 15000 });
      await waitFor(() => named(scripts, 'VehicleScreens').length === 1, {
        message: 'the vehicle screens fetched while the garage shows',
      });
      await scriptsSettled(scripts);
      const beforePress = scripts.length;
      await card.click();
      await page.getByTestId('screen-JorvHomeScreen').filter({ visible: true }).waitFor({ timeout: 15000 });
      assert.deepEqual(
        scripts.slice(beforePress).map((s) => s.file),
        [],
        'the vehicle press waited for scripts',
      );
      // Each chunk once: the early fetch is the one the press used.
      for (const chunk of ['AppV2', 'GarageScreens', 'VehicleScreens'])
        assert.equal(named(scripts, chunk).length, 1);
    });
  });

  it('Dealer: the inventory list comes during the sign-in, without the map library', async () => {
    const bundleId = 'com.korm.dealer.kelvo';
    await withAppPage(browser, { bundleId, setup: recordScripts }, async ({ page, scripts }) => {
      await page.locator(LOGIN_BUTTON).waitFor({ state: 'visible', timeout: 15000 });
      const early = await requestedBeforeLogin(page);
      assert.deepEqual(
        startsWith(early, 'InventoryScreens'),
        [],
        'the inventory came before the login showed',
      );
      await waitFor(() => named(scripts, 'InventoryScreens').length === 1, {
        message: 'the inventory screens fetched while the login shows',
      });
      await scriptsSettled(scripts);
      const beforePress = scripts.length;
      await signIn(page, DEMO_LOGINS.dealer);
      await page
        .getByTestId('inventoryList')
        .getByText('Account:')
        .first()
        .waitFor({ state: 'visible', timeout: 15000 });
      assert.deepEqual(
        scripts.slice(beforePress).map((s) => s.file),
        [],
        'the sign-in waited for scripts',
      );
      assert.deepEqual(named(scripts, 'InventoryVehiclePage'), [], 'the map page came with the list');
    });
  });
});
