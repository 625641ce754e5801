// The script a usable sign-in screen needs: what index.html loads plus the chunks of the auth stack and the login
// screen with the shared files they load alongside, each file compressed as the static server sends it (gzip -9
// and brotli 11, made by the build step).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { SHARED_CHUNKS_ID } from '../scripts/sharedChunks.mjs';

// What `npm test` lets through, in bytes of gzip: the target. The goal beyond it is 285 kB.
export const INITIAL_JS_BUDGET_GZIP = 320_000;
export const INITIAL_JS_TARGET_GZIP = 320_000;
export const INITIAL_JS_GOAL_GZIP = 285_000;

// The login screen's test id, as it stands in the minified chunk.
const LOGIN_SCREEN_MARK = /["']loginScreen["']/;
// Metro names a lazily loaded chunk after the module it starts from (src/navigation/AuthStack.tsx).
const AUTH_STACK_CHUNK = /^AuthStack-[0-9a-f]+\.js$/;

/** The script files index.html loads at start-up (its <script src> tags and module preloads). */
export function initialScripts(distDir) {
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

function scriptFiles(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...scriptFiles(full));
    else if (entry.isFile() && entry.name.endsWith('.js')) found.push(full);
  }
  return found;
}

/** What index.html's shared-chunk list says each lazily loaded chunk brings with it (addresses, by address). */
export function sharedChunkList(distDir) {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const json = new RegExp(`<script[^>]*\\bid=["']${SHARED_CHUNKS_ID}["'][^>]*>([^<]*)</script>`).exec(
    html,
  )?.[1];
  return json ? JSON.parse(json) : {};
}

/**
 * The chunks loaded later that the login screen needs: the auth stack's chunk and the chunk holding the login
 * screen, each with the shared files it loads alongside; none of them when the start-up scripts already hold it.
 */
export function signInChunks(distDir, initial) {
  const later = scriptFiles(path.join(distDir, '_expo')).filter((file) => !initial.includes(file));
  const road = [];
  if (!initial.some((file) => LOGIN_SCREEN_MARK.test(readFileSync(file, 'utf8')))) {
    const login = later.filter((file) => LOGIN_SCREEN_MARK.test(readFileSync(file, 'utf8')));
    if (login.length === 0) throw new Error('no script of the build holds the login screen');
    const stack = later.filter((file) => AUTH_STACK_CHUNK.test(path.basename(file)));
    if (stack.length !== 1) {
      throw new Error(`expected one auth stack chunk (AuthStack-*.js), found ${stack.length}`);
    }
    road.push(...stack, ...login);
  }
  const shared = sharedChunkList(distDir);
  const addressOf = (file) => '/' + path.relative(distDir, file).split(path.sep).join('/');
  for (const file of [...road]) {
    for (const address of shared[addressOf(file)] ?? []) {
      road.push(path.join(distDir, decodeURIComponent(address).replace(/^\/+/, '')));
    }
  }
  return [...new Set(road)];
}

export function compressedSizes(content) {
  return {
    gzip: gzipSync(content, { level: 9 }).length,
    brotli: brotliCompressSync(content, {
      params: {
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }).length,
  };
}

export async function initialJs({ distDir }) {
  const initial = initialScripts(distDir);
  const files = [...initial, ...signInChunks(distDir, initial)];
  const total = { raw: 0, gzip: 0, brotli: 0 };
  const perFile = [];
  for (const file of files) {
    const content = readFileSync(file);
    const sizes = { raw: content.length, ...compressedSizes(content) };
    for (const key of Object.keys(total)) total[key] += sizes[key];
    perFile.push({ file: path.relative(distDir, file), ...sizes });
  }
  return {
    metric: 'initial_js_bytes',
    ...total,
    budget_gzip: INITIAL_JS_BUDGET_GZIP,
    target_gzip: INITIAL_JS_TARGET_GZIP,
    goal_gzip: INITIAL_JS_GOAL_GZIP,
    files: perFile,
  };
}
