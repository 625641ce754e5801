// `npm run bench`: the figures of the e2e web build, one JSON line per metric, then a summary. Timings are
// printed, never judged (the machines are shared and noisy); only the size of the start-up script fails the run.
import { ensureChromium, log, runMain } from '../scripts/ensure.mjs';
import { e2ePorts, ensureE2EBuild, startE2EServers } from '../e2e/harness.mjs';
import { launchBrowser } from '../e2e/helpers.mjs';
import { actionLogCost } from './actionLog.mjs';
import { alertChain } from './alertChain.mjs';
import { garageMetrics } from './garage.mjs';
import { geofenceListMetrics } from './geofences.mjs';
import { INITIAL_JS_BUDGET_GZIP, initialJs } from './initialJs.mjs';
import { inventoryMetrics } from './inventory.mjs';
import { jsonReader } from './jsonReader.mjs';
import { lighthouseScores } from './lighthouse.mjs';
import { locationMap } from './location.mjs';
import { notificationFeed } from './notifications.mjs';
import { AFTER_SIGN_IN_BUDGET_BYTES, signInToFirstView } from './signIn.mjs';
import { scannerRead } from './scanner.mjs';
import { splashPaint } from './splashPaint.mjs';
import { treadGaugeDrag } from './treadGauge.mjs';
import { tripsMetrics } from './trips.mjs';
import { kelvoPress } from './vehicleHome.mjs';

/** The large-fleet garage, in the bench's browser; last, as it leaves 200 vehicles in the demo back end. */
function garage(ctx) {
  return garageMetrics({ chromium: ctx.browser, appUrl: ctx.appUrl, apiUrl: ctx.apiUrl, log });
}

/** The Dealer inventory over a 10,000-vehicle stock; it puts the seed back when it is done. */
function inventory(ctx) {
  return inventoryMetrics({ chromium: ctx.browser, apiUrl: ctx.apiUrl, log });
}

/** A 5,000-point trip against the seeded one, and the trip history paged out to 1,000 rows. */
function trips(ctx) {
  return tripsMetrics({ chromium: ctx.browser, apiUrl: ctx.apiUrl, log });
}

/** The geofence list with 200 geofences against the seeded one. */
function geofenceList(ctx) {
  return geofenceListMetrics({ browser: ctx.browser });
}

// Each metric: async (ctx) => a JSON-able record with a `metric` name, or a list of them.
// ctx: { distDir, browser, appUrl, apiUrl, referencePort }.
const METRICS = [
  initialJs,
  splashPaint,
  signInToFirstView,
  actionLogCost,
  lighthouseScores,
  jsonReader,
  scannerRead,
  locationMap,
  kelvoPress,
  inventory,
  treadGaugeDrag,
  notificationFeed,
  alertChain,
  geofenceList,
  trips,
  // Last: it leaves 200 vehicles in the demo back end.
  garage,
];

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

