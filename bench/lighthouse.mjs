// Lighthouse (mobile preset) on the login page of each edition and on the signed-in garage, through the machine's
// Chromium: each page three times, the median score, with the machine's load average beside it (a busy machine
// scores lower).
import { spawn } from 'node:child_process';
import { availableParallelism, loadavg } from 'node:os';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ROOT, findChromium } from '../scripts/ensure.mjs';
import { chromium as playwright } from 'playwright-core';
import { CHROMIUM_ARGS, DEMO_LOGINS, appUrl, resetDemo, signIn } from '../e2e/helpers.mjs';
import { median } from './stats.mjs';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
const PAGES = [
  { edition: 'consumer', page: 'login', bundleId: undefined },
  { edition: 'dealer', page: 'login', bundleId: 'com.korm.dealer.kelvo' },
  { edition: 'consumer', page: 'garage', bundleId: undefined, signedIn: true },
];
const RUNS = 3;
const GARAGE_CARD = '[data-testid="garageItem"]';

/** A headless Chromium with a DevTools port chosen by itself; resolves once it listens. */
function startChromium() {
  const profile = mkdtempSync(path.join(tmpdir(), 'trovik-lighthouse-'));
  const child = spawn(
    findChromium(),
    [
      '--headless=new',
      // Chromium refuses to start as root with its sandbox; other users keep it.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--remote-debugging-port=0',
      '--remote-debugging-address=127.0.0.1',
      `--user-data-dir=${profile}`,
      ...CHROMIUM_ARGS,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const stop = () =>
    new Promise((resolve) => {
      child.once('exit', () => {
        // The browser's helper processes may still write to the profile for a moment after it exits.
        try {
          rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
        } catch {
          // a leftover temporary profile is harmless
        }
        resolve();
      });
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    let text = '';
    const timer = setTimeout(
      () => reject(new Error(`Chromium did not open its DevTools port: ${text}`)),
      20000,
    );
    child.stderr.on('data', (chunk) => {
      text += chunk;
      const port = /DevTools listening on ws:\/\/127\.0\.0\.1:(\d+)\//.exec(text)?.[1];
      if (port) {
        clearTimeout(timer);
        resolve({ port: Number(port), stop });
      }
    });
    child.once('error', reject);
  });
}

/** Signs in within Lighthouse's own browser profile, so that its runs find the session; the garage's address. */
async function signInWithin(port) {
  const browser = await playwright.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0] ?? (await browser.newContext());
    const page = await context.newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(appUrl());
    await signIn(page, DEMO_LOGINS.consumer);
    await page.locator(GARAGE_CARD).first().waitFor({ timeout: 20000 });
    const address = page.url();
    await page.close();
    return address;
  } finally {
    await browser.close();
  }
}

async function audit(lighthouse, url, port, keepStorage) {
  const runner = await lighthouse(
    url,
    {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
      ...(keepStorage ? { disableStorageReset: true } : {}),
    },
    {
      extends: 'lighthouse:default',
      // The login screen follows the 2.5 s splash: wait for it before the page is audited.
      settings: { pauseAfterLoadMs: 4000, networkQuietThresholdMs: 1000 },
    },
  );
  const { categories, runtimeError } = runner.lhr;
  if (runtimeError) throw new Error(`Lighthouse on ${url}: ${runtimeError.code} ${runtimeError.message}`);
  const score = (id) => (categories[id]?.score == null ? null : Math.round(categories[id].score * 100));
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    best_practices: score('best-practices'),
  };
}

export async function lighthouseScores() {
  const { default: lighthouse } = await import('lighthouse');
  const chromium = await startChromium();
  try {
    const results = [];
    for (const { edition, page, bundleId, signedIn } of PAGES) {
      await resetDemo();
      const url = signedIn ? await signInWithin(chromium.port) : appUrl({ bundleId });
      const runs = [];
      const load = [];
      for (let i = 0; i < RUNS; i += 1) {
        load.push(loadavg()[0]);
        runs.push(await audit(lighthouse, url, chromium.port, signedIn));
      }
      const mid = (key) => median(runs.map((r) => r[key]).filter((v) => v !== null));
      results.push({
        edition,
        page,
        performance: mid('performance'),
        accessibility: mid('accessibility'),
        best_practices: mid('best_practices'),
        performance_runs: runs.map((r) => r.performance),
        load_average: Math.round(median(load) * 100) / 100,
      });
    }
    const { version } = JSON.parse(
      readFileSync(path.join(ROOT, 'node_modules', 'lighthouse', 'package.json'), 'utf8'),
    );
    return { metric: 'lighthouse', version, preset: 'mobile', runs: RUNS, cores: cores(), pages: results };
  } finally {
    await chromium.stop();
  }
}

const cores = () => availableParallelism();
