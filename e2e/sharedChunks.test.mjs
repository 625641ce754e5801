// The split of Metro's common chunk: who gets which shared module, the rewritten page and its loader, and the
// e2e build itself (every lazily loaded chunk finds every module it needs).
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import vm from 'node:vm';
import { startupScripts } from '../scripts/startupScripts.mjs';
import {
  SHARED_CHUNKS_ID,
  dependenciesOf,
  planSharedGroups,
  readChunkModules,
  splitSharedChunks,
} from '../scripts/sharedChunks.mjs';

const distDir = process.env.E2E_DIST_DIR;
const WEB = '/_expo/static/js/web/';

/** A module record as the split reads it: `deps` required at once, `lazy` the chunks it may load. */
const mod = (id, deps = [], lazy = {}) => ({
  id,
  factory: `function(g,r,i,a,m,e,d){m.exports=${id}}`,
  dependencies: Object.keys(lazy).length ? { ...deps, paths: lazy } : deps,
});
const define = (m) => `__d(${m.factory},${m.id},${JSON.stringify(m.dependencies)});`;

describe('planning the shared groups', () => {
  it('groups each shared module by the exact set of chunks that need it, following shared modules too', () => {
    const plan = planSharedGroups({
      entry: [mod(1, [2]), mod(2)],
      // 14 is needed only through 10; 12 by the entry itself; 15 by nothing that can be seen.
      common: [mod(10, [14]), mod(11, [2]), mod(12), mod(13), mod(14), mod(15)],
      chunks: {
        [`${WEB}A.js`]: [mod(20, [10, 11, 2])],
        [`${WEB}B.js`]: [mod(30, [11, 13])],
        [`${WEB}C.js`]: [mod(40, [13])],
      },
    });
    const groups = plan.groups.map((g) => ({ chunks: g.chunks, ids: g.modules.map((m) => m.id) }));
    assert.deepEqual(groups, [
      { chunks: [`${WEB}A.js`], ids: [10, 14] },
      { chunks: [`${WEB}A.js`, `${WEB}B.js`], ids: [11] },
      { chunks: [`${WEB}B.js`, `${WEB}C.js`], ids: [13] },
    ]);
    // What the entry needs, and what nothing seems to need, stays at start-up.
    assert.deepEqual(
      plan.startup.map((m) => m.id),
      [12, 15],
    );
  });

  it('refuses a chunk that needs another lazily loaded chunk at once', () => {
    assert.throws(
      () =>
        planSharedGroups({
          entry: [mod(1)],
          common: [mod(10)],
          chunks: { [`${WEB}A.js`]: [mod(20, [10])], [`${WEB}B.js`]: [mod(30, [20])] },
        }),
      /B\.js needs module 20 of .*A\.js at once/,
    );
  });
});

