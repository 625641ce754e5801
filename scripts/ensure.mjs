// Shared helpers for the project's scripts: dependencies, the browser, the web export and a static server.
// Only Node built-ins are imported at the top: this module must load before node_modules exists.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { securityHeaders } from './securityHeaders.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const STAMP_FILE = '.build-stamp.json';
// Everything the web bundle is made from; a change in any of these makes a new export.
const BUILD_INPUTS = [
  'src',
  'components',
  'assets',
  'app.config.ts',
  'package-lock.json',
  'index.ts',
  'babel.config.js',
  'metro.config.js',
  'scripts/postExport.mjs',
  'scripts/sharedChunks.mjs',
  'scripts/glyphSubsets.cjs',
];
// The complete set of build values the web app reads; unset ones are exported as empty strings so that a
// value in the caller's shell never leaks into a build by accident.
export const BUILD_SETTING_NAMES = [
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_API_KEY',
  'EXPO_PUBLIC_PARVO_DEALER_API_KEY',
  'EXPO_PUBLIC_BUNDLE_ID',
  'EXPO_PUBLIC_DEMO',
  'EXPO_PUBLIC_AMPLITUDE_CONSUMER_KEY',
  'EXPO_PUBLIC_AMPLITUDE_DEALER_KEY',
  'EXPO_PUBLIC_PARVO_DEALER_AMPLITUDE_KEY',
  'EXPO_PUBLIC_GOOGLE_MAPS_API_KEY',
  'EXPO_PUBLIC_MAPQUEST_API_KEY',
  'EXPO_PUBLIC_IP_ECHO_URL',
  'EXPO_PUBLIC_APP_VERSION',
  'EXPO_PUBLIC_MAPBOX_TILES_HOST',
  'EXPO_PUBLIC_MAPBOX_TOKEN',
  'EXPO_PUBLIC_AMPLITUDE_SERVER_URL',
  'EXPO_PUBLIC_CRASH_REPORT_URL',
  'EXPO_PUBLIC_FIREBASE_WEB_CONFIG',
  'EXPO_PUBLIC_LOG_ANALYTICS',
  'EXPO_PUBLIC_IOS_STORE_IDS',
  'EXPO_PUBLIC_GOOGLE_MAPS_HOST',
  'EXPO_PUBLIC_GOOGLE_ROADS_HOST',
  'EXPO_PUBLIC_MAPQUEST_HOST',
  'EXPO_PUBLIC_MAP_TILES_STANDARD',
  'EXPO_PUBLIC_MAP_TILES_HYBRID',
];
// Map tiles need an account of the developer's own: the demo builds of `npm start` and `npm run dev` take these
// from the shell, and the analytics console switch with them. The browser tests never do, so that they stay on
// this machine.
const SHELL_SETTING_NAMES = [
  'EXPO_PUBLIC_MAPBOX_TILES_HOST',
  'EXPO_PUBLIC_MAPBOX_TOKEN',
  'EXPO_PUBLIC_LOG_ANALYTICS',
];

// Harmless values understood by the demo back end.
export const DEMO_API_KEY = 'demo-consumer-key-0001';
export const DEMO_PARVO_API_KEY = '5f0c7a0e-1d2b-4c3d-9e4f-a1b2c3d4e5f6';
// Keys of the demo back end's map stand-ins (demo/maps.js).
export const DEMO_MAPS_KEYS = { google: 'demo-google-maps-key-0001', mapQuest: 'demo-mapquest-key-0001' };
// Amplitude keys of the demo builds, one per kind of edition: the collector tells the senders apart by them.
export const DEMO_AMPLITUDE_KEYS = {
  consumer: 'demo-amplitude-consumer-0001',
  dealer: 'demo-amplitude-dealer-0001',
  parvoDealer: 'demo-amplitude-parvo-dealer-0001',
};
export const DEMO_LOGINS = {
  consumer: { login: 'driver@demo.test', password: 'Drive-Demo-1' },
  // A Consumer whose garage is empty.
  consumerEmpty: { login: 'empty@demo.test', password: 'Empty-Demo-1' },
  dealer: { login: 'dealer@demo.test', password: 'Deal-Demo-1' },
};

