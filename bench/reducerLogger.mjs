// The action logger's cost inside the root reducer, measured under Jest where the app's TypeScript runs.
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ROOT, run } from '../scripts/ensure.mjs';

export async function reducerLogger() {
  const out = path.join(mkdtempSync(path.join(tmpdir(), 'trovik-bench-')), 'reducer.json');
  const code = await run(
    'npx',
    ['jest', '--silent', '--config', 'bench/jest.config.js', 'bench/reducer.bench.ts'],
    {
      cwd: ROOT,
      env: { ...process.env, BENCH_OUT: out },
    },
  );
  if (code !== 0) throw new Error(`reducer bench exited with ${code}`);
  return JSON.parse(readFileSync(out, 'utf8'));
}
