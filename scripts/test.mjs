// `npm test`: every check in order, stopping at the first failure, then a summary.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ROOT, ensureChromium, ensureNodeModules, log, run, runMain } from './ensure.mjs';

const countsDir = mkdtempSync(path.join(tmpdir(), 'trovik-test-'));

/** Passed and failed tests of the unit run, from Jest's report; a suite that could not run counts as failed. */
function jestCounts() {
  const jest = JSON.parse(readFileSync(path.join(countsDir, 'jest.json'), 'utf8'));
  return { passed: jest.numPassedTests, failed: jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0) };
}

/** Passed and failed tests of the browser run, from its TAP copy; cancelled ones count as failed. */
function tapCounts() {
  const tap = readFileSync(path.join(countsDir, 'e2e.tap'), 'utf8');
  const total = (name) => Number(new RegExp(`^# ${name} (\\d+)`, 'm').exec(tap)?.[1] ?? 0);
  return { passed: total('pass'), failed: total('fail') + total('cancelled') };
}

const STEPS = [
  { name: 'typecheck', args: ['run', 'typecheck'] },
  { name: 'lint', args: ['run', 'lint'] },
  { name: 'native config', args: ['run', 'check:native'] },
  {
    name: 'unit tests',
    args: [
      'run',
      'test:unit',
      '--',
      '--ci',
      '--maxWorkers=50%',
      '--json',
      `--outputFile=${path.join(countsDir, 'jest.json')}`,
    ],
    counts: jestCounts,
  },
  { name: 'web build', background: true },
  { name: 'browser tests', args: ['run', 'test:e2e'], counts: tapCounts },
  { name: 'bench', args: ['run', 'bench'] },
];

/**
 * The closing counts: the tests of the unit and browser runs, and one failure for each step that failed without
 * a failed test to show for it (a typecheck, lint, build or bench failure, a run that died), so that a failed run
 * never closes on "0 failed".
 */
function testCounts(results) {
  let passed = 0;
  let failed = 0;
  for (const { step, code } of results) {
    let counts = { passed: 0, failed: 0 };
    try {
      if (step.counts) counts = step.counts();
    } catch {
      // no report: the run died before writing one
    }
    passed += counts.passed;
    failed += counts.failed;
    if (code !== 0 && counts.failed === 0) failed += 1;
  }
  return { passed, failed };
}

/**
 * The demo web build, started at once beside the checks before it (it is mostly the bundler's own work, in its own
 * processes): its output is held and printed when the browser tests need it, so the two never interleave.
 */
function startWebBuild(env) {
  const started = Date.now();
  const child = spawn(process.execPath, ['e2e/run.mjs', '--build-only'], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    // its own process group, so that stopping it stops the bundler under it too
    detached: true,
  });
  const output = [];
  child.stdout.on('data', (chunk) => output.push(chunk));
  child.stderr.on('data', (chunk) => output.push(chunk));
  const done = new Promise((resolve) => {
    child.on('error', () => resolve(1));
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
  return {
    async wait() {
      const code = await done;
      process.stdout.write(Buffer.concat(output));
      return { code, ms: Date.now() - started };
    },
    stop() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        child.kill('SIGTERM');
      }
    },
  };
}

function seconds(ms) {
  return `${(ms / 1000).toFixed(1)} s`;
}

async function main() {
  const started = Date.now();
  await ensureNodeModules();
  const chromium = ensureChromium();
  log(`chromium: ${chromium}`);

  const env = { ...process.env, CHROMIUM_PATH: chromium, TEST_COUNTS_DIR: countsDir };
  const webBuild = startWebBuild(env);
  const results = [];
  try {
    for (const step of STEPS) {
      if (step.background) {
        log(`── ${step.name}: started with the checks, waiting for it`);
        const { code, ms } = await webBuild.wait();
        results.push({ step, name: step.name, code, ms });
        if (code !== 0) break;
        continue;
      }
      log(`── ${step.name}: npm ${step.args.join(' ')}`);
      const stepStarted = Date.now();
      const code = await run('npm', step.args, { env });
      results.push({ step, name: step.name, code, ms: Date.now() - stepStarted });
      if (code !== 0) break;
    }
  } finally {
    webBuild.stop();
  }

  const failed = results.find((r) => r.code !== 0);
  const lines = ['', 'Summary:'];
  for (const step of STEPS) {
    const result = results.find((r) => r.name === step.name);
    const status = !result ? 'skipped' : result.code === 0 ? 'passed' : `FAILED (exit code ${result.code})`;
    lines.push(
      `  ${step.name.padEnd(14)} ${status.padEnd(24)} ${result ? seconds(result.ms) : ''}`.trimEnd(),
    );
  }
  lines.push(
    `  ${'total'.padEnd(14)} ${(failed ? 'FAILED' : 'passed').padEnd(24)} ${seconds(Date.now() - started)}`,
  );
  const counts = testCounts(results);
  lines.push('', `tests: ${counts.passed} passed, ${counts.failed} failed`);
  process.stdout.write(lines.join('\n') + '\n');
  return failed ? 1 : 0;
}

runMain(main, { exit: true });
