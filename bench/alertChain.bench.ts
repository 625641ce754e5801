/**
 * Runs under Jest (the app's TypeScript): one alert switch-on chain through the real store and tasks against
 * the demo back end, from `saveAlert` to the feed-summary answer, beside one feed-summary request on its own.
 * Writes one JSON record to BENCH_OUT.
 */
import fs from 'fs';
import type { Action } from 'redux';
import type { AppStore } from '@app/app/configureStore';
import * as signedInRuntime from '@app/app/signedInRuntime';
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
import { demoBackEndForFile, pollUntil, requestLines, startDemoStore } from '@app/test/demoBackEnd';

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

const demo = demoBackEndForFile();
let store: AppStore;
let actions: Action[];

const until = pollUntil({ ms: 10000, immediate: true });

const answered = (type: string, from: number) => () =>
  actions.slice(from).some((a) => a.type === type || a.type === `${type.replace(/_SUCCESS$/, '')}_FAIL`);

/** A fresh store signed in as the Consumer driver, with the alert settings loaded as the screen loads them. */
async function signedIn() {
  await demo.control('reset');
  ({ store, actions } = startDemoStore({ signedIn: signedInRuntime }));
  await demo.signIn(store);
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
  const before = (await demo.requestLog()).length;
  const at = actions.length;
  const started = performance.now();
  dispatch();
  await until(answered(FETCH_NOTIFICATIONS_CHANNELS_SUCCESS, at));
  const ms = performance.now() - started;
  const requests = requestLines((await demo.requestLog()).slice(before));
  return { ms, requests };
}

const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const round = (value: number, digits = 2) => Math.round(value * 10 ** digits) / 10 ** digits;

beforeAll(() => NavigationUtils.setSnackListener(() => undefined));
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
