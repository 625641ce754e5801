import type { Action } from 'redux';
import { configureStore } from '@app/app/configureStore';
import type { AppStore } from '@app/app/configureStore';
import { CRUD } from '@app/core/http/crud';
import { setSnackPort } from '@app/core/snackbar';
import { authFail, authSuccess, logout, setToken } from '@app/store/auth/actions';
import { crashLogging as crash, secureStore as secure } from '@app/test/platform';
import { isFetchRequestAction } from './fetchMain';

/** A fetch that never answers; it fails only when its signal aborts it. */
const hanging = (_url: string, init: RequestInit = {}) =>
  new Promise<never>((_resolve, reject) =>
    init.signal?.addEventListener('abort', () =>
      reject(Object.assign(new Error('The operation was aborted'), { name: 'AbortError' })),
    ),
  );

const session = (expiresAt: number) => ({
  token: { token: 'key-1', accessTokenExpiresAt: expiresAt },
  user: { id: 1, name: 'U' },
  account: { id: 100001 },
  rootURL: 'https://api.example/v1.3/115.0/',
  areSettingsDefault: false,
});

describe('request actions', () => {
  it.each([
    ['FETCH_ACCOUNT', true],
    ['FETCH_ACCOUNT_SUCCESS', false],
    ['FETCH_ACCOUNT_FAIL', false],
    ['FETCH_SUCCESS_STORIES', false],
    ['FETCH_FAILOVER', false],
    ['ACCOUNT_FETCH', false],
    ['FETCH', false],
  ])('%s is a request: %p', (type, expected) => {
    expect(isFetchRequestAction({ type })).toBe(expected);
  });
});