function summary(records) {
  const lines = ['', 'Figures:'];
  const by = Object.fromEntries(records.map((r) => [r.metric, r]));
  const js = by.initial_js_bytes;
  if (js) {
    for (const e of js.editions) {
      lines.push(
        `  JS before the login is seen, ${e.edition.padEnd(8)}  ${kB(e.gzip)} gzip, ${kB(e.brotli)} brotli, ` +
          `${kB(e.raw)} raw, ${e.files.length} files (budget ${kB(js.budget_gzip)} gzip; login seen at ${e.login_seen_ms} ms)`,
      );
    }
  }
  const splash = by.splash_fcp;
  if (splash) {
    lines.push(
      `  splash first contentful paint             ${splash.median_ratio}× the bare page (median of pairs; ` +
        `app ${splash.app_median_ms} ms, bare ${splash.bare_median_ms} ms; goal ≤ ${splash.goal_ratio_at_most}×)`,
    );
  }
  const signIn = by.signin_to_first_view;
  for (const e of signIn?.editions ?? []) {
    lines.push(
      `  sign-in press to ${e.shows.padEnd(20)} ${e.ratio}× its requests' critical path (${e.median_ms} ms : ` +
        `${e.median_network_ms} ms median, ${e.runs.map((r) => r.requests).join('/')} requests); ` +
        `${kB(e.max_bytes_after_press)} received after the press` +
        (e.edition === 'consumer' ? ` (budget ${kB(signIn.budget_bytes)})` : ''),
    );
  }
  for (const c of by.action_log_cost?.by_count ?? []) {
    lines.push(
      `  action log, ${String(c.actions).padStart(6)} actions                 ${c.ratio}× the reducer alone ` +
        `(${c.with_us_per_action} vs ${c.without_us_per_action} µs per action; goal < ${by.action_log_cost.goal_ratio_below}×)`,
    );
  }
  for (const p of by.lighthouse?.pages ?? []) {
    lines.push(
      `  Lighthouse ${by.lighthouse.version}, ${p.edition.padEnd(8)} ${p.page.padEnd(6)} performance ${p.performance} ` +
        `(median of ${p.performance_runs.join('/')}), accessibility ${p.accessibility}, best practices ` +
        `${p.best_practices}; load average ${p.load_average} on ${by.lighthouse.cores} cores`,
    );
  }
  const scan = by.scanner_first_frame_to_read;
  if (scan) {
    lines.push(
      `  scanner, first frame to read              ${scan.median_ratio}× one decode of the frame (median ` +
        `${scan.median_ms} ms, decode ${scan.reference_decode_ms} ms); ${scan.reads_per_second} reads/s (limit 5)`,
    );
  }
  const first = by.garage_first_frame_after_assets;
  if (first) {
    lines.push(
      `  garage, Assets answer to first card frame ${first.ratio}× the seeded garage (median of ${first.runs_ms.length}; ` +
        `${first.vehicles} vehicles ${first.median_ms} ms, ${first.reference_vehicles} vehicles ` +
        `${first.reference_median_ms} ms; ${first.cards_drawn_at_rest} cards drawn at rest)`,
    );
  }
  const scroll = by.garage_scroll_fps;
  if (scroll) {
    lines.push(
      `  garage scroll, ${scroll.vehicles} vehicles              ${scroll.ratio}× the idle frame rate ` +
        `(${scroll.fps} : ${scroll.idle_fps} fps; longest frame ${scroll.longest_frame_ms} ms; ` +
        `${scroll.cards_drawn_after_scroll} cards drawn after the scroll)`,
    );
  }
  const fences = by.geofence_list_first_frame;
  if (fences) {
    lines.push(
      `  geofence list, ${fences.geofences} geofences, press to first card ${fences.ratio}× the seeded list`,
    );
  }
  const pictures = by.geofence_static_maps_per_card;
  if (pictures) {
    lines.push(
      `  geofence list, static maps per drawn card ${pictures.per_card} (${pictures.pictures} for ${pictures.cards} cards)`,
    );
  }
  const chunk = by.garage_chunk_bytes;
  if (chunk) {
    lines.push(`  garage chunk ${chunk.file.padEnd(29)} ${kB(chunk.gzip)} gzip, ${kB(chunk.raw)} raw`);
  }
  const fanOut = by.kelvo_maintenance_fan_out;
  if (fanOut) {
    lines.push(
      `  Kelvo vehicle press to its five loads      ${fanOut.ratio}× its detail load (${fanOut.median_ms} ms : ` +
        `${fanOut.reference_median_ms} ms median, ${fanOut.requests} requests)`,
    );
  }
  const tread = by.tread_gauge_drag_fps;
  if (tread) {
    lines.push(
      `  tread gauge while dragged                  ${tread.ratio}× the page at rest (${tread.fps} fps : ` +
        `${tread.reference_fps} fps; goal ≥ ${tread.goal_fps_at_least} fps)`,
    );
  }
  const map = by.location_map;
  if (map) {
    lines.push(
      `  location screen first frame with tiles  ${map.first_frame_ratio}× opening the home tab (median; ` +
        `${map.first_frame_median_ms} ms vs ${map.reference_median_ms} ms); map chunk ${kB(map.map_chunk_gzip)} gzip`,
    );
  }
  const home = by.kelvo_home_tab_figures;
  if (home) {
    lines.push(
      `  Kelvo vehicle press to its home figures   ${home.ratio}× its detail load (${home.median_ms} ms : ` +
        `${home.reference_median_ms} ms median; ${home.scripts_after_press} scripts fetched after the press)`,
    );
  }
  const keystroke = by.inventory_keystroke_to_first_page;
  if (keystroke) {
    lines.push(
      `  inventory keystroke to first page, ${keystroke.vehicles} ${keystroke.ratio}× the seeded stock (median ` +
        `${keystroke.median_ms} ms vs ${keystroke.reference_median_ms} ms)`,
    );
  }
  const scrolled = by.inventory_scroll_fps;
  if (scrolled) {
    lines.push(
      `  inventory scroll to ${scrolled.rows_loaded} rows          ${scrolled.ratio}× the idle frame rate ` +
        `(${scrolled.fps} fps; goal ≥ ${scrolled.goal_fps_at_least}); JS heap ${kB(scrolled.js_heap_bytes_after_last_page ?? 0)}`,
    );
  }
  const covered = by.inventory_queries_while_covered;
  if (covered) {
    lines.push(
      `  inventory queries under the filters ${covered.covered_ms / 1000} s  ${covered.queries_while_covered} ` +
        `(goal ${covered.goal_while_covered}; ${covered.vehicles} vehicles) beside ${covered.reference_queries} for ` +
        `${covered.reference}`,
    );
  }
  const feed = by.notification_feed_scroll;
  if (feed) {
    lines.push(
      `  notification feed scroll, ${feed.entries} entries   ${feed.ratio}× the idle frame rate ` +
        `(${feed.fps} : ${feed.idle_fps} fps; goal ≥ ${feed.goal_fps_at_least}); ${feed.cards_drawn} cards drawn; ` +
        `heap ${feed.heap_bytes === null ? 'n/a' : kB(feed.heap_bytes)} after ${feed.requests} pages`,
    );
  }
  const push = by.push_to_notification;
  if (push) {
    lines.push(
      `  push sent to notification shown          ${push.ratio}× a plain back-end request (median of ` +
        `${push.runs}; ${push.median_ms} ms vs ${push.reference_median_ms} ms)`,
    );
  }
  const alert = by.alert_switch_on_chain;
  if (alert) {
    lines.push(
      `  alert switch-on, saveAlert to feed summary ${alert.ratio}× one feed-summary request (${alert.median_ms} ms : ` +
        `${alert.reference_median_ms} ms median, ${alert.requests} requests, expected ${alert.expected_requests})`,
    );
  }
  const tripPath = by.trip_details_events_to_path;
  if (tripPath) {
    lines.push(
      `  trip of ${tripPath.points} points, Events answer to path ${tripPath.ratio}× a ${tripPath.reference_points}-point trip ` +
        `(${tripPath.median_ms} ms : ${tripPath.reference_median_ms} ms median; ${tripPath.polylines} polyline, ` +
        `${tripPath.snapped_points} points snapped in ${tripPath.snap_requests} requests)`,
    );
  }
  const tripHeap = by.trip_details_peak_heap;
  if (tripHeap) {
    lines.push(
      `  trip details peak JS heap                 ${kB(tripHeap.peak_bytes)} (growth ${tripHeap.growth_ratio}× the ` +
        `${kB(tripHeap.reference_growth_bytes)} of the small trip)`,
    );
  }
  const tripScroll = by.trip_history_scroll;
  if (tripScroll) {
    lines.push(
      `  trip history scroll to ${tripScroll.rows_loaded} rows        ${tripScroll.ratio}× the idle frame rate ` +
        `(${tripScroll.fps} fps); JS heap ${kB(tripScroll.js_heap_bytes_after_last_page)}, ` +
        `${tripScroll.heap_ratio}× the first page's`,
    );
  }
  return lines.join('\n') + '\n';
}

