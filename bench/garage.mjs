// The Consumer garage with a large fleet: the time from the Assets answer to the list's first frame, the frame
// rate while the list scrolls, how many cards the list keeps drawn, and the garage's own chunk. Timings are
// printed as ratios to a reference measured in the same run (the same garage with the seed's four vehicles, and
// the idle frame rate); only the chunk check can fail: the garage must stay out of the sign-in road's scripts.
//
// `node bench/garage.mjs` runs it alone against the e2e build.
import { gzipSync } from 'node:zlib';
import { chromium as playwrightChromium } from 'playwright-core';
import {
  CHROMIUM_ARGS,
  DEMO_LOGINS,
  appUrl as appAddress,
  demo,
  newPage,
  resetDemo,
  signIn,
} from '../e2e/helpers.mjs';
import { idleThenScroll, pointAt, runAlone, watchFirstPaint } from './frames.mjs';
import { median, round } from './stats.mjs';
import { startupScripts } from '../scripts/startupScripts.mjs';

const FLEET_SIZE = 200;
const RUNS = 5;
const SCROLL_STEPS = 40;
const SCROLL_STEP_PX = 400;
const SCROLL_PAUSE_MS = 50;
const CARD = '[data-testid="garageItem"]';
// Text only the garage's own chunk holds.
const GARAGE_MARK = 'No Vehicles Found';

/** A browser from what the caller has: a running browser, Playwright's launcher, or Chromium's path. */
async function openBrowser(chromium) {
  if (chromium && typeof chromium.newContext === 'function') return { browser: chromium, owned: false };
  const launcher = chromium && typeof chromium.launch === 'function' ? chromium : playwrightChromium;
  const executablePath = typeof chromium === 'string' ? chromium : process.env.CHROMIUM_PATH;
  const browser = await launcher.launch({ executablePath, args: CHROMIUM_ARGS });
  return { browser, owned: true };
}

async function openGarage(browser, apiUrl, fleet) {
  await resetDemo();
  if (fleet > 0) await demo('/__demo/fleet', 'POST', { login: DEMO_LOGINS.consumer.login, count: fleet });
  const session = await newPage(browser, { navigate: false });
  // In the page: the frame that paints the first card.
  await session.context.addInitScript(watchFirstPaint, { selector: CARD, name: '__garageFrame' });
  await session.page.goto(appAddress());
  const beforeSignIn = await session.page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => e.name),
  );
  await signIn(session.page, DEMO_LOGINS.consumer);
  const figures = await session.page.evaluate(async (api) => {
    const shownAt = await Promise.race([
      window.__garageFrame,
      new Promise((_, reject) => setTimeout(() => reject(new Error('the garage never drew a card')), 20000)),
    ]);
    const list = performance
      .getEntriesByType('resource')
      .find((e) => e.name.startsWith(api) && new URL(e.name).pathname.endsWith('/Assets'));
    if (!list) throw new Error('no Assets request was seen');
    return {
      ms: shownAt - list.responseEnd,
      scripts: performance.getEntriesByType('resource').map((e) => e.name),
    };
  }, apiUrl);
  return { ...session, ms: figures.ms, beforeSignIn, scripts: figures.scripts };
}

async function scrollFigures(page) {
  await pointAt(page, page.getByTestId('garageList'));
  const { idle, scrolling } = await idleThenScroll(page, {
    steps: SCROLL_STEPS,
    pauseMs: SCROLL_PAUSE_MS,
    deltaY: SCROLL_STEP_PX,
  });
  const reached = await page.evaluate(
    (selector) => [...document.querySelectorAll(selector)].map((el) => el.getAttribute('aria-label')),
    CARD,
  );
  return { idle, scrolling, cardsDrawn: reached.length };
}

