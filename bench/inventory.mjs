// The Dealer inventory against a 10,000-vehicle stock: the time from a keystroke to the first page of its answer
// on screen, the frame rate while scrolling until 1,000 rows are loaded, the JS heap after the last page, and the
// queries a list sends while the filter screen covers it (beside those of a visible scroll over three pages).
// Timings are printed as ratios to references of the same run: the keystroke against the seed's stock, and the
// idle frame rate. Nothing here gates.
import { DEMO_LOGINS, appUrl as appAddress, demo, newPage, resetDemo, signIn } from '../e2e/helpers.mjs';
import { frames, pageHeap, pointAt, runAlone, wheelUntil } from './frames.mjs';
import { median, round } from './stats.mjs';

const DEALER = 'com.korm.dealer.kelvo';
const LARGE = 10000;
const ROWS = 1000;
const RUNS = 3;
const SCREEN = '[data-testid="screen-InventorySearchScreen"]';

// In the page: the time of each keydown and of each change to the inventory list.
function watchList(selector) {
  window.__inventory = { keys: [], changes: [] };
  document.addEventListener('keydown', () => window.__inventory.keys.push(performance.now()), true);
  new MutationObserver(() => {
    if (document.querySelector(selector)) window.__inventory.changes.push(performance.now());
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

async function openInventory(browser, stock) {
  await resetDemo();
  if (stock) await demo('/__demo/inventory', 'POST', { count: stock });
  const session = await newPage(browser, { bundleId: DEALER, navigate: false });
  await session.context.addInitScript(watchList, SCREEN);
  await session.page.goto(appAddress({ bundleId: DEALER }));
  await signIn(session.page, DEMO_LOGINS.dealer);
  await session.page.locator(SCREEN).getByText('Account:').first().waitFor({ timeout: 30000 });
  return session;
}

/** Keydown to the first change of the list after the answer to that keystroke's query arrived. */
async function keystrokeMs(page, apiUrl, key) {
  const box = page.locator(SCREEN).getByLabel('Search inventory');
  await box.click();
  const answered = page.waitForResponse((r) => r.url().startsWith(apiUrl) && r.url().endsWith('/Query'));
  await page.keyboard.press(key);
  await answered;
  await page.waitForTimeout(400);
  return page.evaluate((api) => {
    const key = window.__inventory.keys.at(-1);
    const query = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.startsWith(api) && e.name.endsWith('/Query'))
      .at(-1);
    const shown = window.__inventory.changes.find((t) => t >= query.responseEnd);
    return shown - key;
  }, apiUrl);
}

/** `{ metric, ... }` records; `chromium` is the bench's running browser. */
export async function inventoryMetrics({ chromium: browser, apiUrl, log = () => undefined }) {
  const large = [];
  const small = [];
  for (let run = 0; run < RUNS; run += 1) {
    log(`inventory run ${run + 1} of ${RUNS}`);
    for (const [stock, into] of [
      [0, small],
      [LARGE, large],
    ]) {
      const session = await openInventory(browser, stock);
      try {
        into.push(await keystrokeMs(session.page, apiUrl, 'K'));
      } finally {
        await session.context.close();
      }
    }
  }

  const session = await openInventory(browser, LARGE);
  let scroll;
  let idle;
  let heap;
  let rows = 0;
  try {
    const { page } = session;
    let lastOffset = 0;
    page.on('request', (request) => {
      if (request.method() !== 'POST' || !request.url().endsWith('/Query')) return;
      lastOffset = Math.max(lastOffset, JSON.parse(request.postData() ?? '{}').offset ?? 0);
    });
    await pointAt(page, page.getByTestId('inventoryList'));
    idle = await frames(page, () => page.waitForTimeout(2000));
    scroll = await frames(page, () => wheelUntil(page, () => lastOffset >= ROWS - 25, 120000));
    rows = lastOffset + 25;
    heap = await pageHeap(page);
  } finally {
    await session.context.close();
    await resetDemo();
  }
  const covered = await coveredQueries(browser);
  const largeMs = median(large);
  const smallMs = median(small);
  return [
    {
      metric: 'inventory_keystroke_to_first_page',
      vehicles: LARGE,
      median_ms: round(largeMs),
      reference_vehicles: 'seed',
      reference_median_ms: round(smallMs),
      ratio: round(largeMs / smallMs, 2),
      runs_ms: large.map((ms) => round(ms)),
      reference_runs_ms: small.map((ms) => round(ms)),
    },
    {
      metric: 'inventory_scroll_fps',
      rows_loaded: rows,
      fps: round(scroll.fps),
      idle_fps: round(idle.fps),
      ratio: round(scroll.fps / idle.fps, 2),
      goal_fps_at_least: 55,
      longest_frame_ms: round(scroll.longestMs),
      js_heap_bytes_after_last_page: heap,
    },
    covered,
  ];
}

const COVERED_MS = 10000;
const PAGES = 3;

/**
 * From the page's network log: the queries sent while the filter screen lies over the list for 10 s (a covered
 * list has nothing to page for), then those of a scroll of the list on screen to the end of its third page.
 */
async function coveredQueries(browser) {
  const session = await openInventory(browser, LARGE);
  const offsets = [];
  try {
    const { page } = session;
    page.on('request', (request) => {
      if (request.method() !== 'POST' || !request.url().endsWith('/Query')) return;
      offsets.push(JSON.parse(request.postData() ?? '{}').offset ?? 0);
    });
    await page.waitForLoadState('networkidle');
    offsets.length = 0;
    await page.getByRole('button', { name: 'Filters' }).click();
    const filters = page.locator('[data-testid="screen-InventorySearchFilterScreen"]:visible').last();
    await filters.getByText('Voltage').waitFor({ timeout: 15000 });
    await page.waitForTimeout(COVERED_MS);
    const whileCovered = offsets.length;
    await page.getByRole('button', { name: 'Close' }).click();
    await page.locator(SCREEN).getByText('Account:').first().waitFor({ timeout: 15000 });
    await page.waitForLoadState('networkidle');
    offsets.length = 0;
    await pointAt(page, page.getByTestId('inventoryList'));
    await wheelUntil(page, () => offsets.some((offset) => offset >= 25 * PAGES), 60000);
    return {
      metric: 'inventory_queries_while_covered',
      vehicles: LARGE,
      covered_ms: COVERED_MS,
      queries_while_covered: whileCovered,
      goal_while_covered: 0,
      reference: `a visible scroll to the end of ${PAGES} pages`,
      reference_queries: offsets.filter((offset) => offset > 0).length,
    };
  } finally {
    await session.context.close();
    await resetDemo();
  }
}

await runAlone(import.meta.url, inventoryMetrics);
