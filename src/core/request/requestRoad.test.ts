/**
 * The request road end to end: the real store, the request task and the HTTP client against the demo
 * back end on a free loopback port, with faults set through its controls.
 */
import type { Action } from 'redux';
import type { AppStore } from '@app/app/configureStore';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { demoBackEndForFile, pollUntil, startDemoStore } from '@app/test/demoBackEnd';

const demo = demoBackEndForFile();
const { control } = demo;

let store: AppStore;
let actions: Action[];
let snacks: string[];

const signIn = () => demo.signIn(store);
const until = pollUntil({ ms: 3000 });

const types = () => actions.map((a) => a.type);
const request = (method: string, path: string, extra: Record<string, unknown> = {}) => ({
  type: 'FETCH_DEMO_THING',
  payload: { method, path, ...extra },
});

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await control('reset');
  snacks = [];
  NavigationUtils.setSnackListener((snack) => snack && snacks.push(snack.text));
  ({ store, actions } = startDemoStore());
  await new Promise((r) => setTimeout(r, 20)); // let the boot step finish first
  await signIn();
});
afterEach(() => store.rootTask.cancel());

describe('request road against the demo back end', () => {
  it('lands a successful GET as _SUCCESS with the parsed answer', async () => {
    store.dispatch(request('GET', 'ChannelFeedSummary'));
    await until(() => types().includes('FETCH_DEMO_THING_SUCCESS'));
    const success = actions.find((a) => a.type === 'FETCH_DEMO_THING_SUCCESS') as any;
    expect(Array.isArray(success.payload.response)).toBe(true);
    expect(snacks).toEqual([]);
  });

  it.each([
    ['a failing GET', 'GET', { status: 500 }, 'Failed to fetch data. Please try again later.'],
    ['a failing POST', 'POST', { status: 503 }, 'Failed to submit data. Please try again.'],
    ['a dropped connection', 'GET', { drop: true }, 'Failed to fetch data. Please try again later.'],
    ['a body that is not JSON', 'GET', { malformed: true }, 'Failed to fetch data. Please try again later.'],
  ])('%s ends in _FAIL and its snackbar', async (_name, method, fault, message) => {
    await control('faults', { path: '^ChannelFeedSummary', ...fault });
    store.dispatch(request(method, 'ChannelFeedSummary', { body: method === 'POST' ? { a: 1 } : undefined }));
    await until(() => snacks.length > 0);
    expect(types()).toContain('FETCH_DEMO_THING_FAIL');
    expect(snacks).toEqual([message]);
    expect(store.getState().authData.isAuthenticated).toBe(true);
  });

  it('logs out on a 401 whatever its body says', async () => {
    await control('faults', {
      path: '^ChannelFeedSummary',
      status: 401,
      body: { message: 'Session expired' },
    });
    store.dispatch(request('GET', 'ChannelFeedSummary'));
    await until(() => types().includes('LOGOUT'));
    expect(snacks).toEqual(['Unauthorized']);
    expect(store.getState().authData.isAuthenticated).toBe(false);
  });

  it('keeps quiet with hideError, even on a 401', async () => {
    await control('faults', { path: '^ChannelFeedSummary', status: 401 });
    store.dispatch(request('GET', 'ChannelFeedSummary', { extraData: { hideError: true } }));
    await until(() => types().includes('FETCH_DEMO_THING_FAIL'));
    await new Promise((r) => setTimeout(r, 100));
    expect(snacks).toEqual([]);
    expect(types()).not.toContain('LOGOUT');
  });
});
