// The script a person's browser runs before the sign-in screen is usable: every script the page asks for, from a
// cold cache, until the "Log In" button is seen on screen (taken from the page's own network log), each body
// compressed as the static server sends it (gzip -9 and brotli 11, made by the build step).
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { appUrl, newPage, resetDemo } from '../e2e/helpers.mjs';
import { watchFirstSeen } from './frames.mjs';

// What `npm test` lets through, in bytes of gzip.
export const INITIAL_JS_BUDGET_GZIP = 285_000;

const EDITIONS = [
  { edition: 'consumer', bundleId: undefined },
  { edition: 'dealer', bundleId: 'com.korm.dealer.kelvo' },
];
const LOGIN_BUTTON = '[data-testid="loginButton"]';

export function compressedSizes(content) {
  return {
    gzip: gzipSync(content, { level: 9 }).length,
    brotli: brotliCompressSync(content, {
      params: {
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }).length,
  };
}

/**
 * One cold load of the login page: the scripts requested before its button was seen, and the addresses of those
 * requested after it (the signed-in app fetched at idle, for one).
 */
export async function scriptsBeforeLogin(browser, bundleId) {
  const { context, page } = await newPage(browser, { navigate: false });
  try {
    const bodies = new Map();
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') bodies.set(response.url(), response.body());
    });
    await context.addInitScript(watchFirstSeen, { selector: LOGIN_BUTTON, name: '__loginSeen' });
    await page.goto(appUrl({ bundleId }));
    const { seenAt, entries } = await page.evaluate(async () => {
      const at = await Promise.race([
        window.__loginSeen,
        new Promise((_, reject) => setTimeout(() => reject(new Error('no login button seen')), 20000)),
      ]);
      // A little longer, so that what the page asks for once the login shows is in the log as well.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      return {
        seenAt: at,
        entries: performance
          .getEntriesByType('resource')
          .filter((e) => e.initiatorType === 'script' || /\.js(?:$|\?)/.test(e.name))
          .map((e) => ({ url: e.name, startTime: e.startTime })),
      };
    });
    const navigation = { url: page.url(), startTime: 0 };
    const before = [];
    const after = [];
    for (const entry of [navigation, ...entries]) {
      if (!/\.js(?:$|\?)/.test(new URL(entry.url).pathname)) continue;
      (entry.startTime <= seenAt ? before : after).push(entry.url);
    }
    const files = [];
    for (const url of before) {
      const body = await bodies.get(url);
      if (!body) throw new Error(`no answer recorded for ${url}`);
      files.push({ file: new URL(url).pathname, raw: body.length, ...compressedSizes(body) });
    }
    return { seenAtMs: Math.round(seenAt), files, later: after.map((url) => new URL(url).pathname) };
  } finally {
    await context.close();
  }
}

export async function initialJs({ browser }) {
  const editions = [];
  for (const { edition, bundleId } of EDITIONS) {
    await resetDemo();
    const { seenAtMs, files, later } = await scriptsBeforeLogin(browser, bundleId);
    const total = { raw: 0, gzip: 0, brotli: 0 };
    for (const file of files) for (const key of Object.keys(total)) total[key] += file[key];
    editions.push({ edition, ...total, login_seen_ms: seenAtMs, files, requested_after: later });
  }
  const largest = editions.reduce((a, b) => (b.gzip > a.gzip ? b : a));
  return {
    metric: 'initial_js_bytes',
    raw: largest.raw,
    gzip: largest.gzip,
    brotli: largest.brotli,
    budget_gzip: INITIAL_JS_BUDGET_GZIP,
    editions,
  };
}
