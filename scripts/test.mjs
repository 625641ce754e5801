// `npm test`: every check in order, stopping at the first failure, then a summary.
import { ensureChromium, ensureNodeModules, log, run, runMain } from './ensure.mjs';

const STEPS = [
  { name: 'typecheck', args: ['run', 'typecheck'] },
  { name: 'lint', args: ['run', 'lint'] },
  { name: 'unit tests', args: ['run', 'test:unit', '--', '--ci'] },
  { name: 'browser tests', args: ['run', 'test:e2e'] },
  { name: 'bench', args: ['run', 'bench'] },
];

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
    const code = await run('npm', step.args, { env: { ...process.env, CHROMIUM_PATH: chromium } });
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
  process.stdout.write(lines.join('\n') + '\n');
  return failed ? 1 : 0;
}

runMain(main, { exit: true });
