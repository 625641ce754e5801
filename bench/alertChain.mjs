// One alert switch-on chain against the demo back end, measured under Jest where the app's tasks run.
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ROOT, run } from '../scripts/ensure.mjs';

export async function alertChain() {
  const out = path.join(mkdtempSync(path.join(tmpdir(), 'trovik-bench-')), 'alert.json');
  const code = await run(
    'npx',
    ['jest', '--silent', '--config', 'bench/jest.config.js', 'bench/alertChain.bench.ts'],
    { cwd: ROOT, env: { ...process.env, BENCH_OUT: out } },
  );
  if (code !== 0) throw new Error(`alert chain bench exited with ${code}`);
  return JSON.parse(readFileSync(out, 'utf8'));
}
