// `npm test`: every check in order, stopping at the first failure, then a summary.
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ensureChromium, ensureNodeModules, log, run, runMain } from './ensure.mjs';

const countsDir = mkdtempSync(path.join(tmpdir(), 'trovik-test-'));

const STEPS = [
  { name: 'typecheck', args: ['run', 'typecheck'] },
  { name: 'lint', args: ['run', 'lint'] },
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
  },
  { name: 'browser tests', args: ['run', 'test:e2e'] },
  { name: 'bench', args: ['run', 'bench'] },
];

/** Passed and failed test counts of the unit and browser runs, from their machine-readable reports. */
function testCounts() {
  let passed = 0;
  let failed = 0;
  try {
    const jest = JSON.parse(readFileSync(path.join(countsDir, 'jest.json'), 'utf8'));
    passed += jest.numPassedTests;
    failed += jest.numFailedTests;
  } catch {
    // the unit step did not run
  }
  try {
    const tap = readFileSync(path.join(countsDir, 'e2e.tap'), 'utf8');
    passed += Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
    failed += Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0);
  } catch {
    // the browser step did not run
  }
  return { passed, failed };
}

function seconds(ms) {
  return `${(ms / 1000).toFixed(1)} s`;
}

async function main() {
  const started = Date.now();
  await ensureNodeModules();
  const chromium = ensureChromium();
  log(`chromium: ${chromium}`);

  const results = [];
  for (const step of STEPS) {
    log(`── ${step.name}: npm ${step.args.join(' ')}`);
    const stepStarted = Date.now();
    const code = await run('npm', step.args, {
      env: { ...process.env, CHROMIUM_PATH: chromium, TEST_COUNTS_DIR: countsDir },
    });
    results.push({ name: step.name, code, ms: Date.now() - stepStarted });
    if (code !== 0) break;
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
  const counts = testCounts();
  lines.push('', `tests: ${counts.passed} passed, ${counts.failed} failed`);
  process.stdout.write(lines.join('\n') + '\n');
  return failed ? 1 : 0;
}

runMain(main, { exit: true });