/** Build values for a demo web build that talks to the demo back end at `apiBaseUrl`. */
export function demoBuildEnv(apiBaseUrl) {
  // Analytics events and web crash records go to the demo back end's collector.
  const collector = `${apiBaseUrl.replace(/\/+$/, '')}/__demo/analytics`;
  return {
    EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
    EXPO_PUBLIC_API_KEY: DEMO_API_KEY,
    EXPO_PUBLIC_PARVO_DEALER_API_KEY: DEMO_PARVO_API_KEY,
    EXPO_PUBLIC_BUNDLE_ID: 'com.korm.consumer.kelvo',
    EXPO_PUBLIC_DEMO: '1',
    // The demo back end answers the public-IP lookup of the terms screen too.
    EXPO_PUBLIC_IP_ECHO_URL: `${apiBaseUrl}/ip-echo`,
    EXPO_PUBLIC_AMPLITUDE_CONSUMER_KEY: DEMO_AMPLITUDE_KEYS.consumer,
    EXPO_PUBLIC_AMPLITUDE_DEALER_KEY: DEMO_AMPLITUDE_KEYS.dealer,
    EXPO_PUBLIC_PARVO_DEALER_AMPLITUDE_KEY: DEMO_AMPLITUDE_KEYS.parvoDealer,
    EXPO_PUBLIC_AMPLITUDE_SERVER_URL: collector,
    EXPO_PUBLIC_CRASH_REPORT_URL: collector,
    // The demo back end's stand-ins for the map services, with their demo keys, and its generated tiles.
    EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: DEMO_MAPS_KEYS.google,
    EXPO_PUBLIC_MAPQUEST_API_KEY: DEMO_MAPS_KEYS.mapQuest,
    EXPO_PUBLIC_GOOGLE_MAPS_HOST: `${apiBaseUrl}/maps/google`,
    EXPO_PUBLIC_GOOGLE_ROADS_HOST: `${apiBaseUrl}/maps/roads`,
    EXPO_PUBLIC_MAPQUEST_HOST: `${apiBaseUrl}/maps/mapquest`,
    EXPO_PUBLIC_MAP_TILES_STANDARD: `${apiBaseUrl}/maps/tiles/standard/{z}/{x}/{y}.svg`,
    EXPO_PUBLIC_MAP_TILES_HYBRID: `${apiBaseUrl}/maps/tiles/hybrid/{z}/{x}/{y}.svg`,
  };
}

/** The settings that `npm start` and `npm run dev` pass on from the shell (map tiles, analytics console). */
export function shellSettings() {
  const settings = {};
  for (const name of SHELL_SETTING_NAMES) if (process.env[name]) settings[name] = process.env[name];
  return settings;
}

export class ScriptError extends Error {}

export function log(message) {
  process.stdout.write(`[${path.basename(process.argv[1] ?? 'script')}] ${message}\n`);
}

/** Runs a command with inherited output; resolves with its exit code (never rejects on a non-zero code). */
export function run(command, args, { env, cwd = ROOT } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env: env ?? process.env, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}

