// What the web export's tree shaking must keep: Jest never shakes, so only the real build shows a named value
// that arrives undefined. The page records every module Metro runs; after a sign-in and a visit to a
// vehicle's map (which load the signed-in tasks and the location screens) the modules are checked.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_LOGINS, appUrl, garageCard, newPage, resetDemo, signIn } from './helpers.mjs';
import { useBrowser } from './hooks.mjs';

const browser = useBrowser();

/** Wraps Metro's module definer so that each module's `module` object is kept once its factory has run. */
function recordModules() {
  const modules = [];
  Object.defineProperty(window, '__ranModules', { value: modules });
  let define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set: (metroDefine) => {
      define = function (factory, id, ...rest) {
        const recorded = function (...args) {
          const result = factory.apply(this, args);
          // The factory's fifth argument is the module.
          modules.push({ id, module: args[4] });
          return result;
        };
        return metroDefine.call(this, recorded, id, ...rest);
      };
    },
  });
}

describe('the web build keeps the named values the app uses', () => {
  it('the position watcher builds its channel, and no action type is undefined', async () => {
    await resetDemo();
    const session = await newPage(browser, {
      navigate: false,
      contextOptions: {
        geolocation: { latitude: 34.0407, longitude: -118.2468 },
        permissions: ['geolocation'],
      },
    });
    const { page, context } = session;
    try {
      await page.addInitScript(recordModules);
      await page.goto(appUrl());
      await signIn(page, DEMO_LOGINS.consumer);
      await page.getByTestId('garageItem').first().waitFor({ timeout: 15000 });
      await garageCard(page, '2022 Toyota RAV4').click();
      await page
        .getByRole('tab', { name: /Location/ })
        .filter({ visible: true })
        .click();
      await page.getByTestId('vehicleMarker').waitFor({ timeout: 15000 });

      const found = await page.evaluate(() => {
        const undefinedTypes = [];
        let watcher = 'the geolocation task did not run';
        for (const { module } of window.__ranModules) {
          const values = module.exports;
          if (!values || typeof values !== 'object') continue;
          for (const name of Object.keys(values)) {
            if (/^[A-Z][A-Z0-9_]*_[A-Z0-9_]+$/.test(name) && values[name] === undefined)
              undefinedTypes.push(name);
          }
          if (typeof values.positionChannel === 'function' && typeof values.geolocationMain === 'function') {
            try {
              values.positionChannel().close();
              watcher = 'built';
            } catch (error) {
              watcher = `failed: ${error.message}`;
            }
          }
        }
        return { undefinedTypes, watcher, modules: window.__ranModules.length };
      });
      assert.ok(found.modules > 500, `the modules were recorded (${found.modules})`);
      assert.equal(found.watcher, 'built');
      assert.deepEqual(found.undefinedTypes, []);
      assert.deepEqual(
        session.errors.map((e) => e.message),
        [],
        'the page threw',
      );
    } finally {
      await context.close();
    }
  });
});
