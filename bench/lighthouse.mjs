// Lighthouse (mobile preset) on the login page of each edition, through the machine's Chromium.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ROOT, findChromium } from '../scripts/ensure.mjs';
import { CHROMIUM_ARGS, appUrl, resetDemo } from '../e2e/helpers.mjs';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
const PAGES = [
  { edition: 'consumer', bundleId: undefined },
  { edition: 'dealer', bundleId: 'com.korm.dealer.kelvo' },
];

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

export async function lighthouseScores() {
  const { default: lighthouse } = await import('lighthouse');
  const chromium = await startChromium();
  try {
    const results = [];
    for (const { edition, bundleId } of PAGES) {
      await resetDemo();
      const runner = await lighthouse(
        appUrl({ bundleId }),
        { port: chromium.port, output: 'json', logLevel: 'error', onlyCategories: CATEGORIES },
        {
          extends: 'lighthouse:default',
          // The login screen follows the 2.5 s splash: wait for it before the page is audited.
          settings: { pauseAfterLoadMs: 4000, networkQuietThresholdMs: 1000 },
        },
      );
      const { categories, runtimeError } = runner.lhr;
      if (runtimeError)
        throw new Error(`Lighthouse on ${edition}: ${runtimeError.code} ${runtimeError.message}`);
      const score = (id) => (categories[id]?.score == null ? null : Math.round(categories[id].score * 100));
      results.push({
        edition,
        performance: score('performance'),
        accessibility: score('accessibility'),
        best_practices: score('best-practices'),
      });
    }
    const { version } = JSON.parse(
      readFileSync(path.join(ROOT, 'node_modules', 'lighthouse', 'package.json'), 'utf8'),
    );
    return { metric: 'lighthouse', version, preset: 'mobile', pages: results };
  } finally {
    await chromium.stop();
  }
}
