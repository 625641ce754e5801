// `npm run build:web [-- --out-dir <dir>]`: a web export with the EXPO_PUBLIC_* values of the current shell.
// Unlike the demo builds, nothing is filled in: unset values stay empty (and EXPO_PUBLIC_DEMO is not set).
import { ScriptError, buildWeb, ensureNodeModules, runMain } from './ensure.mjs';

function outDirFromArgs(args) {
  const index = args.indexOf('--out-dir');
  if (index === -1) return 'dist-web';
  const value = args[index + 1];
  if (!value || value.startsWith('--')) throw new ScriptError('--out-dir needs a folder');
  return value;
}

async function main() {
  const outDir = outDirFromArgs(process.argv.slice(2));
  const env = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (name.startsWith('EXPO_PUBLIC_') && value !== undefined) env[name] = value;
  }
  await ensureNodeModules();
  await buildWeb({ outDir, env, force: process.argv.includes('--force') });
  return 0;
}

runMain(main, { exit: true });
