// The launch splash that index.html paints before any script runs, and its hand-over to the app's splash screen.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  LOGIN_SCREEN,
  appUrl,
  byTestId,
  newPage,
  readAppearances,
  recordAppearances,
  resetDemo,
  waitFor,
} from './helpers.mjs';
import { useBrowser } from './hooks.mjs';

/**
 * The removal watcher further down spells this id out without the hash, so the two must change
 * together.
 */
const LAUNCH = '#launch-splash';
const APP_LOGO = `${byTestId('splashLogo')} img`;

const browser = useBrowser();

/** How many pixels two screenshots of the same size differ in, counted by the browser. */
async function differingPixels(a, b) {
  // The browser itself decodes the PNGs, in a blank page that `finally` closes again. The buffers
  // travel as base64, since `evaluate` takes only serializable arguments.
  const page = await browser.newPage();
  try {
    return await page.evaluate(
      async ([first, second]) => {
        const load = async (base64) => {
          const image = new Image();
          image.src = `data:image/png;base64,${base64}`;
          // Until `decode` resolves, the image may have no size and nothing to draw.
          await image.decode();
          const canvas = new OffscreenCanvas(image.width, image.height);
          const context = canvas.getContext('2d');
          context.drawImage(image, 0, 0);
          return context.getImageData(0, 0, image.width, image.height);
        };
        const [x, y] = await Promise.all([load(first), load(second)]);
        // -1 can't be a count, so unequal sizes fail the caller's comparison with 0.
        if (x.width !== y.width || x.height !== y.height) return -1;
        let differing = 0;
        // Four bytes, RGBA, make one pixel: an image of 2 by 1 gives `i` the values 0 and 4, and a
        // pixel off in both red and blue counts once.
        for (let i = 0; i < x.data.length; i += 4) {
          if (
            x.data[i] !== y.data[i] ||
            x.data[i + 1] !== y.data[i + 1] ||
            x.data[i + 2] !== y.data[i + 2] ||
            x.data[i + 3] !== y.data[i + 3]
          )
            differing += 1;
        }
        return differing;
      },
      [a.toString('base64'), b.toString('base64')],
    );
  } finally {
    await page.close();
  }
}

/** What the page alone paints for `query`: every script refused, so only index.html's own splash can show. */
async function launchSplashOnly(query) {
  const { context, page } = await newPage(browser, { navigate: false });
  try {
    // Set before `goto`, since a route holds only for requests made after it. An aborted request
    // ends as `requestfailed`, which the listener below collects.
    await page.route('**/*.js', (route) => route.abort());
    const scripts = [];
    page.on('requestfailed', (request) => scripts.push(request.url()));
    await page.goto(`${appUrl()}${query}`);
    // The logo is a CSS background, which fires no load event. Its address is cut out of the
    // computed `url("...")`, and the wait ends when resource timing has an entry for it, which
    // comes only after the fetch has ended. With no background `exec` gives null and the polling
    // goes on.
    await page.waitForFunction(
      (selector) => {
        const logo = document.querySelector(`${selector} > div`);
        const url = logo && /url\("(.+)"\)/.exec(getComputedStyle(logo).backgroundImage)?.[1];
        return url && performance.getEntriesByName(url).length > 0;
      },
      LAUNCH,
      { timeout: 10000 },
    );
    // The first contentful paint came without a single script having run.
    const paint = await page.evaluate(
      () =>
        new Promise((resolve) =>
          new PerformanceObserver((list, observer) => {
            // `buffered` also delivers paints from before the observer existed. A list may hold
            // `first-paint` alone, so it keeps listening until the contentful one arrives.
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) {
              observer.disconnect();
              resolve(entry.startTime);
            }
          }).observe({ type: 'paint', buffered: true }),
        ),
    );
    assert.ok(paint > 0, 'a first contentful paint');
    assert.ok(scripts.length > 0, 'the scripts were refused');
    // The `await` matters: without it `finally` would close the context while the picture is being
    // taken.
    return await page.screenshot();
  } finally {
    await context.close();
  }
}

/** The app's own splash screen for `query`, once the launch splash has left it alone on the page. */
async function appSplash(query) {
  await resetDemo();
  const { context, page, errors } = await newPage(browser, { navigate: false });
  try {
    await page.goto(`${appUrl()}${query}`);
    // Both splashes can be on the page at once, so the app's must show first and the other then be
    // gone before the shot is taken.
    await page.waitForSelector(byTestId('authLoadingScreen'), { state: 'visible', timeout: 10000 });
    await page.waitForSelector(LAUNCH, { state: 'detached', timeout: 5000 });
    const shot = await page.screenshot();
    // Checked after the shot: had the app moved on meanwhile, the picture could be of the next
    // screen.
    assert.equal(await page.locator(byTestId('authLoadingScreen')).count(), 1, 'still the splash screen');
    assert.deepEqual(
      errors.map((e) => e.message),
      [],
    );
    return shot;
  } finally {
    await context.close();
  }
}