describe('request task', () => {
  let store: AppStore;
  let types: string[];
  let fetchMock: jest.Mock;

  beforeEach(async () => {
    jest.useFakeTimers({ now: new Date('2026-12-26T10:00:00Z') });
    secure.__reset();
    types = [];
    fetchMock = jest.fn(async (_url: string) => ({ status: 200, text: async () => '[]' }));
    global.fetch = fetchMock as unknown as typeof fetch;
    store = configureStore((a: Action) => types.push(a.type));
    await jest.advanceTimersByTimeAsync(10);
    fetchMock.mockClear();
  });
  afterEach(() => {
    store.rootTask.cancel();
    jest.useRealTimers();
  });

  const request = { type: 'FETCH_THING', payload: { method: 'GET', path: 'Thing', query: '' } };

  it('sends nothing and logs out while no token record is held, or the session has lapsed', async () => {
    store.dispatch(authFail({ message: 'Connection error' })); // token record absent
    store.dispatch(request);
    await jest.advanceTimersByTimeAsync(10);
    expect(types.filter((t) => t === 'LOGOUT')).toHaveLength(1);
    store.dispatch(setToken(session(Date.now() - 1)));
    store.dispatch(request);
    await jest.advanceTimersByTimeAsync(10);
    expect(types.filter((t) => t === 'LOGOUT')).toHaveLength(2);
    expect(fetchMock.mock.calls.filter(([url]) => String(url).includes('/Thing'))).toHaveLength(0);
    expect(types).not.toContain('FETCH_THING_SUCCESS');
  });

  it('adds no "?" for an empty query', async () => {
    store.dispatch(authSuccess(session(Date.now() + 60_000)));
    CRUD.setToken('key-1');
    store.dispatch(request);
    await jest.advanceTimersByTimeAsync(10);
    const urls = fetchMock.mock.calls.map(([url]) => String(url)).filter((url) => url.includes('/Thing'));
    expect(urls).toEqual([expect.stringMatching(/\/Thing$/)]);
    expect(types).toContain('FETCH_THING_SUCCESS');
  });

  it('slides the expiry a day ahead 5 s after the last success and rewrites a stored record', async () => {
    await secure.setItem('authData', JSON.stringify(session(Date.now() + 60_000)));
    store.dispatch(authSuccess(session(Date.now() + 60_000)));
    for (let i = 0; i < 15; i++) {
      await jest.advanceTimersByTimeAsync(4000);
      store.dispatch({ type: 'SOMETHING_SUCCESS' });
    }
    expect(types).not.toContain('SET_TOKEN_EXPIRITY');
    await jest.advanceTimersByTimeAsync(5000);
    expect(types.filter((t) => t === 'SET_TOKEN_EXPIRITY')).toHaveLength(1);
    const expected = Date.now() + 86_400_000;
    const stored = JSON.parse(secure.__dump().authData.value);
    expect(Math.abs(stored.token.accessTokenExpiresAt - expected)).toBeLessThan(50);
    expect(store.getState().authData.token).toMatchObject({ token: 'key-1' });
  });

  it('never stores a session that was not stored, and keeps the account the client addresses', async () => {
    CRUD.setAccountID('555');
    store.dispatch(authSuccess(session(Date.now() + 60_000)));
    await jest.advanceTimersByTimeAsync(5100);
    expect(types).toContain('SET_TOKEN_EXPIRITY');
    expect(secure.__dump().authData).toBeUndefined();
    expect(String(CRUD.accountID)).toBe('555');
  });

  describe('failures', () => {
    let snacks: string[];
    beforeEach(() => {
      snacks = [];
      setSnackPort((text) => snacks.push(text));
      crash.__reset();
      store.dispatch(authSuccess(session(Date.now() + 3_600_000)));
      CRUD.setToken('key-1');
    });

    it('a request without an answer is aborted after 30 s and fails like any other', async () => {
      const signals: AbortSignal[] = [];
      fetchMock.mockImplementation((url: string, init: RequestInit) => {
        signals.push(init.signal!);
        return hanging(url, init);
      });
      store.dispatch(request);
      await jest.advanceTimersByTimeAsync(29_900);
      expect(types).not.toContain('FETCH_THING_FAIL');
      await jest.advanceTimersByTimeAsync(200);
      expect(types).toContain('FETCH_THING_FAIL');
      expect(signals.map((signal) => signal.aborted)).toEqual([true]);
      expect(snacks).toEqual(['Failed to fetch data. Please try again later.']);
    });

    it.each([
      [200, '[{"id":7}]'],
      [401, 'Unauthorized'],
      [500, '{"message":"down"}'],
    ])(
      'an answer (%s) that arrives after a logout is dropped; the next session is answered',
      async (status, text) => {
        fetchMock.mockImplementation(
          () => new Promise((resolve) => setTimeout(() => resolve({ status, text: async () => text }), 1000)),
        );
        store.dispatch(request);
        await jest.advanceTimersByTimeAsync(500);
        store.dispatch(logout());
        await jest.advanceTimersByTimeAsync(1000);
        expect(types.filter((t) => t.startsWith('FETCH_THING_'))).toEqual([]);
        expect(types.filter((t) => t === 'LOGOUT')).toHaveLength(1);
        expect(snacks).toEqual([]);

        store.dispatch(authSuccess(session(Date.now() + 3_600_000)));
        CRUD.setToken('key-1');
        store.dispatch(request);
        await jest.advanceTimersByTimeAsync(1100);
        expect(types.filter((t) => t.startsWith('FETCH_THING_'))).toEqual([
          status === 200 ? 'FETCH_THING_SUCCESS' : 'FETCH_THING_FAIL',
        ]);
      },
    );

    it.each([
      [404, []],
      [500, ['Failed to fetch data. Please try again later.']],
    ])('with 404 as a status that means "none", a %s failure says %j', async (status, said) => {
      fetchMock.mockImplementation(async () => ({ status, text: async () => '{"message":"no"}' }));
      store.dispatch({
        type: 'FETCH_THING',
        payload: { method: 'GET', path: 'Thing', extraData: { hideErrorStatuses: [404] } },
      });
      await jest.advanceTimersByTimeAsync(100);
      expect(types).toContain('FETCH_THING_FAIL');
      expect(snacks).toEqual(said);
    });

    it("each failure's crash record carries its own path, method, status and body", async () => {
      fetchMock.mockImplementation(async (url: string) =>
        String(url).includes('/One')
          ? { status: 500, text: async () => 'first "body"' }
          : { status: 404, text: async () => '{"message":"gone"}' },
      );
      store.dispatch({ type: 'FETCH_ONE', payload: { method: 'GET', path: 'One', query: 'a=1' } });
      await jest.advanceTimersByTimeAsync(100);
      store.dispatch({ type: 'FETCH_TWO', payload: { method: 'DELETE', path: 'Two' } });
      await jest.advanceTimersByTimeAsync(100);
      const errors = crash.getCrashRecords().filter((r) => r.kind === 'error');
      expect(errors.map((r) => r.attributes)).toEqual([
        expect.objectContaining({
          path: 'One?a=1',
          methodType: 'GET',
          statusCode: '500',
          responseBody: '"first \\"body\\""',
        }),
        expect.objectContaining({
          path: 'Two',
          methodType: 'DELETE',
          statusCode: '404',
          responseBody: '"{\\"message\\":\\"gone\\"}"',
        }),
      ]);
      // a later report that is no request failure carries none of them
      crash.recordError(new Error('elsewhere'));
      expect(crash.getCrashRecords().at(-1)?.attributes).not.toHaveProperty('path');
    });

    it.each([
      [
        'a JSON refusal echoing the install',
        JSON.stringify({
          message: 'refused',
          request: {
            elasticUserLogin: 'inst@x.test',
            elasticUserPassword: 'pw-9931',
            vehicleColor: { code: 'RED' },
          },
        }),
        ['pw-9931', 'inst@x.test'],
        ['refused', 'vehicleColor', 'RED'],
      ],
      ['a form echo', 'bad: password=pw-9931&token=tk-1&name=Van', ['pw-9931', 'tk-1'], ['name=Van']],
      [
        'an echo in broken JSON',
        '{"password": "pw-9931", "apiKey":"k-77"',
        ['pw-9931', 'k-77'],
        ['password'],
      ],
    ])("%s leaves the crash record without the request's secrets", async (_name, body, secrets, kept) => {
      fetchMock.mockImplementation(async () => ({ status: 400, text: async () => body }));
      store.dispatch({ type: 'FETCH_ONE', payload: { method: 'POST', path: 'One' } });
      await jest.advanceTimersByTimeAsync(100);
      const recorded = JSON.stringify(crash.getCrashRecords());
      for (const secret of secrets) expect(recorded).not.toContain(secret);
      for (const text of kept) expect(recorded).toContain(text);
    });

    it('keeps at most 1000 characters of a body', async () => {
      fetchMock.mockImplementation(async () => ({ status: 500, text: async () => 'x'.repeat(50000) }));
      store.dispatch({ type: 'FETCH_ONE', payload: { method: 'GET', path: 'One' } });
      await jest.advanceTimersByTimeAsync(100);
      const [error] = crash.getCrashRecords().filter((r) => r.kind === 'error');
      expect(JSON.parse(String(error.attributes?.responseBody))).toBe(`${'x'.repeat(1000)}…`);
    });

    it('a query that names its account goes to that account, and its failure reads as a failed fetch', async () => {
      CRUD.setAccountID('100003');
      fetchMock.mockImplementation(async () => ({ status: 500, text: async () => '' }));
      store.dispatch({
        type: 'FETCH_THING',
        payload: {
          method: 'POST',
          path: 'Query',
          body: { accountId: 100002 },
          accountId: 100002,
          readOnly: true,
        },
      });
      store.dispatch({ type: 'FETCH_OTHER', payload: { method: 'POST', path: 'Save', body: {} } });
      await jest.advanceTimersByTimeAsync(100);
      const urls = fetchMock.mock.calls.map(([url]) => String(url)).filter((url) => /Query|Save/.test(url));
      expect(urls).toEqual([
        expect.stringMatching(/\/100002\/Query$/),
        expect.stringMatching(/\/100003\/Save$/),
      ]);
      expect(String(CRUD.accountID)).toBe('100003');
      expect(snacks).toEqual([
        'Failed to fetch data. Please try again later.',
        'Failed to submit data. Please try again.',
      ]);
    });

    it.each(['toString', 'constructor', '__proto__', 'other', 'HEAD'])(
      'a failed %s request shows the message of any other method',
      async (method) => {
        fetchMock.mockImplementation(async () => ({ status: 500, text: async () => '' }));
        store.dispatch({ type: 'FETCH_THING', payload: { method, path: 'Thing' } });
        await jest.advanceTimersByTimeAsync(100);
        expect(snacks).toEqual(['Request failed. Please try again.']);
      },
    );
  });

  it('does nothing on the slide when nobody is signed in', async () => {
    store.dispatch({ type: 'BRAND_INFO_SUCCESS' });
    await jest.advanceTimersByTimeAsync(5100);
    expect(types).not.toContain('SET_TOKEN_EXPIRITY');
  });
});
