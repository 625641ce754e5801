/**
 * Runs under Jest (the app's TypeScript and module aliases): 10,000 typical actions through the root reducer
 * with and without the action logger. Writes one JSON record to BENCH_OUT.
 */
import fs from 'fs';
import type { Action } from 'redux';
import { createRootReducer } from '@app/app/rootReducer';
import { logActionEvent } from '@app/core/analytics';

const ACTIONS = 10_000;
const ROUNDS = 7;

const vehicles = Array.from({ length: 20 }, (_, i) => ({
  id: 1000 + i,
  name: `Vehicle ${i}`,
  vin: `1HGCM82633A00${i}`,
}));
const typical: Action[] = [
  { type: 'SET_ACCOUNT_ID', payload: { accountId: 100001 } } as Action,
  {
    type: 'AUTH_START',
    payload: { login: 'driver@demo.test', password: 'secret', loginType: 'UsernamePassword' },
  } as Action,
  {
    type: 'FETCH_ACCOUNT',
    payload: { method: 'GET', path: 'identities/2001', query: 'Nested=Roles' },
  } as Action,
  {
    type: 'FETCH_ACCOUNT_SUCCESS',
    payload: { response: { id: 2001, name: 'Dana' }, params: {}, extraData: {} },
  } as Action,
  { type: 'FETCH_ASSETS_SUCCESS', payload: { response: vehicles, params: {}, extraData: {} } } as Action,
  {
    type: 'AMPLITUDE_TRACK_EVENT',
    payload: { eventName: 'homepage_viewed', props: { vehicleId: 1001 } },
  } as Action,
  { type: 'SHOW_BIOMETRICS' } as Action,
  { type: 'SET_TOKEN_EXPIRITY', payload: { accessTokenExpiresAt: 1_800_000_000_000 } } as Action,
];

function timeRun(reducer: (s: any, a: Action) => any): number {
  let state = reducer(undefined, { type: '@@INIT' });
  const started = performance.now();
  for (let i = 0; i < ACTIONS; i++) state = reducer(state, typical[i % typical.length]);
  return performance.now() - started;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

it('measures the action logger inside the root reducer', () => {
  const bare = createRootReducer(() => undefined);
  const logged = createRootReducer(logActionEvent);
  timeRun(bare);
  timeRun(logged);
  const without: number[] = [];
  const withLogger: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    without.push(timeRun(bare));
    withLogger.push(timeRun(logged));
  }
  const a = median(without);
  const b = median(withLogger);
  const record = {
    metric: 'reducer_logger_10k',
    without_ms: Math.round(a * 10) / 10,
    with_ms: Math.round(b * 10) / 10,
    added_ratio: Math.round(((b - a) / a) * 100) / 100,
  };
  if (process.env.BENCH_OUT) fs.writeFileSync(process.env.BENCH_OUT, JSON.stringify(record));
  expect(b).toBeGreaterThan(0);
});
