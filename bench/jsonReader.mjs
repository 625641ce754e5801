// The HTTP client's JSON reader against JSON.parse, measured under Jest where the app's TypeScript runs.
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ROOT, run } from '../scripts/ensure.mjs';

export async function jsonReader() {
  const out = path.join(mkdtempSync(path.join(tmpdir(), 'trovik-bench-')), 'json.json');
  const code = await run(
    'npx',
    ['jest', '--silent', '--config', 'bench/jest.config.js', 'bench/jsonReader.bench.ts'],
    { cwd: ROOT, env: { ...process.env, BENCH_OUT: out } },
  );
  if (code !== 0) throw new Error(`JSON reader bench exited with ${code}`);
  return JSON.parse(readFileSync(out, 'utf8'));
}