describe('launch splash', () => {
  // The page must pick the edition exactly as the app does, also for addresses the app turns down.
  const queries = [
    ['no query (the build edition)', ''],
    ['a Dealer edition', '?bundleId=com.korm.dealer.kelvo'],
    ['a dark Dealer edition', '?bundleId=com.korm.dealer.brisun'],
    ['a coloured Dealer edition', '?bundleId=com.korm.dealer.fennic'],
    ['a well-formed identifier no edition has', '?bundleId=com.example.unknown'],
    ['a malformed identifier', '?bundleId=com.korm.dealer.brisun%22%3E%3Cscript%3E'],
    ['an identifier with spaces around it', '?bundleId=%20com.korm.dealer.brisun%20'],
  ];
  // One test for each row, its query appended to the address as written, percent escapes included.
  for (const [name, query] of queries) {
    it(`${name}: paints before any script the same picture the app's splash screen shows`, async () => {
      const launch = await launchSplashOnly(query);
      const app = await appSplash(query);
      assert.equal(await differingPixels(launch, app), 0, 'the two pictures differ');
    });
  }

  it('leaves only once the app has drawn its logo under it, and well before the login screen', async () => {
    await resetDemo();
    const { context, page } = await newPage(browser, { navigate: false });
    try {
      // Both watchers go in before the page loads, because polling from the test could miss the
      // moment of the hand-over.
      await recordAppearances(context, { launch: LAUNCH, login: LOGIN_SCREEN });
      await context.addInitScript((logoSelector) => {
        window.__appLogoAtLaunchRemoval = 'never removed';
        // Observes `document`, as nothing below it need exist this early. The callback runs as a
        // microtask after the removal, before the next paint, so it reads the logo as it stood at
        // the hand-over.
        new MutationObserver((records) => {
          for (const record of records) {
            for (const node of record.removedNodes) {
              // `removedNodes` names the node taken out, not its descendants, so the splash is
              // noticed only when it is removed itself and not along with a parent.
              if (node.id !== 'launch-splash') continue;
              const logo = document.querySelector(logoSelector);
              window.__appLogoAtLaunchRemoval = logo
                ? { complete: logo.complete, width: logo.naturalWidth }
                : 'no logo';
            }
          }
        }).observe(document, { childList: true, subtree: true });
      }, APP_LOGO);
      await page.goto(appUrl({ bundleId: 'com.korm.dealer.brisun' }));
      await page.waitForSelector(LOGIN_SCREEN, { state: 'visible', timeout: 10000 });
      const atRemoval = await page.evaluate(() => window.__appLogoAtLaunchRemoval);
      // A broken image is `complete` too, but its `naturalWidth` is 0, so the width shows that the
      // picture really arrived. A string here tells which other outcome came about.
      assert.deepEqual(atRemoval, { complete: true, width: 384 });
      const seen = await readAppearances(page);
      assert.ok(seen.launch?.gone, 'the launch splash went');
      // Splash gone at 900 ms and login at 2400 ms give 1500, which passes; login at 1800 ms gives
      // 900, which fails.
      assert.ok(
        seen.login.first - seen.launch.gone > 1000,
        `the launch splash went ${Math.round(seen.login.first - seen.launch.gone)} ms before the login screen`,
      );
      assert.equal(await page.locator(LAUNCH).count(), 0);
    } finally {
      await context.close();
    }
  });

  it("runs the app's scripts only once the launch picture is on screen, even when the picture is slow", async () => {
    await resetDemo();
    const { context, page } = await newPage(browser, { navigate: false });
    try {
      await page.route('**/appLogo.*.png', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 400));
        await route.continue();
      });
      // The moment Metro's runtime, the first start-up script, has run.
      await context.addInitScript(() => {
        // `__d` becomes an accessor: the runtime's assignment calls the setter, which notes the
        // time and keeps the value, so that later reads still get the function.
        let define;
        Object.defineProperty(window, '__d', {
          configurable: true,
          get: () => define,
          set: (value) => {
            // `??=` keeps the first time if `__d` is assigned again.
            window.__firstScriptRan ??= performance.now();
            define = value;
          },
        });
      });
      await page.goto(appUrl());
      await page.waitForSelector(LOGIN_SCREEN, { state: 'visible', timeout: 15000 });
      // `performance.now()` and `responseEnd` count from the same start of the page, so the two
      // can be compared.
      const { ran, pictureIn } = await page.evaluate(() => {
        const picture = performance
          .getEntriesByType('resource')
          .find((entry) => /\/appLogo\.[0-9a-f]+\.png$/.test(entry.name));
        return { ran: window.__firstScriptRan, pictureIn: picture?.responseEnd };
      });
      // Shows that the delay took hold. A picture never requested gives undefined, which fails
      // this comparison as well.
      assert.ok(pictureIn > 400, `the picture arrived at ${pictureIn} ms`);
      assert.ok(
        ran > pictureIn,
        `a script ran at ${Math.round(ran)} ms, the picture arrived at ${pictureIn} ms`,
      );
    } finally {
      await context.close();
    }
  });

  it('gives the page the edition logo as its icon', async () => {
    const { context, page } = await newPage(browser, { navigate: false });
    try {
      await page.goto(appUrl({ bundleId: 'com.korm.dealer.brisun' }));
      const icon = await page.locator('link[rel="icon"]').getAttribute('href');
      assert.match(icon, /^\/assets\/assets\/brisunDealer\/appLogo\.[0-9a-f]{32}\.png$/);
      // `getAttribute` returns the address as written, without a host, so it is resolved against
      // the app's before it is fetched.
      const answer = await page.request.get(new URL(icon, appUrl()).toString());
      assert.equal(answer.status(), 200);
      // The status alone would not tell a picture from an HTML page served in its place.
      assert.equal(answer.headers()['content-type'], 'image/png');
      await waitFor(() => page.locator(byTestId('splashLogo')).count(), { message: 'the app splash' });
    } finally {
      await context.close();
    }
  });
});
