// Shared set-up of the session task's tests: the real store over a scripted back end.
import type { Action } from 'redux';
import { configureStore, type AppStore } from '@app/app/configureStore';
import { CRUD } from '@app/core/http/crud';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import * as biometricsLayer from '@app/platform/biometrics';
import * as keyValueStore from '@app/platform/keyValueStore';
import * as secureStoreLayer from '@app/platform/secureStore';
import * as systemAlertLayer from '@app/platform/systemAlert';

type Reset = { __reset(): void };
export const secure = secureStoreLayer as unknown as typeof secureStoreLayer &
  Reset & { __dump(): Record<string, { value: string; requireAuthentication: boolean }> };
export const kv = keyValueStore as unknown as typeof keyValueStore &
  Reset & { __dump(): Record<string, string> };
export const alerts = systemAlertLayer as unknown as typeof systemAlertLayer &
  Reset & { __alerts(): { title: string; message?: string; open: boolean }[]; __press(text: string): void };
export const bio = biometricsLayer as unknown as typeof biometricsLayer &
  Reset & {
    __setBiometrics(options: { type?: string | null }): void;
    __setPromptAnswer(answer: 'success' | 'cancel' | 'fail'): void;
    __changeEnrollment(): void;
    __prompts(): string[];
    __dump(): Record<string, { login: string; password: string }>;
  };

export const USER = { id: 2001, name: 'Dana Driver', globalId: 'g-2001' };
export const ACCOUNT = { id: 100000, name: 'Demo', type: 'Consumer' };
export const LOGIN = 'dana@example.com';
export const PASSWORD = 'pässwörd:1';
export const RESET_CODE = `${LOGIN}-123456`;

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

const json = (status: number, value: unknown): Answer => ({ status, body: JSON.stringify(value) });

function decodeBasic(header: string | undefined) {
  const match = /^Basic (.+)$/.exec(header ?? '');
  if (!match) return undefined;
  const text = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = text.indexOf(':');
  return { login: text.slice(0, colon), password: text.slice(colon + 1) };
}

/** The demo-like back end: BrandInfo, Access by password or reset code, PasswordReset, anything else {}. */
export const defaultRoute: Route = (request) => {
  const path = request.url.split('?')[0];
  if (path.endsWith('/BrandInfo')) {
    return json(200, [{ id: 100000, instanceId: 115, applicationId: 0, pageTitle: 'Kelvo' }]);
  }
  if (path.endsWith('/Access') && request.basic && request.basic.login !== '@apikey') {
    const { login, password } = request.basic;
    const good =
      (login === LOGIN && password === PASSWORD) || (login === '@accesskey' && password === RESET_CODE);
    return good
      ? json(200, { apiKey: 'fresh-key', user: USER, account: ACCOUNT })
      : json(401, { message: 'Access Denied' });
  }
  if (path.endsWith('/PasswordReset')) return json(200, { id: 77 });
  return json(200, {});
};

const running: AppStore[] = [];

export async function settle(rounds = 50): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Starts the app's store with `routes` tried before the default back end. */
export async function startApp(...routes: Route[]) {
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
    for (const route of [...routes, defaultRoute]) if ((answer = await route(request))) break;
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

export function resetWorld(): void {
  secure.__reset();
  kv.__reset();
  alerts.__reset();
  bio.__reset();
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