function mtimeOf(file) {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return -1;
  }
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** Whether node_modules holds every locked package at its locked version (npm's record of what it installed). */
function installMatchesLock(lockFile, installedFile) {
  const locked = readJson(lockFile)?.packages;
  const installed = readJson(installedFile)?.packages;
  if (!locked || !installed) return false;
  return Object.entries(locked).every(([key, entry]) => {
    if (!key.startsWith('node_modules/')) return true;
    // Optional packages for other platforms are never installed.
    if (!installed[key]) return Boolean(entry.optional);
    return installed[key].version === entry.version;
  });
}

/** Installs the locked dependencies when node_modules is missing or older than package-lock.json. */
export async function ensureNodeModules() {
  const modules = path.join(ROOT, 'node_modules');
  const lock = path.join(ROOT, 'package-lock.json');
  // npm rewrites node_modules/.package-lock.json on every install, so it dates the last install best.
  const installedRecord = path.join(modules, '.package-lock.json');
  const installed = Math.max(mtimeOf(installedRecord), mtimeOf(modules));
  if (installed >= 0 && installed >= mtimeOf(lock)) return;
  // A lock file touched without changes (npm writes it after node_modules) needs no reinstall.
  if (installed >= 0 && installMatchesLock(lock, installedRecord)) return;
  log(
    installed < 0 ? 'node_modules is missing: running npm ci' : 'package-lock.json changed: running npm ci',
  );
  const code = await run('npm', ['ci', '--no-audit', '--no-fund']);
  if (code !== 0) throw new ScriptError(`npm ci failed (exit code ${code})`);
}

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The Chromium executable: CHROMIUM_PATH when set, else `chromium` or `chromium-browser` on PATH; null if none. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    return isExecutable(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  }
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/** Returns the Chromium path, installing the distribution's package first when missing and running as root. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.env.CHROMIUM_PATH) {
    throw new ScriptError(
      `CHROMIUM_PATH is set to "${process.env.CHROMIUM_PATH}", which is not an executable file.`,
    );
  }
  if (process.getuid?.() !== 0) {
    throw new ScriptError(
      'Chromium was not found (looked for `chromium` and `chromium-browser` on PATH). Install it ' +
        '(Debian/Ubuntu: `sudo apt-get install -y chromium`) or set CHROMIUM_PATH to its executable.',
    );
  }
  log('Chromium is missing: installing it with apt-get');
  const aptEnv = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', 'chromium']]) {
    const result = spawnSync('apt-get', args, { stdio: 'inherit', env: aptEnv });
    if (result.error || result.status !== 0) {
      throw new ScriptError(
        `apt-get ${args.join(' ')} failed${result.error ? `: ${result.error.message}` : ''}`,
      );
    }
  }
  const installed = findChromium();
  if (!installed)
    throw new ScriptError('apt-get installed chromium but no `chromium` executable is on PATH.');
  return installed;
}

function hashInputs() {
  const hash = createHash('sha256');
  const visit = (rel) => {
    const abs = path.join(ROOT, rel);
    let stat;
    try {
      stat = statSync(abs);
    } catch {
      hash.update(`missing:${rel}\n`);
      return;
    }
    if (stat.isDirectory()) {
      for (const name of readdirSync(abs).sort()) {
        if (name === 'node_modules' || name.startsWith('.')) continue;
        visit(path.posix.join(rel, name));
      }
    } else {
      hash.update(`file:${rel}:${stat.size}\n`);
      hash.update(readFileSync(abs));
    }
  };
  BUILD_INPUTS.forEach(visit);
  return hash.digest('hex');
}

/** Every build value the web app reads: the given ones, the others empty. */
export function buildSettings(env) {
  const settings = {};
  for (const name of BUILD_SETTING_NAMES) settings[name] = env[name] ?? '';
  for (const [name, value] of Object.entries(env)) {
    if (!(name in settings)) settings[name] = String(value);
  }
  return settings;
}

/** The temp dir (Metro's caches) of the export into `dir`: its own for each output folder. */
export function metroTempDirFor(dir) {
  const key = createHash('sha256').update(path.resolve(ROOT, dir)).digest('hex').slice(0, 16);
  return path.join(tmpdir(), `web-export-${key}`);
}

/** The stamp of an export made from `env` and the sources as they are now. */
export function webBuildStamp(env) {
  // A digest of the values, not the values: some of them are keys.
  return {
    settings: createHash('sha256')
      .update(JSON.stringify(Object.entries(buildSettings(env)).sort()))
      .digest('hex'),
    inputs: hashInputs(),
  };
}

function readStamp(dir) {
  if (!existsSync(path.join(dir, 'index.html'))) return null;
  const stamp = readJson(path.join(dir, STAMP_FILE));
  return stamp && typeof stamp === 'object' ? stamp : null;
}

/** The files below `dir` (none when it does not exist). */
function countFiles(dir) {
  let count = 0;
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return 0;
  }
  for (const entry of entries) count += entry.isDirectory() ? countFiles(path.join(dir, entry.name)) : 1;
  return count;
}

/**
 * While an export runs, one line every `everyMs`: the time so far and how many modules Metro has transformed
 * (its cache holds a file per module), beside the count of the last export when it is known, or that they are
 * being bundled once the count stands still. Returns the stop function, which answers the final count.
 */
export function reportExportProgress(cacheDir, { everyMs = 15000, lastCount, write = log } = {}) {
  const started = Date.now();
  let before = 0;
  const timer = setInterval(() => {
    const seconds = Math.round((Date.now() - started) / 1000);
    const count = countFiles(cacheDir);
    // Once the count stands still, Metro is joining and shaking the modules into bundles.
    const stage =
      count > 0 && count === before
        ? ', now bundling them'
        : lastCount
          ? ` (the last export had ${lastCount})`
          : '';
    before = count;
    write(`still exporting after ${seconds} s: ${count} modules transformed${stage}`);
  }, everyMs);
  timer.unref();
  return () => {
    clearInterval(timer);
    return countFiles(cacheDir);
  };
}

/** Runs a command and hands each line of its output to `edit` before it is shown. */
function runEdited(command, args, { env, edit }) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['inherit', 'pipe', 'pipe'] });
    const relay = (from, to) => {
      let rest = '';
      from.setEncoding('utf8');
      from.on('data', (chunk) => {
        const lines = (rest + chunk).split('\n');
        rest = lines.pop();
        for (const line of lines) to.write(`${edit(line)}\n`);
      });
      from.on('end', () => rest && to.write(edit(rest)));
    };
    relay(child.stdout, process.stdout);
    relay(child.stderr, process.stderr);
    child.on('error', reject);
    child.on('close', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}

