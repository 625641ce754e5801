// The build steps around the export: the launch splash of a production build, and the copies of the build that
// parallel workers point at their own back ends.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { ROOT, buildWeb, metroTempDirFor, reportExportProgress, webBuildStamp } from '../scripts/ensure.mjs';
import { compressFile, launchSplashMarkup, launchSplashPlan } from '../scripts/postExport.mjs';
import { deferStartupScripts, startupScripts } from '../scripts/startupScripts.mjs';
import vm from 'node:vm';
import { retargetBuild } from './harness.mjs';

const distDir = process.env.E2E_DIST_DIR;

describe('launch splash of a build', () => {
  it('a production build shows only its own edition and reads nothing from the address', async (t) => {
    if (!distDir) return t.skip('E2E_DIST_DIR is not set');
    const plan = await launchSplashPlan(ROOT, distDir, { bundleId: ' com.korm.dealer.brisun ', demo: false });
    assert.equal(plan.defaultKey, 'brisunDealer');
    assert.deepEqual(Object.keys(plan.editions), ['brisunDealer']);
    const { head, body } = launchSplashMarkup(plan);
    assert.doesNotMatch(head, /<script/i);
    assert.match(head, /#launch-splash\{[^}]*background-color:#000000\}/);
    assert.match(head, /url\("\/assets\/assets\/brisunDealer\/appLogo\.[0-9a-f]{32}\.png"\)/);
    assert.equal(body, '<div id="launch-splash" aria-hidden="true"><div></div></div>');
  });

  it('a demo build knows every edition, and nothing in its table can end the script early', async (t) => {
    if (!distDir) return t.skip('E2E_DIST_DIR is not set');
    const plan = await launchSplashPlan(ROOT, distDir, { bundleId: '', demo: true });
    assert.equal(plan.defaultKey, 'kelvoConsumer');
    assert.equal(plan.fallbackKey, 'kelvoConsumer');
    assert.equal(Object.keys(plan.editions).length, 20);
    plan.byBundleId['x.y'] = '</script><script>alert(1)//';
    const { head } = launchSplashMarkup(plan);
    assert.equal(head.match(/<\/script>/g).length, 1, 'one script element');
  });
});

describe('the start-up scripts of a build', () => {
  const SCRIPTS = ['/web/runtime-1.js', '/web/index-2.js'];

  /** The rewritten page's starter in a sandbox with a launch picture (or none); what it adds, and its clocks. */
  function starter(html, { picture }) {
    const added = [];
    const timers = [];
    const frames = [];
    let decoded;
    const box = picture ? {} : null;
    const context = vm.createContext({
      JSON,
      document: {
        getElementById: () => ({ textContent: /id="startup-scripts">([^<]*)</.exec(html)[1] }),
        querySelector: () => box,
        createElement: () => ({}),
        body: { appendChild: (script) => added.push({ src: script.src, async: script.async }) },
      },
      getComputedStyle: () => ({ backgroundImage: `url("${picture}")` }),
      Image: class {
        decode() {
          return new Promise((resolve) => (decoded = resolve));
        }
      },
      requestAnimationFrame: (callback) => frames.push(callback),
      setTimeout: (callback, ms) => timers.push({ callback, ms }),
    });
    const code = [...html.matchAll(/<script>([^<]*)<\/script>/g)].map((match) => match[1]);
    code.forEach((text) => vm.runInContext(text, context));
    return { added, timers, frames, decode: () => decoded() };
  }

  function rewritten() {
    const dir = mkdtempSync(path.join(tmpdir(), 'trovik-startup-'));
    try {
      const tags = SCRIPTS.map((src) => `<script src="${src}" defer></script>`).join('');
      writeFileSync(
        path.join(dir, 'index.html'),
        `<html><head></head><body><div></div>${tags}</body></html>`,
      );
      assert.deepEqual(deferStartupScripts(dir), SCRIPTS);
      return readFileSync(path.join(dir, 'index.html'), 'utf8');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }

  it('lists them, fetches them at once and adds them in order once the launch picture is decoded and drawn', async () => {
    const html = rewritten();
    assert.deepEqual(startupScripts(html), SCRIPTS);
    assert.doesNotMatch(html, /<script\b[^>]*\bsrc=/, 'no script runs as the page parses');
    for (const src of SCRIPTS)
      assert.ok(html.includes(`<link rel="preload" as="script" href="${src}" fetchpriority="low" />`));

    const page = starter(html, { picture: '/assets/logo.png' });
    assert.deepEqual(page.added, [], 'nothing before the picture');
    page.decode();
    await new Promise((resolve) => setImmediate(resolve));
    assert.equal(page.frames.length, 1, 'then a frame');
    page.frames[0]();
    assert.deepEqual(page.added, [], 'and only after that frame');
    page.timers.find((t) => t.ms === 0).callback();
    assert.deepEqual(
      page.added,
      SCRIPTS.map((src) => ({ src, async: false })),
    );
    // The latest start changes nothing once they are in.
    page.timers.find((t) => t.ms === 1000).callback();
    assert.equal(page.added.length, 2);
  });

  it('starts them at once without a launch picture, and at the latest after a second when it never comes', () => {
    const html = rewritten();
    assert.equal(starter(html, { picture: undefined }).added.length, 2);
    const slow = starter(html, { picture: '/assets/logo.png' });
    assert.deepEqual(slow.added, []);
    slow.timers.find((t) => t.ms === 1000).callback();
    assert.deepEqual(
      slow.added.map((a) => a.src),
      SCRIPTS,
    );
  });
});

describe('a worker copy of the build', () => {
  it('points at the other back end, packs the changed file again and links the rest', async () => {
    const base = mkdtempSync(path.join(tmpdir(), 'trovik-retarget-'));
    try {
      const from = path.join(base, 'dist');
      mkdirSync(path.join(from, 'js'), { recursive: true });
      const app = `const api="http://127.0.0.1:4110";const other="http://127.0.0.1:41101";${'x'.repeat(400)}`;
      writeFileSync(path.join(from, 'js', 'app.js'), app);
      writeFileSync(path.join(from, 'js', 'lib.js'), `const lib=1;${'y'.repeat(400)}`);
      writeFileSync(path.join(from, 'logo.png'), 'not really a picture');
      await Promise.all(['app.js', 'lib.js'].map((f) => compressFile(path.join(from, 'js', f))));

      const to = await retargetBuild(
        from,
        'http://127.0.0.1:4110',
        'http://127.0.0.1:4112',
        path.join(base, 'w1'),
      );
      const expected = app.replace('127.0.0.1:4110"', '127.0.0.1:4112"');
      assert.equal(readFileSync(path.join(to, 'js', 'app.js'), 'utf8'), expected);
      assert.equal(brotliDecompressSync(readFileSync(path.join(to, 'js', 'app.js.br'))).toString(), expected);
      assert.equal(gunzipSync(readFileSync(path.join(to, 'js', 'app.js.gz'))).toString(), expected);
      for (const file of ['js/lib.js', 'js/lib.js.br', 'logo.png']) {
        assert.equal(
          statSync(path.join(to, file)).ino,
          statSync(path.join(from, file)).ino,
          `${file} is linked`,
        );
      }
      assert.equal(statSync(path.join(from, 'js', 'app.js')).size, app.length, 'the original is untouched');
      await assert.rejects(
        retargetBuild(from, 'http://127.0.0.1:4999', 'http://127.0.0.1:4112', path.join(base, 'w2')),
        /no file .* holds http:\/\/127\.0\.0\.1:4999/,
      );
    } finally {
      rmSync(base, { recursive: true, force: true });
    }
  });
});

describe('the export of a build', () => {
  it('gives each output folder a Metro temp dir of its own, the same one each time', () => {
    const a = metroTempDirFor('dist-e2e');
    assert.equal(metroTempDirFor(path.join(ROOT, 'dist-e2e')), a);
    assert.notEqual(metroTempDirFor('dist-web'), a);
    assert.notEqual(metroTempDirFor('/tmp/elsewhere/dist-e2e'), a);
    assert.equal(path.dirname(a), tmpdir());
  });

  it('finds a build made from the same values up to date and names the folder it stands for', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'trovik-stamp-'));
    const env = { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4999', EXPO_PUBLIC_DEMO: '1' };
    const shown = [];
    const write = process.stdout.write;
    try {
      writeFileSync(path.join(dir, 'index.html'), '<!doctype html>');
      writeFileSync(
        path.join(dir, '.build-stamp.json'),
        JSON.stringify({ ...webBuildStamp(env), modules: 7 }),
      );
      process.stdout.write = (text) => shown.push(String(text));
      const { built } = await buildWeb({ outDir: dir, env, shownAs: 'dist' });
      process.stdout.write = write;
      assert.equal(built, false);
      assert.match(shown.join(''), /web build in dist\/ is up to date/);
      assert.doesNotMatch(shown.join(''), new RegExp(path.basename(dir)));
    } finally {
      process.stdout.write = write;
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('reports the modules transformed so far while the export runs, and stops when told', async () => {
    const cache = mkdtempSync(path.join(tmpdir(), 'trovik-cache-'));
    const lines = [];
    const addFile = (name) => {
      mkdirSync(path.dirname(path.join(cache, name)), { recursive: true });
      writeFileSync(path.join(cache, name), '');
    };
    try {
      ['a1/x', 'a1/y', 'b2/z'].forEach(addFile);
      const stop = reportExportProgress(cache, { everyMs: 20, lastCount: 2942, write: (l) => lines.push(l) });
      await sleep(70);
      ['c3/u', 'c3/d4/v'].forEach(addFile);
      await sleep(70);
      assert.equal(stop(), 5);
      const seen = lines.length;
      await sleep(60);
      assert.equal(lines.length, seen, 'no line after the stop');
      assert.match(
        lines[0],
        /^still exporting after \d+ s: 3 modules transformed \(the last export had 2942\)$/,
      );
      assert.match(lines.at(-1), /: 5 modules transformed, now bundling them$/);
    } finally {
      rmSync(cache, { recursive: true, force: true });
    }
  });
});
