// `npm run test:e2e [-- <file filter>... [--test-name-pattern=...]]`: builds the demo web app, starts the demo back
// end and a static server, and runs e2e/*.test.mjs one file at a time with Node's test runner.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { ROOT, ScriptError, ensureChromium, log, runMain } from '../scripts/ensure.mjs';
import { ensureE2EBuild, startE2EServers } from './harness.mjs';

const E2E_DIR = path.join(ROOT, 'e2e');

function selectTestFiles(filters) {
  const files = readdirSync(E2E_DIR)
    .filter((name) => name.endsWith('.test.mjs'))
    .sort()
    .filter((name) => filters.length === 0 || filters.some((f) => name.includes(f)))
    .map((name) => path.join('e2e', name));
  if (files.length === 0)
    throw new ScriptError(`no e2e test files match ${filters.join(', ') || 'e2e/*.test.mjs'}`);
  return files;
}

function runTests(files, runnerArgs, env) {
  const args = [
    '--test',
    '--test-concurrency=1',
    '--test-timeout=120000',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    // `npm test` reads the counts from a TAP copy to print one closing line for every check.
    ...(process.env.TEST_COUNTS_DIR
      ? [
          '--test-reporter=tap',
          `--test-reporter-destination=${path.join(process.env.TEST_COUNTS_DIR, 'e2e.tap')}`,
        ]
      : []),
    ...runnerArgs,
    ...files,
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, env, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}

async function main() {
  const argv = process.argv.slice(2);
  const runnerArgs = argv.filter((a) => a.startsWith('--'));
  const files = selectTestFiles(argv.filter((a) => !a.startsWith('--')));
  const chromium = ensureChromium();
  const distDir = await ensureE2EBuild();
  const servers = await startE2EServers(distDir);
  log(`app ${servers.appUrl}, demo back end ${servers.apiUrl}`);

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await servers.close();
  };
  process.once('SIGINT', () => stop().then(() => process.exit(130)));

  try {
    return await runTests(files, runnerArgs, {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_APP_URL: servers.appUrl,
      E2E_API_URL: servers.apiUrl,
    });
  } finally {
    await stop();
  }
}

runMain(main, { exit: true });
