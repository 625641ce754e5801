// Trips: a trip of 5,000 points, from the end of its Events answer to the painted frame of its drawn path (the road
// snapping through the demo back end included) and the peak JS heap while its details are open; and the trip
// history paged out to 1,000 rows, its frame rate under the mouse wheel and its heap after the last page.
// Timings and heaps are printed as ratios to references of the same run (the seeded 24-point trip, the idle frame
// rate, the heap with the first page); nothing here gates. The records also say how many polylines the details
// map drew and how many times the points went out to be snapped, so a path drawn twice shows.
//
// `node bench/trips.mjs` runs it alone against the e2e build.
import { DEMO_LOGINS, appUrl as appAddress, demo, newPage, resetDemo, signIn } from '../e2e/helpers.mjs';
import {
  frames,
  heapAfterGc,
  heapUsed,
  pause,
  pointAt,
  runAlone,
  watchFirstPaint,
  wheelUntil,
} from './frames.mjs';
import { median, round } from './stats.mjs';

const RAV4 = { id: 40001, displayName: '2022 Toyota RAV4' };
// The seeded RAV4's newest trip, first among the trip cards.
const TRIP_ID = 70002;
const POINTS = 5000;
const REFERENCE_POINTS = 24;
const ROWS = 1000;
const RUNS = 3;
const DETAILS = '[data-testid="screen-TripDetailsScreen"]';
const PATHS = `${DETAILS} .leaflet-overlay-pane path`;

const visible = (locator) => locator.filter({ visible: true });

/** Signed in, on the RAV4's trip history; `seed` loads the bench's trips after the reset. */
async function openHistory(browser, seed, { watch = false, listen } = {}) {
  await resetDemo();
  if (seed) await demo('/__demo/trips', 'POST', { assetId: RAV4.id, ...seed });
  const session = await newPage(browser, { navigate: false });
  const { page, context } = session;
  // In the page: the frame that paints the first drawn path of the details map.
  if (watch)
    await context.addInitScript(watchFirstPaint, { selector: PATHS, name: '__tripPath', attributes: true });
  listen?.(page);
  await page.goto(appAddress());
  await signIn(page, DEMO_LOGINS.consumer);
  await page.getByRole('button', { name: new RegExp(`^${RAV4.displayName} Odometer`) }).click();
  await visible(page.getByTestId('screen-JorvHomeScreen')).waitFor({ timeout: 15000 });
  await visible(page.getByRole('tab', { name: /Vehicle/ })).click();
  await visible(page.getByTestId('screen-VehicleScreen'))
    .getByRole('button', { name: 'Trip History' })
    .click();
  await visible(page.getByTestId('screen-TripHistoryScreen')).waitFor({ timeout: 15000 });
  await visible(page.locator('[data-testid="tripCard"], [data-testid="stopCard"]'))
    .first()
    .waitFor({ timeout: 15000 });
  return { ...session, cdp: await context.newCDPSession(page) };
}

/** One trip's details: Events answer to painted path, the heap's peak while open, polylines and snapped points. */
async function tripDetails(browser, points, apiUrl) {
  const session = await openHistory(
    browser,
    points === REFERENCE_POINTS ? null : { tripId: TRIP_ID, points },
    {
      watch: true,
    },
  );
  const { page, cdp } = session;
  try {
    const snapped = [];
    const events = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/snapToRoads'))
        snapped.push((url.searchParams.get('path') ?? '').split('|').length);
      else if (request.url().startsWith(apiUrl) && url.pathname.endsWith('/Events')) events.push(url.search);
    });
    const before = await heapAfterGc(cdp);
    let peak = before;
    let sampling = true;
    const sampler = (async () => {
      while (sampling) {
        peak = Math.max(peak, await heapUsed(cdp));
        await pause(20);
      }
    })();
    await visible(page.getByTestId('tripCard')).first().click();
    const figures = await page.evaluate(async (api) => {
      const drawnAt = await Promise.race([
        window.__tripPath,
        new Promise((_, reject) =>
          setTimeout(() => reject(new Error('the trip path was never drawn')), 60000),
        ),
      ]);
      const answer = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.startsWith(api) && new URL(e.name).pathname.endsWith('/Events'))
        .at(-1);
      if (!answer) throw new Error('no Events request was seen');
      return { ms: drawnAt - answer.responseEnd };
    }, apiUrl);
    // The screen at rest a moment longer, still counted in the peak.
    await page.waitForTimeout(1000);
    sampling = false;
    await sampler;
    const polylines = await page.locator(PATHS).count();
    return {
      ms: figures.ms,
      peak,
      before,
      polylines,
      eventsRequests: events.length,
      snapRequests: snapped.length,
      snappedPoints: snapped.reduce((a, b) => a + b, 0),
    };
  } finally {
    await session.context.close();
  }
}