/**
 * Exports the web app into `outDir` with exactly the given EXPO_PUBLIC_* values. Skipped when `outDir` already
 * holds an export made from the same values and the same sources. `shownAs` names the folder in the messages
 * (a build made aside is reported as the folder it will replace). Returns `{ outDir, built }`.
 */
export async function buildWeb({ outDir, env = {}, force = false, shownAs }) {
  const dir = path.resolve(ROOT, outDir);
  const shown = `${shownAs ?? path.relative(ROOT, dir)}/`;
  const settings = buildSettings(env);
  const stamp = webBuildStamp(env);
  const stampPath = path.join(dir, STAMP_FILE);
  const previous = readStamp(dir);
  if (!force && previous?.settings === stamp.settings && previous?.inputs === stamp.inputs) {
    log(`web build in ${shown} is up to date`);
    return { outDir: dir, built: false };
  }
  if (!existsSync(path.join(ROOT, 'node_modules', 'expo'))) {
    throw new ScriptError('node_modules/expo is missing: run `npm ci` first.');
  }
  // A failed export must never look up to date.
  rmSync(stampPath, { force: true });
  const childEnv = { ...process.env };
  for (const name of Object.keys(childEnv)) if (name.startsWith('EXPO_PUBLIC_')) delete childEnv[name];
  // Tree shaking keeps the kit and libraries that the start-up road does not draw out of the bundle.
  Object.assign(childEnv, settings, {
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  });
  // Metro keeps its transform and file-map caches in the temp dir. One temp dir per output folder: two
  // builds at once would otherwise share a cache and bundle each other's EXPO_PUBLIC_* values.
  const buildTmp = metroTempDirFor(dir);
  mkdirSync(buildTmp, { recursive: true });
  Object.assign(childEnv, { TMPDIR: buildTmp, TMP: buildTmp, TEMP: buildTmp });
  log(
    `exporting the web app into ${shown} (API ${settings.EXPO_PUBLIC_API_BASE_URL || 'unset'}); ` +
      'a cold export takes a few minutes',
  );
  const started = Date.now();
  // Expo prints nothing while Metro transforms, which is most of a cold export.
  const stopProgress = reportExportProgress(path.join(buildTmp, 'metro-cache'), {
    lastCount: previous?.modules,
  });
  let code;
  try {
    // --clear: Metro's transform cache does not notice changed EXPO_PUBLIC_* values.
    code = await runEdited('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--clear'], {
      env: childEnv,
      edit: (line) => line.split(dir).join(shown.slice(0, -1)),
    });
  } finally {
    stamp.modules = stopProgress();
  }
  if (code !== 0 || !existsSync(path.join(dir, 'index.html'))) {
    throw new ScriptError(
      `the web export failed (exit code ${code}); see the Expo output above. ` +
        'The app entry (index.ts) and everything it imports must build.',
    );
  }
  // The launch splash and the compressed copies; loaded here because it needs node_modules.
  const { finishWebExport } = await import('./postExport.mjs');
  const compressed = await finishWebExport(ROOT, dir, settings);
  log(`launch splash added to index.html; ${compressed} files compressed (brotli, gzip)`);
  writeFileSync(stampPath, JSON.stringify(stamp, null, 2));
  log(`web export done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return { outDir: dir, built: true };
}

function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    const onError = (error) => {
      reject(
        error.code === 'EADDRINUSE'
          ? new ScriptError(
              `port ${port} on ${host} is already in use (stop whatever holds it or pick another port)`,
            )
          : error,
      );
    };
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      resolve(server.address().port);
    });
  });
}

function closer(server) {
  return () =>
    new Promise((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections?.();
    });
}

// Content-hashed names (Metro's chunks and assets) never change their content: cached for a year.
const HASHED_FILE = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

/** Cache-Control for a served path: hashed files for good, everything else (index.html above all) revalidated. */
export function cacheControlFor(pathname) {
  return HASHED_FILE.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * The security headers of the page in `dir` built with `settings`, made again whenever index.html changes (its
 * inline scripts are allowed by their hashes, so the policy always follows the page actually served).
 */
function pageHeaders(dir, settings) {
  const page = path.join(dir, 'index.html');
  let made;
  return () => {
    let stamp;
    try {
      stamp = statSync(page).mtimeMs;
    } catch {
      stamp = -1;
    }
    if (made?.stamp !== stamp) {
      const html = stamp === -1 ? '' : readFileSync(page, 'utf8');
      made = { stamp, headers: securityHeaders(html, settings) };
    }
    return made.headers;
  };
}

/**
 * Serves `dir` on 127.0.0.1:`port`: the build's brotli or gzip copy when the client takes it, the Cache-Control of
 * `cacheControlFor`, and index.html for any path without a file extension (a path with one that is not there is
 * a 404, never the page). Every answer carries the security headers of `securityHeaders` for the page and the
 * build `settings` it was made with (its EXPO_PUBLIC_* values: the hosts the policy lets the page reach).
 */
export async function serveStatic(dir, port, { settings = {} } = {}) {
  const { default: sirv } = await import('sirv');
  const root = path.resolve(ROOT, dir);
  const headersNow = pageHeaders(root, settings);
  const addSecurityHeaders = (res) => {
    for (const [name, value] of Object.entries(headersNow())) res.setHeader(name, value);
  };
  const handler = sirv(root, {
    single: true,
    // A path ending in a file extension is a file or a 404, never the page.
    ignores: ['\\.[a-z0-9]+$'],
    dev: false,
    etag: true,
    brotli: true,
    gzip: true,
    setHeaders: (res, pathname) => res.setHeader('Cache-Control', cacheControlFor(pathname)),
  });
  const server = createServer((req, res) => {
    addSecurityHeaders(res);
    handler(req, res, () => {
      res.statusCode = 404;
      res.setHeader('Content-Type', 'text/plain; charset=utf-8');
      res.setHeader('Cache-Control', 'no-cache');
      res.end('Not found');
    });
  });
  const actual = await listen(server, port, '127.0.0.1');
  return { url: `http://127.0.0.1:${actual}`, port: actual, close: closer(server) };
}

