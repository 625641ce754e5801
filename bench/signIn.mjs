// From the press on "Log In" to the first frame of the signed-in shell, for both editions, with the requests to
// the back end made in between (their number, and the time at least one of them was under way).
import { DEMO_LOGINS, appUrl, appV2Selector, newPage, resetDemo, signIn } from '../e2e/helpers.mjs';
import { median, round } from './stats.mjs';

const RUNS = 5;
const EDITIONS = [
  { edition: 'consumer', bundleId: undefined },
  { edition: 'dealer', bundleId: 'com.korm.dealer.kelvo' },
];

async function oneSignIn(browser, { edition, bundleId }, apiUrl) {
  await resetDemo();
  const { context, page } = await newPage(browser, { navigate: false });
  try {
    await context.addInitScript((shell) => {
      window.__signIn = new Promise((resolve) => {
        let pressedAt = null;
        document.addEventListener(
          'pointerdown',
          (event) => {
            if (pressedAt === null && event.target.closest?.('[data-testid="loginButton"]')) {
              pressedAt = performance.now();
              check();
            }
          },
          true,
        );
        const check = () => {
          if (pressedAt === null || !document.querySelector(shell)) return;
          observer.disconnect();
          // The frame that draws the shell: its animation-frame callback runs before the paint, a task posted from
          // there runs after it.
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve({ pressedAt, shownAt: performance.now() });
            channel.port2.postMessage(null);
          });
        };
        const observer = new MutationObserver(check);
        observer.observe(document, { childList: true, subtree: true });
      });
    }, appV2Selector(edition));
    await page.goto(appUrl({ bundleId }));
    await signIn(page, DEMO_LOGINS[edition]);
    return await page.evaluate(async (api) => {
      const { pressedAt, shownAt } = await Promise.race([
        window.__signIn,
        new Promise((_, reject) =>
          setTimeout(() => reject(new Error('the app never showed after the sign-in')), 15000),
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
  } finally {
    await context.close();
  }
}

export async function signInToShell({ browser, apiUrl }) {
  const runs = Object.fromEntries(EDITIONS.map((e) => [e.edition, []]));
  // The editions take turns, so that both see the same machine.
  for (let i = 0; i < RUNS; i += 1) {
    for (const edition of EDITIONS) runs[edition.edition].push(await oneSignIn(browser, edition, apiUrl));
  }
  return {
    metric: 'signin_to_shell',
    editions: EDITIONS.map(({ edition }) => {
      const list = runs[edition];
      return {
        edition,
        median_ms: round(median(list.map((r) => r.ms))),
        median_network_ms: round(median(list.map((r) => r.networkMs))),
        runs: list.map((r) => ({ ms: round(r.ms), requests: r.requests, network_ms: round(r.networkMs) })),
      };
    }),
  };
}
