// `npm run bench`: the figures of the e2e web build, one JSON line per metric, then a summary. Timings are
// printed, never judged (the machines are shared and noisy); only the size of the start-up script fails the run.
import { ensureChromium, log, runMain } from '../scripts/ensure.mjs';
import { e2ePorts, ensureE2EBuild, startE2EServers } from '../e2e/harness.mjs';
import { launchBrowser } from '../e2e/helpers.mjs';
import { actionLogCost } from './actionLog.mjs';
import { INITIAL_JS_BUDGET_GZIP, initialJs } from './initialJs.mjs';
import { jsonReader } from './jsonReader.mjs';
import { lighthouseScores } from './lighthouse.mjs';
import { locationMap } from './location.mjs';
import { signInToShell } from './signIn.mjs';
import { splashPaint } from './splashPaint.mjs';

// Each metric: async (ctx) => one JSON-able record with a `metric` name.
// ctx: { distDir, browser, appUrl, apiUrl, referencePort }.
const METRICS = [
  initialJs,
  splashPaint,
  signInToShell,
  actionLogCost,
  lighthouseScores,
  jsonReader,
  locationMap,
];

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

function summary(records) {
  const lines = ['', 'Figures:'];
  const by = Object.fromEntries(records.map((r) => [r.metric, r]));
  const js = by.initial_js_bytes;
  if (js) {
    lines.push(
      `  initial JS (page scripts + sign-in chunks) ${kB(js.gzip)} gzip, ${kB(js.brotli)} brotli, ${kB(js.raw)} raw` +
        ` (budget ${kB(js.budget_gzip)} gzip; target ${kB(js.target_gzip)}, goal ${kB(js.goal_gzip)})`,
    );
  }
  const splash = by.splash_fcp;
  if (splash) {
    lines.push(
      `  splash first contentful paint             ${splash.median_ratio}× the bare page (median of pairs; ` +
        `app ${splash.app_median_ms} ms, bare ${splash.bare_median_ms} ms; goal ≤ ${splash.goal_ratio_at_most}×)`,
    );
  }
  for (const e of by.signin_to_shell?.editions ?? []) {
    lines.push(
      `  sign-in to shell, ${e.edition.padEnd(8)}               ${e.median_ms} ms median, of which requests ` +
        `under way ${e.median_network_ms} ms (${e.runs.map((r) => r.requests).join('/')} requests)`,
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
      `  Lighthouse ${by.lighthouse.version}, ${p.edition.padEnd(8)} login       performance ${p.performance}, ` +
        `accessibility ${p.accessibility}, best practices ${p.best_practices}`,
    );
  }
  const map = by.location_map;
  if (map) {
    lines.push(
      `  location screen first frame with tiles  ${map.first_frame_ratio}× opening the home tab (median; ` +
        `${map.first_frame_median_ms} ms vs ${map.reference_median_ms} ms); map chunk ${kB(map.map_chunk_gzip)} gzip`,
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
    for (const metric of METRICS) {
      try {
        const record = await metric(ctx);
        records.push(record);
        process.stdout.write(JSON.stringify(record) + '\n');
      } catch (error) {
        failed = true;
        log(`error in ${metric.name}: ${error?.stack ?? error}`);
      }
    }
  } finally {
    await browser?.close();
    await servers.close();
  }
  process.stdout.write(summary(records));
  const js = records.find((r) => r.metric === 'initial_js_bytes');
  if (js && js.gzip > INITIAL_JS_BUDGET_GZIP) {
    log(`error: the initial JS is ${kB(js.gzip)} gzip, over its budget of ${kB(INITIAL_JS_BUDGET_GZIP)}`);
    failed = true;
  }
  return failed ? 1 : 0;
}

runMain(main, { exit: true });