/** Starts the demo back end from demo/server.js. */
export async function startDemoServer({ port, host = '127.0.0.1', seedDir } = {}) {
  const serverPath = path.join(ROOT, 'demo', 'server.js');
  if (!existsSync(serverPath))
    throw new ScriptError('demo/server.js is missing: the demo back end is not there yet.');
  const { createDemoServer } = createRequire(import.meta.url)(serverPath);
  if (typeof createDemoServer !== 'function')
    throw new ScriptError('demo/server.js does not export createDemoServer');
  try {
    return await createDemoServer({ port, host, ...(seedDir ? { seedDir } : {}) });
  } catch (error) {
    if (error?.code === 'EADDRINUSE')
      throw new ScriptError(`port ${port} for the demo back end is already in use`);
    throw error;
  }
}

/**
 * Fails with one clear line when a port on 127.0.0.1 is taken, before any slow step: `ports` is a list of
 * `{ port, name }`, `name` being the variable that moves it.
 */
export async function assertPortsFree(ports) {
  for (const { port, name } of ports) {
    const probe = createNetServer();
    await new Promise((resolve, reject) => {
      probe.once('error', (error) =>
        reject(
          error.code === 'EADDRINUSE'
            ? new ScriptError(
                `port ${port} on 127.0.0.1 is already in use (stop whatever holds it or set ${name} to another port)`,
              )
            : error,
        ),
      );
      probe.listen(port, '127.0.0.1', () => probe.close(resolve));
    });
  }
}

/** The lines that `npm start` and `npm run dev` print once the app can be opened. */
export function addressLines(appUrl, apiUrl) {
  return [
    '',
    `  App:                ${appUrl}/`,
    `  Consumer edition:   ${appUrl}/?bundleId=com.korm.consumer.kelvo`,
    `  Dealer edition:     ${appUrl}/?bundleId=com.korm.dealer.kelvo`,
    `  Demo back end:      ${apiUrl}`,
    '',
    `  Consumer login:     ${DEMO_LOGINS.consumer.login} / ${DEMO_LOGINS.consumer.password}`,
    `  Dealer login:       ${DEMO_LOGINS.dealer.login} / ${DEMO_LOGINS.dealer.password}`,
    '',
    '  Press Ctrl-C to stop.',
    '',
  ].join('\n');
}

export function portFromEnv(name, fallback) {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new ScriptError(`${name} must be a port number`);
  return port;
}

/**
 * Runs `main`, printing script errors as one clear line and others with their stack. With `exit`, the process
 * ends with main's exit code even if some handle (a keep-alive socket, a timer) is still open.
 */
export function runMain(main, { exit = false } = {}) {
  main().then(
    (code) => {
      const status = typeof code === 'number' ? code : 0;
      if (exit) process.exit(status);
      process.exitCode = status;
    },
    (error) => {
      if (error instanceof ScriptError) log(`error: ${error.message}`);
      else console.error(error);
      process.exit(1);
    },
  );
}