/** The scripts of the garage chunk as loaded after sign-in; an error when the sign-in road already holds it. */
async function garageChunk(appUrl, beforeSignIn, scripts) {
  const js = (names) => names.filter((name) => name.startsWith(appUrl) && /\.js(\?|$)/.test(name));
  const fetched = async (url) => Buffer.from(await (await fetch(url)).arrayBuffer());
  for (const url of js(beforeSignIn)) {
    if ((await fetched(url)).includes(GARAGE_MARK)) {
      // A later preload is fine; a start-up script is not.
      if (!/\/GarageScreens-[^/]+\.js/.test(url))
        throw new Error(`the sign-in road's ${url} holds the garage`);
    }
  }
  const html = await (await fetch(appUrl)).text();
  const initial = startupScripts(html).map((src) => new URL(src, appUrl).href);
  for (const url of initial) {
    if ((await fetched(url)).includes(GARAGE_MARK))
      throw new Error(`the start-up script ${url} holds the garage`);
  }
  const chunk = js([...beforeSignIn, ...scripts]).find((url) => /\/GarageScreens-[^/]+\.js/.test(url));
  if (!chunk) throw new Error('the garage loaded no chunk of its own');
  const content = await fetched(chunk);
  if (!content.includes(GARAGE_MARK)) throw new Error(`${chunk} does not hold the garage`);
  return {
    file: new URL(chunk).pathname.split('/').pop(),
    raw: content.length,
    gzip: gzipSync(content, { level: 9 }).length,
  };
}

/**
 * The garage figures as `{ metric, ... }` records. `chromium` is a running browser, Playwright's Chromium launcher
 * or the path of Chromium; `appUrl` and `apiUrl` are the e2e build and its demo back end.
 */
export async function garageMetrics({ chromium, appUrl, apiUrl, log = () => undefined }) {
  process.env.E2E_APP_URL = appUrl;
  process.env.E2E_API_URL = apiUrl;
  const { browser, owned } = await openBrowser(chromium);
  try {
    const fleet = [];
    const reference = [];
    let scroll;
    let chunk;
    let cardsDrawn;
    // The two garages take turns, so that both see the same machine.
    for (let run = 0; run < RUNS; run += 1) {
      log(`garage run ${run + 1} of ${RUNS}`);
      const small = await openGarage(browser, apiUrl, 0);
      reference.push(small.ms);
      await small.context.close();

      const large = await openGarage(browser, apiUrl, FLEET_SIZE);
      fleet.push(large.ms);
      try {
        if (run === 0) {
          chunk = await garageChunk(appUrl, large.beforeSignIn, large.scripts);
          // Once the list has drawn its batches: a virtualised list holds a window of cards, not all of them.
          await large.page.waitForTimeout(1000);
          cardsDrawn = await large.page.locator(CARD).count();
          scroll = await scrollFigures(large.page);
        }
      } finally {
        await large.context.close();
      }
    }
    const fleetMs = median(fleet);
    const referenceMs = median(reference);
    return [
      {
        metric: 'garage_first_frame_after_assets',
        vehicles: FLEET_SIZE,
        median_ms: round(fleetMs),
        reference_vehicles: 4,
        reference_median_ms: round(referenceMs),
        ratio: round(fleetMs / referenceMs, 2),
        cards_drawn_at_rest: cardsDrawn,
        runs_ms: fleet.map((ms) => round(ms)),
        reference_runs_ms: reference.map((ms) => round(ms)),
      },
      {
        metric: 'garage_scroll_fps',
        vehicles: FLEET_SIZE,
        fps: round(scroll.scrolling.fps),
        idle_fps: round(scroll.idle.fps),
        ratio: round(scroll.scrolling.fps / scroll.idle.fps, 2),
        longest_frame_ms: round(scroll.scrolling.longestMs),
        idle_longest_frame_ms: round(scroll.idle.longestMs),
        cards_drawn_after_scroll: scroll.cardsDrawn,
      },
      { metric: 'garage_chunk_bytes', ...chunk },
    ];
  } finally {
    if (owned) await browser.close();
  }
}

await runAlone(import.meta.url, garageMetrics);
