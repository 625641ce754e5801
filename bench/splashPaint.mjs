// The splash's first contentful paint against a bare react-native-web page with the same logo, built here and
// served by the same static server, in interleaved runs from a cold cache.
import { copyFileSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import path from 'node:path';
import { ROOT, serveStatic } from '../scripts/ensure.mjs';
import { launchSplashPlan, precompress } from '../scripts/postExport.mjs';
import { newPage } from '../e2e/helpers.mjs';
import { bundleForBrowser } from './bundle.mjs';
import { median, round } from './stats.mjs';

const RUNS = 9;
export const SPLASH_GOAL_RATIO = 1.2;
const REFERENCE_DIR = path.join(ROOT, 'dist-bench-reference');

/** Builds the reference page into dist-bench-reference/ with the build edition's splash logo and colour. */
async function buildReference(distDir) {
  const plan = await launchSplashPlan(ROOT, distDir, { bundleId: '', demo: false });
  const { background, logo } = plan.editions[plan.defaultKey];
  const script = await bundleForBrowser('bench/pages/reference.js', {
    SPLASH_BACKGROUND: JSON.stringify(background),
    SPLASH_LOGO: JSON.stringify(logo),
  });
  rmSync(REFERENCE_DIR, { recursive: true, force: true });
  const scriptName = `reference-${createHash('md5').update(script).digest('hex')}.js`;
  mkdirSync(path.join(REFERENCE_DIR, path.dirname(logo)), { recursive: true });
  copyFileSync(path.join(distDir, logo), path.join(REFERENCE_DIR, logo));
  writeFileSync(path.join(REFERENCE_DIR, scriptName), script);
  // The head of the app's page template, without the launch splash.
  writeFileSync(
    path.join(REFERENCE_DIR, 'index.html'),
    `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" /><title>reference</title>
<style>html,body{height:100%}body{overflow:hidden}#root{display:flex;height:100%;flex:1}</style></head>
<body><div id="root"></div><script src="/${scriptName}" defer></script></body></html>\n`,
  );
  await precompress(REFERENCE_DIR);
  return { scriptBytes: Buffer.byteLength(script) };
}

/** Milliseconds from the start of the navigation to the first contentful paint, in a fresh context. */
async function firstContentfulPaint(browser, url) {
  const { context, page } = await newPage(browser, { navigate: false });
  try {
    await page.goto(url);
    return await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          setTimeout(() => reject(new Error('no first contentful paint within 15 s')), 15000);
          new PerformanceObserver((list, observer) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) {
              observer.disconnect();
              resolve(entry.startTime);
            }
          }).observe({ type: 'paint', buffered: true });
        }),
    );
  } finally {
    await context.close();
  }
}

export async function splashPaint({ browser, distDir, appUrl, referencePort }) {
  const { scriptBytes } = await buildReference(distDir);
  const reference = await serveStatic(REFERENCE_DIR, referencePort);
  try {
    const app = [];
    const bare = [];
    const ratios = [];
    for (let i = 0; i < RUNS; i += 1) {
      // Taking turns at going first evens out a warming or cooling machine.
      const order = i % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
      const pair = {};
      for (const which of order) {
        pair[which] = await firstContentfulPaint(
          browser,
          which === 'app' ? `${appUrl}/` : `${reference.url}/`,
        );
      }
      app.push(round(pair.app));
      bare.push(round(pair.bare));
      ratios.push(pair.app / pair.bare);
    }
    return {
      metric: 'splash_fcp',
      median_ratio: round(median(ratios), 2),
      goal_ratio_at_most: SPLASH_GOAL_RATIO,
      app_median_ms: round(median(app)),
      bare_median_ms: round(median(bare)),
      app_runs_ms: app,
      bare_runs_ms: bare,
      bare_script_bytes: scriptBytes,
    };
  } finally {
    await reference.close();
  }
}
