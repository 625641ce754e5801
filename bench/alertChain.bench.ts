/**
 * Runs under Jest (the app's TypeScript): one alert switch-on chain through the real store and tasks against
 * the demo back end, from `saveAlert` to the feed-summary answer, beside one feed-summary request on its own.
 * Writes one JSON record to BENCH_OUT.
 */
import fs from 'fs';
import type { Action } from 'redux';
import { configureStore, type AppStore } from '@app/app/configureStore';
import * as signedInRuntime from '@app/app/signedInRuntime';
import { CRUD, setCrudValues } from '@app/core/http/crud';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import {
  FETCH_NOTIFICATIONS_CHANNELS_SUCCESS,
  fetchAlertTypes,
  fetchNotificationsChannels,
  fetchTriggers,
  fetchTriggersChannels,
  fetchUserChannelSubscriptions,
  saveAlert,
} from '@app/store/alertChannels';
import { authSuccess } from '@app/store/auth/actions';

const { createDemoServer, DEFAULT_API_KEYS } = require('../demo/server');

global.fetch = require('vm').runInThisContext('fetch');

const ROUNDS = 7;
// The switch-on chain of an alert whose channel does not exist yet.
const EXPECTED = [
  'POST Channels',
  'GET Channels',
  'GET Triggers?name=DISCONNECT_GLOBAL',
  'POST Triggers',
  'GET Triggers',
  'GET ChannelSubscribers?identityId=2001',
  'POST ChannelSubscribers',
  'POST ChannelSubscriptions',
  'GET ChannelFeedSummary',
];

let demo: { url: string; close(): Promise<void> };
let store: AppStore;
let actions: Action[];

const control = async (path: string, method = 'POST') =>
  (await fetch(`${demo.url}/__demo/${path}`, { method })).json().catch(() => undefined);

const until = async (done: () => boolean, ms = 10000) => {
  const end = Date.now() + ms;
  while (!done()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setImmediate(r));
  }
};

const answered = (type: string, from: number) => () =>
  actions.slice(from).some((a) => a.type === type || a.type === `${type.replace(/_SUCCESS$/, '')}_FAIL`);

/** A fresh store signed in as the Consumer driver, with the alert settings loaded as the screen loads them. */
async function signedIn() {
  await control('reset');
  actions = [];
  store = configureStore((action) => actions.push(action), { signedIn: signedInRuntime });
  const basic = Buffer.from('driver@demo.test:Drive-Demo-1').toString('base64');
  const res = await fetch(`${demo.url}/v1.3/115.0/100000/Access`, {
    headers: { Authorization: `Basic ${basic}`, 'x-api-key': DEFAULT_API_KEYS[0] },
  });
  const access = await res.json();
  const rootURL = `${demo.url}/v1.3/115.0/`;
  setCrudValues({ ACCOUNT_ID: access.account.id, ROOT_URL: rootURL, API_KEY: DEFAULT_API_KEYS[0] });
  CRUD.setToken(access.apiKey);
  store.dispatch(
    authSuccess({
      token: { token: access.apiKey, accessTokenExpiresAt: Date.now() + 86_400_000 },
      user: access.user,
      account: access.account,
      rootURL,
      areSettingsDefault: false,
    }),
  );
  await until(() => Boolean((store.getState() as any).accountData?.identities?.id));
  await until(answered(FETCH_NOTIFICATIONS_CHANNELS_SUCCESS, 0));
  const at = actions.length;
  const loads = [
    fetchTriggers(),
    fetchAlertTypes(),
    fetchTriggersChannels(),
    fetchUserChannelSubscriptions(2001),
  ];
  loads.forEach((load) => store.dispatch(load));
  await until(() => loads.every((load) => answered(`${load.type}_SUCCESS`, at)()));
}

/** Milliseconds from the dispatch to the feed-summary answer, with the requests logged meanwhile. */
async function timed(dispatch: () => void): Promise<{ ms: number; requests: string[] }> {
  const before = (await control('requests', 'GET')).length;
  const at = actions.length;
  const started = performance.now();
  dispatch();
  await until(answered(FETCH_NOTIFICATIONS_CHANNELS_SUCCESS, at));
  const ms = performance.now() - started;
  const requests = (await control('requests', 'GET'))
    .slice(before)
    .map((e: any) => `${e.method} ${e.path.replace(/^.*\/100001\//, '')}${e.query ? `?${e.query}` : ''}`)
    .filter((line: string) => !line.startsWith('GET ip-echo'));
  return { ms, requests };
}

const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const round = (value: number, digits = 2) => Math.round(value * 10 ** digits) / 10 ** digits;

beforeAll(async () => {
  demo = await createDemoServer({ port: 0 });
  NavigationUtils.setSnackListener(() => undefined);
});
afterAll(() => demo.close());
afterEach(() => store?.rootTask.cancel());

it('times one alert switch-on chain against one feed-summary request', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const chain: number[] = [];
  const single: number[] = [];
  const counts: number[] = [];
  // One warm-up round of each, then rounds that take turns so both see the same machine.
  for (let i = -1; i < ROUNDS; i += 1) {
    await signedIn();
    const one = await timed(() => store.dispatch(fetchNotificationsChannels()));
    const on = await timed(() =>
      store.dispatch(saveAlert('DISCONNECT_GLOBAL', 'Power Disconnect Alerts', true, undefined, '')),
    );
    store.rootTask.cancel();
    expect(on.requests).toEqual(EXPECTED);
    if (i < 0) continue;
    single.push(one.ms);
    chain.push(on.ms);
    counts.push(on.requests.length);
  }
  const result = {
    metric: 'alert_switch_on_chain',
    median_ms: round(median(chain), 1),
    reference_median_ms: round(median(single), 1),
    ratio: round(median(chain) / median(single)),
    requests: counts[0],
    expected_requests: EXPECTED.length,
  };
  if (process.env.BENCH_OUT) fs.writeFileSync(process.env.BENCH_OUT, JSON.stringify(result));
});