async function main() {
  const chromium = ensureChromium();
  process.env.CHROMIUM_PATH ??= chromium;
  const distDir = await ensureE2EBuild();
  const servers = await startE2EServers(distDir);
  process.env.E2E_APP_URL = servers.appUrl;
  process.env.E2E_API_URL = servers.apiUrl;
  const records = [];
  let failed = false;
  let browser;
  try {
    browser = await launchBrowser();
    const ctx = {
      distDir,
      browser,
      appUrl: servers.appUrl,
      apiUrl: servers.apiUrl,
      // The bench runs alone: the second worker's web port is free for the reference page.
      referencePort: e2ePorts(1).webPort,
    };
    // BENCH_ONLY=initialJs,trips: just those metrics, by their function names.
    const only = process.env.BENCH_ONLY?.split(',').filter(Boolean);
    for (const metric of METRICS.filter((m) => !only?.length || only.includes(m.name))) {
      const metricStarted = Date.now();
      try {
        for (const record of [await metric(ctx)].flat()) {
          records.push(record);
          process.stdout.write(JSON.stringify(record) + '\n');
        }
      } catch (error) {
        failed = true;
        log(`error in ${metric.name}: ${error?.stack ?? error}`);
      }
      log(`${metric.name} took ${((Date.now() - metricStarted) / 1000).toFixed(1)} s`);
    }
  } finally {
    await browser?.close();
    await servers.close();
  }
  process.stdout.write(summary(records));
  const js = records.find((r) => r.metric === 'initial_js_bytes');
  if (js && js.gzip > INITIAL_JS_BUDGET_GZIP) {
    log(
      `error: the JS before the login is seen is ${kB(js.gzip)} gzip, over its budget of ${kB(INITIAL_JS_BUDGET_GZIP)}`,
    );
    failed = true;
  }
  const garage = records
    .find((r) => r.metric === 'signin_to_first_view')
    ?.editions.find((e) => e.edition === 'consumer');
  if (garage && garage.max_bytes_after_press > AFTER_SIGN_IN_BUDGET_BYTES) {
    log(
      `error: ${kB(garage.max_bytes_after_press)} received after the sign-in press until the garage showed, ` +
        `over its budget of ${kB(AFTER_SIGN_IN_BUDGET_BYTES)}`,
    );
    failed = true;
  }
  return failed ? 1 : 0;
}

runMain(main, { exit: true });
