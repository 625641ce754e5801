// `npm run test:e2e [-- <file filter>... [--test-name-pattern=...]]`: builds the demo web app once and runs
// e2e/*.test.mjs with Node's test runner, several files at a time. Each worker has its own demo back end and static
// server on its own ports (the files reset the back end), and runs one file at a time; E2E_WORKERS sets how many.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism, freemem, tmpdir } from 'node:os';
import path from 'node:path';
import { ROOT, ScriptError, ensureChromium, log, runMain } from '../scripts/ensure.mjs';
import { checkWorkerPorts, ensureE2EBuild, startE2EServers } from './harness.mjs';

const E2E_DIR = path.join(ROOT, 'e2e');
// Each file drives its own Chromium (a few cores and about a gigabyte while it walks): by default one worker per
// three cores and per 1.5 GB of free memory, at most six; more only make the timing checks of the walks flaky.
const MAX_DEFAULT_WORKERS = 6;
const CORES_PER_WORKER = 3;
const BYTES_PER_WORKER = 1.5 * 1024 ** 3;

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

function workerCount(fileCount) {
  const raw = process.env.E2E_WORKERS;
  let wanted = Math.max(
    1,
    Math.min(
      MAX_DEFAULT_WORKERS,
      Math.floor(availableParallelism() / CORES_PER_WORKER),
      Math.floor(freemem() / BYTES_PER_WORKER),
    ),
  );
  if (raw !== undefined && raw !== '') {
    wanted = Number(raw);
    if (!Number.isInteger(wanted) || wanted < 1)
      throw new ScriptError('E2E_WORKERS must be a whole number ≥ 1');
  }
  return Math.min(wanted, fileCount);
}

/** Runs one test file; its output is collected and printed in one piece when it ends. */
function runFile(file, runnerArgs, env, tapFile) {
  const args = [
    '--test',
    '--test-concurrency=1',
    '--test-timeout=300000',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tapFile}`,
    ...runnerArgs,
    file,
  ];
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const child = spawn(process.execPath, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', reject);
    child.on('close', (code, signal) =>
      resolve({
        code: code ?? (signal ? 128 : 1),
        output: Buffer.concat(output).toString('utf8'),
        ms: Date.now() - started,
      }),
    );
  });
}

/** Passed and failed counts from a file's TAP report; a file that ended without one counts as one failure. */
function tapCounts(tapFile, code) {
  let tap = '';
  try {
    tap = readFileSync(tapFile, 'utf8');
  } catch {
    // no report written
  }
  const pass = /^# pass (\d+)/m.exec(tap);
  const fail = /^# fail (\d+)/m.exec(tap);
  if (!pass || !fail) return { passed: 0, failed: 1 };
  // A test cut off by its time-out is "cancelled", not "fail"; it failed all the same.
  const failed = Number(fail[1]) + Number(/^# cancelled (\d+)/m.exec(tap)?.[1] ?? 0);
  return { passed: Number(pass[1]), failed: failed === 0 && code !== 0 ? 1 : failed };
}

/** One TAP document over all files, for `npm test`'s closing count. */
function writeCombinedTap(destination, results) {
  const lines = ['TAP version 13'];
  results.forEach((r, i) => lines.push(`${r.failed === 0 ? 'ok' : 'not ok'} ${i + 1} - ${r.file}`));
  const passed = results.reduce((sum, r) => sum + r.passed, 0);
  const failed = results.reduce((sum, r) => sum + r.failed, 0);
  lines.push(
    `1..${results.length}`,
    `# tests ${passed + failed}`,
    `# pass ${passed}`,
    `# fail ${failed}`,
    '',
  );
  writeFileSync(destination, lines.join('\n'));
}

async function main() {
  const argv = process.argv.slice(2);
  // --build-only: `npm test` makes the build while the unit tests run, and walks it later.
  if (argv.includes('--build-only')) {
    await ensureE2EBuild();
    return 0;
  }
  const runnerArgs = argv.filter((a) => a.startsWith('--'));
  const files = selectTestFiles(argv.filter((a) => !a.startsWith('--')));
  const workers = workerCount(files.length);
  checkWorkerPorts(workers);
  const chromium = ensureChromium();
  const distDir = await ensureE2EBuild();
  const tapDir = mkdtempSync(path.join(tmpdir(), 'trovik-e2e-'));

  const slots = [];
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await Promise.allSettled(slots.map((s) => s.close()));
  };
  process.once('SIGINT', () => stop().then(() => process.exit(130)));

  try {
    for (let slot = 0; slot < workers; slot += 1) {
      const servers = await startE2EServers(distDir, slot);
      slots.push(servers);
      log(`worker ${slot + 1}: app ${servers.appUrl}, demo back end ${servers.apiUrl}`);
    }
    log(`${files.length} test files on ${workers} worker${workers === 1 ? '' : 's'}`);

    // The largest files (most walks) first, so that no long one starts last.
    const queue = [...files].sort(
      (a, b) => statSync(path.join(ROOT, b)).size - statSync(path.join(ROOT, a)).size,
    );
    const results = [];
    const work = async (servers) => {
      for (let file = queue.shift(); file; file = queue.shift()) {
        log(`started ${file} (${servers.appUrl})`);
        const tapFile = path.join(tapDir, `${path.basename(file)}.tap`);
        const run = await runFile(
          file,
          runnerArgs,
          {
            ...process.env,
            CHROMIUM_PATH: chromium,
            E2E_DIST_DIR: distDir,
            E2E_APP_URL: servers.appUrl,
            E2E_API_URL: servers.apiUrl,
          },
          tapFile,
        );
        const counts = tapCounts(tapFile, run.code);
        results.push({ file, ...counts, ms: run.ms });
        process.stdout.write(
          `\n── ${file} (${servers.appUrl}, ${(run.ms / 1000).toFixed(1)} s)\n${run.output.trimEnd()}\n`,
        );
      }
    };
    const started = Date.now();
    await Promise.all(slots.map(work));

    results.sort((a, b) => files.indexOf(a.file) - files.indexOf(b.file));
    if (process.env.TEST_COUNTS_DIR)
      writeCombinedTap(path.join(process.env.TEST_COUNTS_DIR, 'e2e.tap'), results);
    const passed = results.reduce((sum, r) => sum + r.passed, 0);
    const failed = results.reduce((sum, r) => sum + r.failed, 0);
    process.stdout.write('\n');
    for (const r of results) {
      log(
        `${r.failed === 0 ? 'ok  ' : 'FAIL'} ${r.file}: ${r.passed} passed, ${r.failed} failed, ${(r.ms / 1000).toFixed(1)} s`,
      );
    }
    log(`browser tests took ${((Date.now() - started) / 1000).toFixed(1)} s on ${workers} workers`);
    return failed === 0 && passed > 0 ? 0 : 1;
  } finally {
    await stop();
  }
}

runMain(main, { exit: true });
