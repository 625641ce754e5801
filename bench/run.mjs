// `npm run bench`: measures the e2e web build and prints one JSON line per metric. Slow figures never fail the
// run; only errors do. Add a metric by adding a function to METRICS.
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureChromium, log, runMain } from '../scripts/ensure.mjs';
import { ensureE2EBuild, startE2EServers } from '../e2e/harness.mjs';
import { jsonReader } from './jsonReader.mjs';
import { reducerLogger } from './reducerLogger.mjs';
import {
  DEMO_LOGINS,
  appUrl,
  appV2Selector,
  launchBrowser,
  newPage,
  resetDemo,
  signIn,
} from '../e2e/helpers.mjs';

const SPLASH_SELECTOR = '[data-testid="authLoadingScreen"]';
const RUNS = 5;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function round(value, digits = 1) {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}

/** The script files index.html loads at start-up (its <script src> tags and module preloads). */
function initialScripts(distDir) {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const sources = new Set();
  for (const [, src] of html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["']/gi)) sources.add(src);
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    if (/\brel=["']?modulepreload/i.test(tag)) {
      const href = /\bhref=["']([^"']+)["']/i.exec(tag)?.[1];
      if (href) sources.add(href);
    }
  }
  const files = [];
  for (const src of sources) {
    if (/^(?:[a-z]+:)?\/\//i.test(src)) throw new Error(`index.html loads a script from elsewhere: ${src}`);
    const file = path.join(distDir, decodeURIComponent(src.split(/[?#]/)[0]).replace(/^\/+/, ''));
    statSync(file); // a missing file is an error, not a zero
    files.push(file);
  }
  if (files.length === 0) throw new Error('index.html loads no script');
  return files;
}

async function initialJsBytes({ distDir }) {
  let raw = 0;
  let gzip = 0;
  for (const file of initialScripts(distDir)) {
    const content = readFileSync(file);
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { metric: 'initial_js_bytes', raw, gzip };
}

async function splashFirstPaintMs({ browser }) {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) {
    await resetDemo();
    const { context, page } = await newPage(browser, { navigate: false });
    try {
      // The frame callback after the splash first enters the document is the frame that paints it;
      // performance.now() counts from the start of the navigation.
      await context.addInitScript((selector) => {
        window.__splashPaint = new Promise((resolve) => {
          const check = () => {
            if (!document.querySelector(selector)) return false;
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now()));
            return true;
          };
          const observer = new MutationObserver(check);
          observer.observe(document, { childList: true, subtree: true });
          check();
        });
      }, SPLASH_SELECTOR);
      await page.goto(appUrl());
      const ms = await page.evaluate(
        () =>
          Promise.race([
            window.__splashPaint,
            new Promise((_, reject) =>
              setTimeout(() => reject(new Error('the splash screen never showed')), 15000),
            ),
          ]),
        undefined,
      );
      runs.push(round(ms));
    } finally {
      await context.close();
    }
  }
  return { metric: 'splash_first_paint_ms', median: round(median(runs)), runs };
}

async function signinToAppV2Ms({ browser }) {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) {
    await resetDemo();
    const { context, page } = await newPage(browser, { navigate: false });
    try {
      // From the press on "Log In" (its pointer-down) to the frame that first paints the signed-in shell.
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
            requestAnimationFrame(() => resolve(performance.now() - pressedAt));
          };
          const observer = new MutationObserver(check);
          observer.observe(document, { childList: true, subtree: true });
        });
      }, appV2Selector('consumer'));
      await page.goto(appUrl());
      await signIn(page, DEMO_LOGINS.consumer);
      const ms = await page.evaluate(() =>
        Promise.race([
          window.__signIn,
          new Promise((_, reject) =>
            setTimeout(() => reject(new Error('the app never showed after the sign-in')), 15000),
          ),
        ]),
      );
      runs.push(round(ms));
    } finally {
      await context.close();
    }
  }
  return { metric: 'signin_to_appv2_ms', median: round(median(runs)), runs };
}

// Each metric: async (ctx) => one JSON-able record with a `metric` name. ctx: { distDir, browser, appUrl, apiUrl }.
const METRICS = [initialJsBytes, splashFirstPaintMs, signinToAppV2Ms, reducerLogger, jsonReader];

async function main() {
  const chromium = ensureChromium();
  process.env.CHROMIUM_PATH ??= chromium;
  const distDir = await ensureE2EBuild();
  const servers = await startE2EServers(distDir);
  process.env.E2E_APP_URL = servers.appUrl;
  process.env.E2E_API_URL = servers.apiUrl;
  let browser;
  let failed = false;
  try {
    browser = await launchBrowser();
    const ctx = { distDir, browser, appUrl: servers.appUrl, apiUrl: servers.apiUrl };
    for (const metric of METRICS) {
      try {
        process.stdout.write(JSON.stringify(await metric(ctx)) + '\n');
      } catch (error) {
        failed = true;
        log(`error in ${metric.name}: ${error?.stack ?? error}`);
      }
    }
  } finally {
    await browser?.close();
    await servers.close();
  }
  return failed ? 1 : 0;
}

runMain(main, { exit: true });
