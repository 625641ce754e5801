// Bundled for the browser as production code: the root reducer with and without the action log, timed over
// typical actions. `window.measureActionLog(count, rounds)` answers the median times of both.
import { createRootReducer } from '@app/app/rootReducer';
import { logActionEvent } from '@app/core/analytics';

const vehicles = Array.from({ length: 20 }, (_, i) => ({
  id: 1000 + i,
  name: `Vehicle ${i}`,
  vin: `1HGCM82633A00${i}`,
}));
const typical = [
  { type: 'SET_ACCOUNT_ID', payload: { accountId: 100001 } },
  {
    type: 'AUTH_START',
    payload: { login: 'driver@demo.test', password: 'secret', loginType: 'UsernamePassword' },
  },
  { type: 'FETCH_ACCOUNT', payload: { method: 'GET', path: 'identities/2001', query: 'Nested=Roles' } },
  {
    type: 'FETCH_ACCOUNT_SUCCESS',
    payload: { response: { id: 2001, name: 'Dana' }, params: {}, extraData: {} },
  },
  { type: 'FETCH_ASSETS_SUCCESS', payload: { response: vehicles, params: {}, extraData: {} } },
  { type: 'AMPLITUDE_TRACK_EVENT', payload: { eventName: 'homepage_viewed', props: { vehicleId: 1001 } } },
  { type: 'SHOW_BIOMETRICS' },
  { type: 'SET_TOKEN_EXPIRITY', payload: { accessTokenExpiresAt: 1_800_000_000_000 } },
];

// Each sample runs at least this many actions, so that short runs stay above the timer's resolution.
const ACTIONS_PER_SAMPLE = 50_000;

/** A timed loop of its own for each reducer, so that neither shares the other's compiled code. */
function sampler(reducer) {
  return (count, reps) => {
    let state;
    const started = performance.now();
    for (let r = 0; r < reps; r++) {
      state = reducer(undefined, { type: '@@INIT' });
      for (let i = 0; i < count; i++) state = reducer(state, typical[i % typical.length]);
    }
    const ms = performance.now() - started;
    if (state === undefined) throw new Error('no state');
    return ms;
  };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Median times per action of both reducers and the median of the ratios of the pairs run side by side. */
window.measureActionLog = (count, rounds) => {
  const bare = sampler(createRootReducer(() => undefined));
  const logged = sampler(createRootReducer(logActionEvent));
  const reps = Math.ceil(ACTIONS_PER_SAMPLE / count);
  for (let i = 0; i < 3; i++) {
    bare(count, reps);
    logged(count, reps);
  }
  const without = [];
  const withLog = [];
  const ratios = [];
  for (let i = 0; i < rounds; i++) {
    // Alternating which goes first evens out drifts of the machine.
    let a;
    let b;
    if (i % 2 === 0) {
      a = bare(count, reps);
      b = logged(count, reps);
    } else {
      b = logged(count, reps);
      a = bare(count, reps);
    }
    without.push(a);
    withLog.push(b);
    ratios.push(b / a);
  }
  const total = count * reps;
  return {
    withoutUs: (median(without) * 1000) / total,
    withUs: (median(withLog) * 1000) / total,
    ratio: median(ratios),
  };
};
