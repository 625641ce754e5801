// esbuild bundles of the bench's own pages, resolved the way the web build resolves the app (web files first,
// react-native as react-native-web) and built as production code.
import { createRequire } from 'node:module';
import path from 'node:path';
import { ROOT } from '../scripts/ensure.mjs';

const require = createRequire(path.join(ROOT, 'package.json'));

/** Minified browser script (one IIFE) for `entry`; `define` adds build-time constants. Resolves with its text. */
export async function bundleForBrowser(entry, define = {}) {
  const esbuild = require('esbuild');
  const result = await esbuild.build({
    absWorkingDir: ROOT,
    entryPoints: [path.join(ROOT, entry)],
    bundle: true,
    write: false,
    platform: 'browser',
    format: 'iife',
    target: 'es2020',
    minify: true,
    tsconfig: path.join(ROOT, 'tsconfig.json'),
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    jsx: 'automatic',
    loader: { '.js': 'jsx', '.png': 'empty' },
    alias: { 'react-native': 'react-native-web' },
    // A production build, not a demo one: nothing of EXPO_PUBLIC_* is set.
    define: { 'process.env.NODE_ENV': '"production"', 'process.env': '{}', ...define },
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}
