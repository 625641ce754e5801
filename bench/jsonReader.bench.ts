/**
 * Runs under Jest (the app's TypeScript): the JSON reader of the HTTP client against JSON.parse on a 20 MB
 * answer, without and with identifiers beyond 2^53. Writes one JSON record to BENCH_OUT.
 */
import fs from 'fs';
import { parseJSONAsync } from '@app/core/http/json';

const ROUNDS = 5;
const RECORDS = 80_000;

const record = (i: number, id: number | string) => ({
  id,
  name: `Vehicle ${i} "quoted" \\ path`,
  latitude: 41.8781 + i / 1e6,
  longitude: -87.6298,
  odometer: 123456.7,
  imei: '356938035643809',
  active: i % 2 === 0,
  tags: ['a', 'b', 'c'],
  lastReport: { speed: 42, heading: 180, address: '123 Main St, Springfield, IL 62704' },
});

const plain = JSON.stringify(Array.from({ length: RECORDS }, (_, i) => record(i, 100000 + i)));
// Every record with a 19-digit id, written as a bare number the way the back end sends it.
const bigIds = JSON.stringify(Array.from({ length: RECORDS }, (_, i) => record(i, `BIG${i}`))).replace(
  /"BIG(\d+)"/g,
  (_m, n) => String(1234567890123456789n + BigInt(n)),
);

function time(read: (text: string) => unknown, text: string): number {
  read(text);
  const runs: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const started = performance.now();
    read(text);
    runs.push(performance.now() - started);
  }
  return [...runs].sort((a, b) => a - b)[Math.floor(ROUNDS / 2)];
}

const round = (value: number, digits = 2) => Math.round(value * 10 ** digits) / 10 ** digits;

it('measures the JSON reader against JSON.parse', () => {
  const reference = time(JSON.parse, plain);
  const reader = time(parseJSONAsync, plain);
  const withBigIds = time(parseJSONAsync, bigIds);
  const result = {
    metric: 'json_reader_20mb',
    megabytes: round(plain.length / 1e6, 1),
    json_parse_ms: round(reference, 1),
    ratio: round(reader / reference),
    big_ids_ratio: round(withBigIds / reference),
  };
  if (process.env.BENCH_OUT) fs.writeFileSync(process.env.BENCH_OUT, JSON.stringify(result));
  expect((parseJSONAsync(bigIds) as { id: unknown }[])[0].id).toBe('1234567890123456789');
});
