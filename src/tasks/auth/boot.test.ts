import type { Action } from 'redux';
import { configureStore } from '@app/app/configureStore';
import { appConfig } from '@app/config/appConfig';
import { CRUD } from '@app/core/http/crud';
import * as secureStore from '@app/platform/secureStore';
import { secureStore as secure } from '@app/test/platform';

const session = (expiresIn: number) => ({
  token: { token: 'stored-key', accessTokenExpiresAt: Date.now() + expiresIn },
  user: { id: 2001, name: 'Dana Driver', globalId: 'g-2001' },
  account: { id: 100000, name: 'Demo', type: 'Consumer' },
  rootURL: 'https://old.example/v1.3/115.0/',
  areSettingsDefault: false,
});

type BrandAnswer = { status: number; body: string };
const brandRecord = {
  id: 100000,
  instanceId: 115,
  applicationId: 0,
  pageTitle: 'Kelvo',
  supportEmail: 's@x',
  phone: '1',
};

function mockFetch(answer: BrandAnswer | 'unreachable') {
  const fetchMock = jest.fn(async (_url: string) => {
    if (answer === 'unreachable') throw new TypeError('Network request failed');
    return { status: answer.status, text: async () => answer.body } as Response;
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

const running: { rootTask: { cancel(): void } }[] = [];
afterEach(() => {
  running.splice(0).forEach((s) => s.rootTask.cancel());
  jest.restoreAllMocks();
});

async function boot(
  answer: BrandAnswer | 'unreachable' = { status: 200, body: JSON.stringify([brandRecord]) },
) {
  const fetchMock = mockFetch(answer);
  const actions: string[] = [];
  const store = configureStore((action: Action) => actions.push(action.type));
  running.push(store);
  const settled = async () => {
    for (let i = 0; i < 50; i++) await new Promise((r) => setTimeout(r, 0));
  };
  await settled();
  return { store, actions, fetchMock, settled };
}

beforeEach(() => {
  secure.__reset();
  CRUD.setToken('');
});

describe('boot step', () => {
  it('without a stored session only notes it, after asking for the brand settings', async () => {
    const { actions, fetchMock, store } = await boot();
    expect(actions).toEqual(expect.arrayContaining(['BRAND_INFO_SUCCESS', 'SHOW_BIOMETRICS']));
    expect(actions).not.toContain('AUTH_SUCCESS');
    expect(String(fetchMock.mock.calls[0][0])).toMatch(/\/BrandInfo\?bundleId=com\.korm\.consumer\.kelvo$/);
    expect(store.getState().authData.brandInfoSuccess).toBe(true);
  });

  it('restores a live session against the current root', async () => {
    await secureStore.setItem('authData', JSON.stringify(session(60_000)));
    const { actions, store } = await boot();
    expect(actions.indexOf('SET_TOKEN')).toBeLessThan(actions.indexOf('AUTH_SUCCESS'));
    expect(store.getState().authData.isAuthenticated).toBe(true);
    expect(store.getState().authData.rootURL).toBe(`${appConfig.rootUrl}/v1.3/115.0/`);
    expect(CRUD.token).toBe('stored-key');
  });

  it('logs a lapsed session out and removes the stored record', async () => {
    await secureStore.setItem('authData', JSON.stringify(session(-1)));
    const { actions, store, settled } = await boot();
    await settled();
    expect(actions).toEqual(expect.arrayContaining(['SET_TOKEN', 'LOGOUT']));
    expect(actions).not.toContain('AUTH_SUCCESS');
    expect(store.getState().authData.isAuthenticated).toBe(false);
    expect(secure.__dump().authData).toBeUndefined();
  });

  it.each([
    ['the session cannot be stored again', ['setItem']],
    ['neither stored again nor removed', ['setItem', 'removeItem']],
  ])('a restore that fails because %s logs out once and clears the client', async (_case, failing) => {
    await secureStore.setItem('authData', JSON.stringify(session(60_000)));
    for (const name of failing) {
      jest.spyOn(secure, name as 'setItem').mockRejectedValue(new Error('storage is read-only'));
    }
    const { actions, store, settled } = await boot();
    await settled();
    expect(actions).not.toContain('AUTH_SUCCESS');
    expect(actions.filter((t) => t === 'LOGOUT')).toHaveLength(1);
    expect(store.getState().authData).toMatchObject({ isAuthenticated: false, token: { id: undefined } });
    expect(CRUD.token).toBe('');
    if (!failing.includes('removeItem')) expect(secure.__dump().authData).toBeUndefined();
  });

  it('removes a sealed record that no longer opens', async () => {
    await secureStore.setItem('authData', JSON.stringify(session(60_000)));
    const opened = jest.spyOn(secure, 'getItem');
    opened.mockRejectedValueOnce(Object.assign(new Error('decrypt failed'), { name: 'OperationError' }));
    const { actions } = await boot();
    expect(actions).toContain('SHOW_BIOMETRICS');
    expect(actions).not.toContain('AUTH_SUCCESS');
    expect(secure.__dump().authData).toBeUndefined();
  });

  it.each([
    ['not JSON', '{"token":'],
    ['without a session key', JSON.stringify({ ...session(60_000), token: {} })],
    ['without a user id', JSON.stringify({ ...session(60_000), user: {} })],
  ])('treats a stored record %s as no session', async (_case, text) => {
    await secureStore.setItem('authData', text);
    const { actions } = await boot();
    expect(actions).toContain('SHOW_BIOMETRICS');
    expect(actions).not.toContain('AUTH_SUCCESS');
  });

  it.each<[string, BrandAnswer | 'unreachable']>([
    ['500', { status: 500, body: '{"message":"boom"}' }],
    ['HTML', { status: 200, body: '<html></html>' }],
    ['an empty list', { status: 200, body: '[]' }],
    ['a record instead of a list', { status: 200, body: '{"id":1}' }],
    ['no answer', 'unreachable'],
  ])('a BrandInfo answer of %s changes nothing and the restore still runs', async (_case, answer) => {
    await secureStore.setItem('authData', JSON.stringify(session(60_000)));
    const instance = appConfig.apiInstanceID;
    const { actions, store } = await boot(answer);
    expect(actions).not.toContain('BRAND_INFO_SUCCESS');
    expect(actions).toContain('AUTH_SUCCESS');
    expect(store.getState().authData.brandInfoSuccess).toBe(false);
    expect(appConfig.apiInstanceID).toBe(instance);
  });
});