/** The history paged out to ROWS rows under the mouse wheel. */
async function historyScroll(browser) {
  let rows = 0;
  let pages = 0;
  // Every page's answer from the first one on: rows counted as they arrive.
  const listen = (page) =>
    page.on('response', async (response) => {
      const url = new URL(response.url());
      if (!url.pathname.endsWith('/TripsAndStops') || !url.searchParams.has('limit')) return;
      const body = await response.json().catch(() => null);
      pages += 1;
      if (Array.isArray(body)) rows += body.length;
    });
  const session = await openHistory(browser, { rows: ROWS }, { listen });
  const { page, cdp } = session;
  try {
    const firstPageHeap = await heapAfterGc(cdp);
    await pointAt(page, page.getByTestId('tripHistoryList'));
    const idle = await frames(page, () => page.waitForTimeout(2000));
    const scroll = await frames(page, () => wheelUntil(page, () => rows >= ROWS, 180000));
    if (rows < ROWS) throw new Error(`the history stopped at ${rows} rows`);
    const heap = await heapAfterGc(cdp);
    const drawn = await page.locator('[data-testid="tripCard"], [data-testid="stopCard"]').count();
    return { idle, scroll, heap, firstPageHeap, rows, pages, drawn };
  } finally {
    await session.context.close();
    await resetDemo();
  }
}

/** `{ metric, ... }` records; `chromium` is the bench's running browser. */
export async function tripsMetrics({ chromium: browser, apiUrl, log = () => undefined }) {
  const large = [];
  const small = [];
  // The two trips take turns, so that both see the same machine.
  for (let run = 0; run < RUNS; run += 1) {
    log(`trip details run ${run + 1} of ${RUNS}`);
    small.push(await tripDetails(browser, REFERENCE_POINTS, apiUrl));
    large.push(await tripDetails(browser, POINTS, apiUrl));
  }
  log('trip history paged out');
  const history = await historyScroll(browser);
  const largeMs = median(large.map((r) => r.ms));
  const smallMs = median(small.map((r) => r.ms));
  const growth = (r) => r.peak - r.before;
  const largeGrowth = median(large.map(growth));
  const smallGrowth = median(small.map(growth));
  const last = large.at(-1);
  return [
    {
      metric: 'trip_details_events_to_path',
      points: POINTS,
      median_ms: round(largeMs),
      reference_points: REFERENCE_POINTS,
      reference_median_ms: round(smallMs),
      ratio: round(largeMs / smallMs, 2),
      runs_ms: large.map((r) => round(r.ms)),
      reference_runs_ms: small.map((r) => round(r.ms)),
      polylines: last.polylines,
      events_requests: last.eventsRequests,
      snap_requests: last.snapRequests,
      snapped_points: last.snappedPoints,
    },
    {
      metric: 'trip_details_peak_heap',
      points: POINTS,
      peak_bytes: median(large.map((r) => r.peak)),
      growth_bytes: largeGrowth,
      reference_peak_bytes: median(small.map((r) => r.peak)),
      reference_growth_bytes: smallGrowth,
      growth_ratio: smallGrowth > 0 ? round(largeGrowth / smallGrowth, 2) : null,
    },
    {
      metric: 'trip_history_scroll',
      rows_loaded: history.rows,
      pages_answered: history.pages,
      cards_drawn: history.drawn,
      fps: round(history.scroll.fps),
      idle_fps: round(history.idle.fps),
      ratio: round(history.scroll.fps / history.idle.fps, 2),
      longest_frame_ms: round(history.scroll.longestMs),
      js_heap_bytes_after_last_page: history.heap,
      js_heap_bytes_first_page: history.firstPageHeap,
      heap_ratio: round(history.heap / history.firstPageHeap, 2),
    },
  ];
}

await runAlone(import.meta.url, tripsMetrics);