describe('splitting an export', () => {
  it('drops the common chunk from the page; each chunk loads with its shared files and runs after them', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'trovik-shared-'));
    try {
      mkdirSync(path.join(dir, WEB), { recursive: true });
      const files = {
        'runtime-1.js': "var __METRO_GLOBAL_PREFIX__='';",
        'index-2.js':
          define(mod(1, [2], { 20: `${WEB}A-3.js`, 30: `${WEB}B-4.js` })) + define(mod(2)) + '__r(1);',
        '__common-5.js': [mod(10, [2]), mod(11, [12]), mod(12)].map(define).join('\n'),
        'A-3.js': define(mod(20, [10, 11])),
        'B-4.js': define(mod(30, [10])),
      };
      for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, WEB, name), text);
      const scripts = ['runtime-1.js', '__common-5.js', 'index-2.js'].map(
        (name) => `<script src="${WEB}${name}" defer></script>`,
      );
      writeFileSync(
        path.join(dir, 'index.html'),
        `<html><head></head><body>${scripts.join('')}</body></html>`,
      );

      const summary = splitSharedChunks(dir);
      assert.equal(summary.startupModules, 0);
      const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
      assert.doesNotMatch(html, /__common/);
      assert.ok(!readdirSync(path.join(dir, WEB)).includes('__common-5.js'), 'the common chunk is gone');
      assert.ok(html.indexOf(SHARED_CHUNKS_ID) < html.indexOf('runtime-1.js'), 'the loader comes first');

      // The page in a sandbox: its inline scripts, then Metro's loader, which evaluates the file it is given.
      const defined = new Map([[2, 'the entry']]);
      const fetched = [];
      const hinted = [];
      const context = vm.createContext({
        __d: (factory, id) => defined.set(id, factory),
        document: {
          getElementById: () => ({ textContent: /<script[^>]*>([^<]*)<\/script>/.exec(html)[1] }),
          createElement: () => ({}),
          head: { appendChild: (link) => hinted.push(link.href) },
        },
      });
      context.globalThis = context;
      const inline = [...html.matchAll(/<script>([^<]*)<\/script>/g)].map((match) => match[1]);
      inline.forEach((code) => vm.runInContext(code, context));
      context.__loadBundleAsync = async (address) => {
        fetched.push(address);
        const code = readFileSync(path.join(dir, address), 'utf8');
        // A chunk runs only once every shared module it needs is there (shared files only define modules).
        const shared = address.includes('__shared-');
        for (const m of shared ? [] : readChunkModules(code, '', address)) {
          for (const dep of dependenciesOf(m).direct)
            assert.ok(defined.has(dep), `${address} ran before ${dep}`);
        }
        vm.runInContext(code, context);
      };
      const defines = (address, id) =>
        readChunkModules(readFileSync(path.join(dir, address), 'utf8'), '', address).some((m) => m.id === id);
      await context.__loadBundleAsync(`${WEB}A-3.js`);
      assert.deepEqual(
        [...defined.keys()].sort((x, y) => x - y),
        [2, 10, 11, 12, 20],
      );
      assert.equal(fetched.length, 3, `A with its two shared files: ${fetched}`);
      assert.equal(fetched[2], `${WEB}A-3.js`, 'A last');
      assert.deepEqual(hinted, [`${WEB}A-3.js`], 'A downloads beside them');
      // B needs only what it shares with A, which is in already: each address is fetched once.
      await context.__loadBundleAsync(`${WEB}B-4.js`);
      assert.ok(defines(fetched[0], 10) || defines(fetched[1], 10));
      assert.deepEqual(fetched.slice(3), [`${WEB}B-4.js`]);
      // A chunk fetched ahead and imported later (or asked for twice at once) is not fetched again.
      await Promise.all([
        context.__loadBundleAsync(`${WEB}A-3.js`),
        context.__loadBundleAsync(`${WEB}B-4.js`),
      ]);
      assert.equal(fetched.length, 4, `no second fetch: ${fetched}`);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the e2e build', () => {
  it('loads no common chunk at start-up, and every lazily loaded chunk with its shared files has what it needs', (t) => {
    if (!distDir) return t.skip('E2E_DIST_DIR is not set');
    const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
    const need = JSON.parse(new RegExp(`id="${SHARED_CHUNKS_ID}">([^<]*)<`).exec(html)[1]);
    const read = (address) =>
      readChunkModules(readFileSync(path.join(distDir, address), 'utf8'), '', address);
    const startup = startupScripts(html);
    assert.ok(startup.length >= 2, `start-up scripts: ${startup}`);
    assert.ok(!startup.some((src) => /__common/.test(src)), `start-up scripts: ${startup}`);
    const entry = startup.flatMap(read);
    const chunks = new Set();
    const pending = [...entry];
    while (pending.length > 0) {
      for (const address of Object.values(dependenciesOf(pending.pop()).lazy)) {
        if (chunks.has(address)) continue;
        chunks.add(address);
        pending.push(...read(address));
      }
    }
    assert.ok(chunks.size >= 3, `lazily loaded chunks: ${[...chunks]}`);
    for (const address of chunks) {
      const present = new Map(
        [...entry, ...read(address), ...(need[address] ?? []).flatMap(read)].map((m) => [m.id, m]),
      );
      for (const m of present.values()) {
        for (const dep of dependenciesOf(m).direct) {
          assert.ok(present.has(dep), `${address}: module ${m.id} needs ${dep}, which is not loaded with it`);
        }
      }
    }
  });
});
