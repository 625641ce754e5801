// Steps that run on a finished web export: the common chunk split by who needs it, the page's own launch splash
// in index.html, a favicon, and brotli and gzip copies of every text file for the static server.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { splitSharedChunks } from './sharedChunks.mjs';
import { deferStartupScripts } from './startupScripts.mjs';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// The element the web splash module removes once the app's own splash screen has drawn its logo.
export const LAUNCH_SPLASH_ID = 'launch-splash';
// The size of the logo on the app's splash screen (src/screens/AuthLoading): both must draw it alike.
const LOGO_SIZE_PX = 192;
// The same check the web build applies to the `bundleId` query parameter before it picks an edition.
const BUNDLE_ID_PATTERN = /^[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/;
const BUNDLE_ID_MAX_LENGTH = 200;

const COMPRESSIBLE = /\.(?:html|js|mjs|css|json|map|svg|txt|xml|ttf|otf|wasm|ico)$/i;
const MIN_COMPRESS_BYTES = 256;

/**
 * The splash of every edition as the app itself works it out: the configuration of a bundle identifier, its
 * palette's splash colour and its large logo (as a path under the project root). Evaluated from the app's own
 * configuration modules, bundled for Node on the spot.
 */
export async function editionSplashes(root) {
  const require = createRequire(path.join(root, 'package.json'));
  const esbuild = require('esbuild');
  const entry = `
    import { BUNDLE_IDS } from '@app/config/brands';
    import { buildAppConfig } from '@app/config/appConfig';
    import { getPalette, palettes } from '@app/config/colors';
    import { readBuildSettings } from '@app/config/settings';
    import { DEFAULT_BUNDLE_ID } from '@app/platform/deviceInfo/types';
    export function splashOf(bundleId) {
      const config = buildAppConfig(bundleId, readBuildSettings());
      const palette = getPalette(config.brandName) ?? palettes.kelvoConsumer;
      return { key: config.brandName, background: palette.SPLASH_SCREEN_STATUS_BAR, logo: config.splashLogo };
    }
    export const bundleIds = BUNDLE_IDS.map(([id]) => id);
    export const defaultBundleId = DEFAULT_BUNDLE_ID;
  `;
  const result = await esbuild.build({
    absWorkingDir: root,
    stdin: { contents: entry, resolveDir: root, loader: 'ts' },
    bundle: true,
    write: false,
    platform: 'node',
    format: 'cjs',
    tsconfig: path.join(root, 'tsconfig.json'),
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.json'],
    alias: { 'react-native': 'react-native-web' },
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'silent',
    plugins: [
      {
        // An image module stands for its path under the project root, so the exported file can be found.
        name: 'image-paths',
        setup(build) {
          build.onLoad({ filter: /\.(png|jpe?g|gif|webp)$/i }, (args) => ({
            contents: JSON.stringify(path.relative(root, args.path).split(path.sep).join('/')),
            loader: 'json',
          }));
        },
      },
    ],
  });
  const module = { exports: {} };
  new Function('module', 'exports', 'require', result.outputFiles[0].text)(module, module.exports, require);
  return module.exports;
}

/** The address of an image from the project in the export: Metro names it after the md5 of its content. */
function exportedImageUrl(root, distDir, sourcePath) {
  if (typeof sourcePath !== 'string') throw new Error(`a splash logo is not an image file: ${sourcePath}`);
  const hash = createHash('md5')
    .update(readFileSync(path.join(root, sourcePath)))
    .digest('hex');
  const ext = path.posix.extname(sourcePath);
  const relative = path.posix.join(
    'assets',
    path.posix.dirname(sourcePath),
    `${path.posix.basename(sourcePath, ext)}.${hash}${ext}`,
  );
  if (!existsSync(path.join(distDir, relative))) {
    throw new Error(`the export holds no ${relative} for ${sourcePath}`);
  }
  return `/${relative}`;
}

const COLOUR = /^#[0-9a-fA-F]{3,8}$/;
const EDITION_KEY = /^[A-Za-z0-9]+$/;

/**
 * What the launch splash of a build needs: the editions it can show, the one it shows without a query, and for a
 * demo build the bundle identifiers that pick the others.
 */
export async function launchSplashPlan(root, distDir, { bundleId, demo }) {
  const app = await editionSplashes(root);
  const editions = {};
  const describe = (id) => {
    const splash = app.splashOf(id);
    if (!EDITION_KEY.test(splash.key)) throw new Error(`unexpected edition key ${splash.key}`);
    if (!COLOUR.test(splash.background)) {
      throw new Error(`the splash colour of ${splash.key} is not a hex colour: ${splash.background}`);
    }
    editions[splash.key] ??= {
      background: splash.background,
      logo: exportedImageUrl(root, distDir, splash.logo),
    };
    return splash.key;
  };
  const buildBundleId = bundleId?.trim() || app.defaultBundleId;
  const defaultKey = describe(buildBundleId);
  if (!demo) return { editions, defaultKey, demo: false };
  const byBundleId = {};
  for (const id of app.bundleIds) byBundleId[id] = describe(id);
  // A well-formed identifier the table does not know gets the configuration's fallback edition.
  const fallbackKey = describe('unknown.bundle.id');
  return { editions, defaultKey, demo: true, byBundleId, fallbackKey };
}

const css = (url) => `url("${url}")`;
// Text placed inside an inline <script>: nothing in it may close the element.
const scriptJson = (value) => JSON.stringify(value).replace(/</g, '\\u003c');

/** The <head> and <body> parts of the launch splash for `plan`. */
export function launchSplashMarkup(plan) {
  const first = plan.editions[plan.defaultKey];
  const rules = [
    `#${LAUNCH_SPLASH_ID}{position:fixed;top:0;right:0;bottom:0;left:0;z-index:2147483647;display:flex;` +
      `align-items:center;justify-content:center;background-color:${first.background}}`,
    `#${LAUNCH_SPLASH_ID}>div{width:${LOGO_SIZE_PX}px;height:${LOGO_SIZE_PX}px;background-position:center;` +
      `background-repeat:no-repeat;background-size:contain;background-image:${css(first.logo)}}`,
  ];
  let script = '';
  if (plan.demo) {
    for (const [key, edition] of Object.entries(plan.editions)) {
      if (key === plan.defaultKey) continue;
      const scope = `html[data-edition="${key}"] #${LAUNCH_SPLASH_ID}`;
      rules.push(`${scope}{background-color:${edition.background}}`);
      rules.push(`${scope}>div{background-image:${css(edition.logo)}}`);
    }
    const icons = Object.fromEntries(Object.entries(plan.editions).map(([key, e]) => [key, e.logo]));
    // Mirrors the web build's choice: only a well-formed `bundleId` counts, and it only ever selects one of
    // the entries above; an unknown one gets the fallback edition.
    script =
      `<script>(function(){try{var ids=${scriptJson(plan.byBundleId)},icons=${scriptJson(icons)};` +
      `var q=new URLSearchParams(location.search).get("bundleId");q=q&&q.trim();` +
      `if(!q||q.length>${BUNDLE_ID_MAX_LENGTH}||!${BUNDLE_ID_PATTERN}.test(q))return;` +
      `var k=Object.prototype.hasOwnProperty.call(ids,q)?ids[q]:${scriptJson(plan.fallbackKey)};` +
      `document.documentElement.setAttribute("data-edition",k);` +
      `document.getElementById("launch-icon").setAttribute("href",icons[k]);}catch(e){}})();</script>`;
  }
  const head =
    `<link id="launch-icon" rel="icon" type="image/png" href="${first.logo}" />` +
    `<style id="${LAUNCH_SPLASH_ID}-style">${rules.join('')}</style>${script}` +
    // Without scripts nothing would ever remove it: the page's own message shows instead.
    `<noscript><style>#${LAUNCH_SPLASH_ID}{display:none}</style></noscript>`;
  const body = `<div id="${LAUNCH_SPLASH_ID}" aria-hidden="true"><div></div></div>`;
  return { head, body };
}

/** Puts the launch splash into the exported index.html: painted by the page itself, before any script runs. */
export async function addLaunchSplash(root, distDir, options) {
  const file = path.join(distDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes(`id="${LAUNCH_SPLASH_ID}"`)) throw new Error('index.html already has a launch splash');
  const { head, body } = launchSplashMarkup(await launchSplashPlan(root, distDir, options));
  const withHead = html.replace(/<\/head>/i, `${head}</head>`);
  const withBody = withHead.replace(/<body([^>]*)>/i, (tag) => `${tag}${body}`);
  if (withHead === html || withBody === withHead) throw new Error('index.html has no <head> or <body>');
  writeFileSync(file, withBody);
}

function listFiles(dir) {
  const files = [];
  const visit = (current) => {
    for (const entry of readdirSync(current, { withFileTypes: true })) {
      const full = path.join(current, entry.name);
      if (entry.isDirectory()) visit(full);
      else if (entry.isFile()) files.push(full);
    }
  };
  visit(dir);
  return files;
}

const BROTLI_TEXT = {
  params: {
    [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
    [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
  },
};

/** Writes `<file>.br` and `<file>.gz` beside `file` (or removes stale ones when compression does not pay). */
export async function compressFile(file) {
  const content = readFileSync(file);
  const [br, gz] = await Promise.all([
    brotli(content, {
      ...BROTLI_TEXT,
      params: { ...BROTLI_TEXT.params, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length },
    }),
    gzip(content, { level: 9 }),
  ]);
  for (const [suffix, packed] of [
    ['.br', br],
    ['.gz', gz],
  ]) {
    if (packed.length < content.length) writeFileSync(file + suffix, packed);
  }
}

/** Brotli and gzip copies of every text file in `distDir` that is worth compressing. */
export async function precompress(distDir) {
  const files = listFiles(distDir).filter(
    (file) => COMPRESSIBLE.test(file) && statSync(file).size >= MIN_COMPRESS_BYTES,
  );
  await Promise.all(files.map(compressFile));
  return files.length;
}

// Chromium's explicit compile hint: every function of the file is compiled while it streams in, off the page's
// main thread, instead of one by one on first call while the start-up runs.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the scripts index.html starts with for eager compilation: nearly all their functions run before the
 * first screen. The files loaded later are left to lazy compilation. Returns the files marked.
 */
export function hintStartupCompile(distDir) {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const marked = [];
  for (const [, src] of html.matchAll(/<script\b[^>]*\bsrc=["']\/([^"'?#]+\.js)["']/gi)) {
    const file = path.join(distDir, decodeURIComponent(src));
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, COMPILE_HINT + code);
    marked.push(file);
  }
  return marked;
}

/** Everything the build step adds to an export made by `expo export`. */
export async function finishWebExport(root, distDir, settings) {
  splitSharedChunks(distDir);
  hintStartupCompile(distDir);
  deferStartupScripts(distDir);
  await addLaunchSplash(root, distDir, {
    bundleId: settings.EXPO_PUBLIC_BUNDLE_ID,
    demo: (settings.EXPO_PUBLIC_DEMO ?? '').trim() === '1',
  });
  return precompress(distDir);
}

export { BUNDLE_ID_PATTERN, BUNDLE_ID_MAX_LENGTH };
