// A task runner for tests: the app's real store and tasks over the in-memory platform layers and a scripted
// back end. Each test names the answers it needs; anything else goes to the fallback route.
import type { Action } from 'redux';
import { configureStore, type AppStore } from '@app/app/configureStore';
import { CRUD } from '@app/core/http/crud';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { resetPlatform } from './platform';

export type Answer = { status: number; body: string } | 'unreachable';
/** An answer, one that comes later, or undefined to leave the request to the next route. */
export type Route = (request: SentRequest) => Answer | Promise<Answer> | undefined;
export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  /** login and password of a Basic header */
  basic?: { login: string; password: string };
}

export const json = (status: number, value: unknown): Answer => ({ status, body: JSON.stringify(value) });

/** Login and password of a Basic header. */
export function decodeBasic(header: string | undefined) {
  const match = /^Basic (.+)$/.exec(header ?? '');
  if (!match) return undefined;
  const text = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = text.indexOf(':');
  return { login: text.slice(0, colon), password: text.slice(colon + 1) };
}

const emptyRoute: Route = () => json(200, {});

const running: AppStore[] = [];

export async function settle(rounds = 50): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Starts the app's store with `routes` tried in order, then `fallback` (every other request answers {}). */
export async function startStore(routes: Route[], fallback: Route = emptyRoute) {
  const sent: SentRequest[] = [];
  global.fetch = jest.fn(async (input: unknown, init: RequestInit = {}) => {
    const headers = { ...(init.headers as Record<string, string>) };
    const request: SentRequest = {
      url: String(input),
      method: init.method ?? 'GET',
      headers,
      body: typeof init.body === 'string' ? init.body : undefined,
      basic: decodeBasic(headers.Authorization),
    };
    sent.push(request);
    let answer: Answer | undefined;
    for (const route of [...routes, fallback]) if ((answer = await route(request))) break;
    if (answer === 'unreachable' || !answer) throw new TypeError('Network request failed');
    const { status, body } = answer;
    return { status, text: async () => body } as Response;
  }) as unknown as typeof fetch;

  const actions: Action[] = [];
  const store = configureStore((action: Action) => actions.push(action));
  running.push(store);
  await settle();
  const types = () => actions.map((a) => a.type);
  const ofType = (type: string) => actions.filter((a) => a.type === type) as (Action & { payload?: any })[];
  return { store, actions, types, ofType, sent };
}

export const replaced = () => (NavigationUtils.replace as jest.Mock).mock.calls.map((c) => c[0]);
export const navigated = () => (NavigationUtils.navigate as jest.Mock).mock.calls;
export const snacks = () => (NavigationUtils.showSnackNotification as jest.Mock).mock.calls.map((c) => c[0]);

/** Every platform layer reset, the HTTP client signed out, and navigation recorded instead of done. */
export function resetWorld(): void {
  resetPlatform();
  CRUD.setToken('');
  jest.spyOn(NavigationUtils, 'replace').mockImplementation(() => undefined);
  jest.spyOn(NavigationUtils, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(NavigationUtils, 'showSnackNotification').mockImplementation(() => undefined);
}

/**
 * Ends a store as a quit app would. The request task's session slide is detached and outlives the cancel;
 * signing the store out makes its late run find no session, so it cannot rewrite a later test's storage.
 */
export function stopApp(store: AppStore): void {
  store.rootTask.cancel();
  store.dispatch({ type: 'LOGOUT' });
}

export function stopApps(): void {
  running.splice(0).forEach(stopApp);
  jest.restoreAllMocks();
}
