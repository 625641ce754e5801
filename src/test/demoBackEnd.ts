// The demo back end on a free loopback port for one test file, and the app's real store signed in against it:
// the road from a dispatched action to real HTTP and back, with faults set through the back end's controls.
import type { Action } from 'redux';
import { configureStore, type AppStore } from '@app/app/configureStore';
import { CRUD, setCrudValues } from '@app/core/http/crud';
import { authSuccess } from '@app/store/auth/actions';

const { createDemoServer, DEFAULT_API_KEYS } = require('../../demo/server');

// Node's own fetch: the app's HTTP client and the test both speak real HTTP to the demo back end.
global.fetch = require('vm').runInThisContext('fetch');

const DRIVER = 'driver@demo.test:Drive-Demo-1';

export interface DemoBackEnd {
  readonly url: string;
  /** One of the back end's `/__demo/` controls; a body goes as JSON. */
  control(path: string, body?: unknown, method?: string): Promise<Response>;
  /** What the back end has logged of the requests it answered. */
  requestLog(): Promise<any[]>;
  /** Signs the demo driver in with a real Access request and hands the session to `store`. */
  signIn(store: AppStore): Promise<void>;
}

/** The demo back end for this file's tests: started before the first, closed after the last. */
export function demoBackEndForFile(): DemoBackEnd {
  let server: { url: string; close(): Promise<void> } | undefined;
  beforeAll(async () => {
    server = await createDemoServer({ port: 0 });
  });
  afterAll(() => server?.close());

  const url = () => {
    if (!server) throw new Error('the demo back end is not running');
    return server.url;
  };
  const control = (path: string, body?: unknown, method = 'POST') =>
    fetch(`${url()}/__demo/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  return {
    get url() {
      return url();
    },
    control,
    requestLog: async () => (await control('requests', undefined, 'GET')).json(),
    async signIn(store) {
      const res = await fetch(`${url()}/v1.3/115.0/100000/Access`, {
        headers: {
          Authorization: `Basic ${Buffer.from(DRIVER).toString('base64')}`,
          'x-api-key': DEFAULT_API_KEYS[0],
        },
      });
      const access = await res.json();
      const rootURL = `${url()}/v1.3/115.0/`;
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
    },
  };
}

/** The app's real store with its tasks running, and every action it sees. */
export function startDemoStore(options?: Parameters<typeof configureStore>[1]) {
  const actions: Action[] = [];
  const store = configureStore((action) => actions.push(action), options);
  return { store, actions };
}

/**
 * A wait for a condition, given up after `ms` unless the call says otherwise. `immediate` checks again on the
 * next turn of the event loop rather than 10 ms later, for timings.
 */
export const pollUntil =
  ({ ms, immediate = false }: { ms: number; immediate?: boolean }) =>
  async (done: () => boolean, within = ms) => {
    const end = Date.now() + within;
    while (!done()) {
      if (Date.now() > end) throw new Error('timed out');
      await new Promise((r) => (immediate ? setImmediate(r) : setTimeout(r, 10)));
    }
  };

/** Logged requests as "METHOD path?query" below the account, without the address checks. */
export const requestLines = (entries: any[]): string[] =>
  entries
    .map((e: any) => `${e.method} ${e.path.replace(/^.*\/100001\//, '')}${e.query ? `?${e.query}` : ''}`)
    .filter((line: string) => !line.startsWith('GET ip-echo'));
