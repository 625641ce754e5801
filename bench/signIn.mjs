// From the press on "Log In" to what the person waits for, seen on screen: the garage's first card (Consumer) and
// the inventory's first rows (Dealer), for both editions taking turns; beside it the requests to the back end
// in between (their number, and the time at least one was under way: the critical path the screen cannot beat),
// and every byte the page received after the press until then (the gate: fonts and chunks the garage still had
// to fetch). The press comes once the sign-in screen has drawn and the page has gone quiet, as a person types.
import { DEMO_LOGINS, appUrl, newPage, resetDemo, signIn } from '../e2e/helpers.mjs';
import { watchFirstSeen } from './frames.mjs';
import { median, round } from './stats.mjs';

// What `npm test` lets through: bytes received after the press until the garage's first card shows.
export const AFTER_SIGN_IN_BUDGET_BYTES = 120_000;

const RUNS = 5;
const EDITIONS = [
  { edition: 'consumer', bundleId: undefined, selector: '[data-testid="garageItem"]' },
  {
    edition: 'dealer',
    bundleId: 'com.korm.dealer.kelvo',
    selector: '[data-testid="inventoryList"]',
    text: 'Account:',
  },
];
const LOGIN_BUTTON = '[data-testid="loginButton"]';

/** In the page: the time of the first press on the login button. */
function watchPress() {
  window.__pressedAt = new Promise((resolve) => {
    document.addEventListener(
      'pointerdown',
      (event) => {
        if (event.target.closest?.('[data-testid="loginButton"]')) resolve(performance.now());
      },
      true,
    );
  });
}

/**
 * Resolves once the page has started no request for `quietMs` (a stream the page keeps open does not count), or
 * after `limitMs`.
 */
function networkQuiet(page, quietMs = 1000, limitMs = 10000) {
  let last = Date.now();
  const started = () => {
    last = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', started);
  return {
    async wait() {
      const until = Date.now() + limitMs;
      while (Date.now() - last < quietMs && Date.now() < until) await page.waitForTimeout(100);
      page.off('request', started);
      page.off('requestfinished', started);
    },
  };
}

async function oneSignIn(browser, { edition, bundleId, selector, text }, apiUrl) {
  await resetDemo();
  const { context, page } = await newPage(browser, { navigate: false });
  try {
    const quiet = networkQuiet(page);
    await context.addInitScript(watchPress);
    await context.addInitScript(watchFirstSeen, { selector: LOGIN_BUTTON, name: '__loginSeen' });
    await context.addInitScript(watchFirstSeen, { selector, name: '__targetSeen', text });
    await page.goto(appUrl({ bundleId }));
    await page.evaluate(() => window.__loginSeen);
    await quiet.wait();
    // Every request from the press until the first view is seen, and the fonts that view draws with.
    const counted = new Set();
    let phase = 'before';
    page.on('request', (request) => {
      if (phase === 'during' || (phase === 'after' && request.resourceType() === 'font'))
        counted.add(request);
    });
    phase = 'during';
    await signIn(page, DEMO_LOGINS[edition]);
    const timing = await page.evaluate(async (api) => {
      const [pressedAt, shownAt] = await Promise.race([
        Promise.all([window.__pressedAt, window.__targetSeen]),
        new Promise((_, reject) =>
          setTimeout(() => reject(new Error('the first view never showed after the sign-in')), 15000),
        ),
      ]);
      const requests = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.startsWith(api) && e.startTime >= pressedAt && e.responseEnd <= shownAt)
        .map((e) => [e.startTime, e.responseEnd])
        .sort((a, b) => a[0] - b[0]);
      let busy = 0;
      let end = -Infinity;
      for (const [start, stop] of requests) {
        busy += Math.max(0, stop - Math.max(start, end));
        end = Math.max(end, stop);
      }
      return { ms: shownAt - pressedAt, requests: requests.length, networkMs: busy };
    }, apiUrl);
    phase = 'after';
    await networkQuiet(page, 500).wait();
    let bytes = 0;
    const files = [];
    for (const request of counted) {
      const sizes = await request.sizes().catch(() => null);
      if (!sizes) continue;
      bytes += sizes.responseBodySize + sizes.responseHeadersSize;
      if (!request.url().startsWith(apiUrl)) files.push(new URL(request.url()).pathname.split('/').pop());
    }
    return { ...timing, bytes, files };
  } finally {
    await context.close();
  }
}

export async function signInToFirstView({ browser, apiUrl }) {
  const runs = Object.fromEntries(EDITIONS.map((e) => [e.edition, []]));
  // The editions take turns, so that both see the same machine.
  for (let i = 0; i < RUNS; i += 1) {
    for (const edition of EDITIONS) runs[edition.edition].push(await oneSignIn(browser, edition, apiUrl));
  }
  return {
    metric: 'signin_to_first_view',
    budget_bytes: AFTER_SIGN_IN_BUDGET_BYTES,
    editions: EDITIONS.map(({ edition }) => {
      const list = runs[edition];
      const ms = median(list.map((r) => r.ms));
      const networkMs = median(list.map((r) => r.networkMs));
      return {
        edition,
        shows: edition === 'dealer' ? 'first inventory rows' : 'first garage card',
        median_ms: round(ms),
        median_network_ms: round(networkMs),
        ratio: round(ms / Math.max(networkMs, 1)),
        max_bytes_after_press: Math.max(...list.map((r) => r.bytes)),
        files_after_press: list[list.length - 1].files,
        runs: list.map((r) => ({
          ms: round(r.ms),
          requests: r.requests,
          network_ms: round(r.networkMs),
          bytes: r.bytes,
        })),
      };
    }),
  };
}
