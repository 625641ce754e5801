import { createRootReducer } from '@app/app/rootReducer';
import { logActionEvent } from './index';
import { performance } from 'perf_hooks';

const session = {
  token: { token: 'sess', accessTokenExpiresAt: 1 }, user: { id: 7, name: 'Dana', globalId: 'g' },
  account: { id: 42, name: 'Acme', type: 'DEALER' }, rootURL: 'https://x/', areSettingsDefault: false,
};
const big = Array.from({ length: 50 }, (_, i) => ({ id: i, name: 'Vehicle ' + i, vin: '1HGCM82633A0043' + i, lat: 1.5, lng: 2.5, status: { code: 'ACTIVE' } }));
const actions: any[] = [];
for (let i = 0; i < 10000; i++) {
  const k = i % 8;
  if (k === 0) actions.push({ type: 'FETCH_VEHICLE_DETAIL', payload: { method: 'GET', path: 'assets/' + i, query: 'a=b', extraData: { hideError: true } } });
  else if (k === 1) actions.push({ type: 'FETCH_VEHICLE_DETAIL_SUCCESS', payload: { response: big, extraData: {} } });
  else if (k === 2) actions.push({ type: 'SET_ACCOUNT_ID', payload: { accountId: i } });
  else if (k === 3) actions.push({ type: 'AUTH_SUCCESS', payload: { ...session, login: 'a', password: 'b' } });
  else if (k === 4) actions.push({ type: 'AMPLITUDE_TRACK_EVENT', payload: { eventName: 'homepage_viewed' } });
  else if (k === 5) actions.push({ type: 'SET_SHOW_NOTIFICATION_SCREEN', payload: { showNotificationScreen: true } });
  else if (k === 6) actions.push({ type: 'FETCH_TRIPS_AND_STOPS', payload: { method: 'GET', path: 'TripsAndStops', query: 'from=1&to=2', extraData: { assetId: 9 } } });
  else actions.push({ type: 'BIOMETRICS_SETUP_COMPLETE' });
}
function run(reducer: any) {
  let state = reducer(undefined, { type: '@@INIT' });
  const t = performance.now();
  for (const a of actions) state = reducer(state, a);
  return performance.now() - t;
}
it('bench', () => {
  const withLog = createRootReducer(logActionEvent);
  const without = createRootReducer(() => undefined);
  for (let i = 0; i < 3; i++) { run(withLog); run(without); }
  const a: number[] = [], b: number[] = [];
  for (let i = 0; i < 7; i++) { a.push(run(without)); b.push(run(withLog)); }
  a.sort(); b.sort();
  const t = performance.now(); for (const x of actions) logActionEvent(x); const onlyLog = performance.now() - t;
  console.log('without', a[3].toFixed(1), 'with', b[3].toFixed(1), 'added %', ((b[3] - a[3]) / a[3] * 100).toFixed(0), 'logger alone', onlyLog.toFixed(1));
});
import { actionPayloadText, isLoggedActionType } from './logActionEvent';
import * as an from '@app/platform/analytics';
import * as cl from '@app/platform/crashLogging';
it('parts', () => {
  const time = (f: () => void) => { for (let r = 0; r < 3; r++) f(); const t = performance.now(); f(); return (performance.now() - t).toFixed(1); };
  const logged = actions.filter((a) => isLoggedActionType(a.type));
  console.log('json', time(() => { for (const a of logged) if (a.payload !== undefined) actionPayloadText(a.type, a.payload); }),
    'plainjson', time(() => { for (const a of logged) JSON.stringify(a.payload); }),
    'logEvent', time(() => { for (const a of logged) an.logEvent('x', { type: a.type }); }),
    'setAttr', time(() => { for (const a of logged) cl.setAttributes({ type: a.type, payload: 'x' }); }));
});
