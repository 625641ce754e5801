import { applyMiddleware, createStore, combineReducers } from 'redux';
import createSagaMiddleware, { runSaga } from 'redux-saga';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { getCrashRecords } from '@app/platform/crashLogging';
import * as signUp from '@app/store/signUp';
import type { SignUpRecord } from '@app/store/signUp';

// The real demo back end, reached with Node's own fetch.
const { createDemoServer } = require('../../demo/server');

let mockRootUrl = '';
jest.mock('@app/config/apiConstants', () => ({
  get ROOT_URL() {
    return mockRootUrl;
  },
  API_KEY: jest.requireActual('../../demo/server').DEFAULT_API_KEYS[0],
}));
jest.mock('@app/config/signUpSettings', () => ({ PHONE_VERIFICATION_CODE: 4711 }));

type Task = typeof import('./signUp');
let task: Task;
let demo: { url: string; close: () => Promise<void>; state: any };

const SERIAL = 'SU-DEMO-0001';
const record = (overrides: Partial<SignUpRecord> = {}): SignUpRecord => ({
  firstName: 'Ada',
  lastName: 'Lovelace',
  email: `ada.${Math.random().toString(36).slice(2)}@example.com`,
  password: 'Engine-42!',
  units: 'km',
  timezone: 'America/Chicago',
  serialNumber: SERIAL,
  ...overrides,
});

beforeAll(async () => {
  global.fetch = require('vm').runInThisContext('fetch');
  demo = await createDemoServer({ port: 0 });
  mockRootUrl = `${demo.url}/v1.3/115.0/`;
  task = require('./signUp');
});
afterAll(() => demo.close());

let snack: jest.SpyInstance;
let navigate: jest.SpyInstance;
beforeEach(() => {
  demo.state.store.reset();
  demo.state.faults.clear();
  demo.state.log.clear();
  snack = jest.spyOn(NavigationUtils, 'showSnackNotification').mockImplementation(() => undefined);
  navigate = jest.spyOn(NavigationUtils, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Runs one step and gives its result with every action it dispatched. */
async function run(step: (...args: any[]) => any, ...args: unknown[]) {
  const dispatched: { type: string; payload?: any }[] = [];
  const result = await runSaga(
    { dispatch: (a: any) => dispatched.push(a), getState: () => ({}) },
    step,
    ...args,
  ).toPromise();
  return { result, dispatched };
}

const requests = () => demo.state.log.list().map((e: any) => `${e.method} ${e.path}`);

describe('serial-number check', () => {
  it('an active device of the brand account verifies', async () => {
    const { dispatched } = await run(task.verifySerialNumber, SERIAL);
    expect(dispatched).toEqual([signUp.verifySerialNumberSuccess({ isActive: true })]);
    expect(demo.state.log.list()).toEqual([
      expect.objectContaining({ method: 'GET', path: 'Assets', query: `serial=${SERIAL}`, status: 200 }),
    ]);
  });

  it.each([
    ['an empty list', []],
    ['a device that is not active', [{ id: 1, serial: SERIAL, status: 'Inventory' }]],
  ])('%s gives the incorrect-code message', async (_name, body) => {
    demo.state.faults.add({ method: 'GET', path: '^Assets', status: 200, body });
    const { dispatched } = await run(task.verifySerialNumber, SERIAL);
    expect(dispatched).toEqual([signUp.verifySerialNumberError({ error: task.SERIAL_INCORRECT_MESSAGE })]);
  });

  it.each([
    ['an unknown serial', 'NOPE-1', undefined, 'Access Denied'],
    ['a server error', SERIAL, { status: 500 }, 'Connection error'],
    ['a dropped connection', SERIAL, { drop: true }, 'Connection error'],
    ['an answer that is not JSON', SERIAL, { malformed: true, status: 200 }, 'Connection error'],
  ])(
    '%s dispatches the request failure, then the incorrect-code message',
    async (_n, serial, fault, first) => {
      if (fault) demo.state.faults.add({ method: 'GET', path: '^Assets', ...fault });
      const { dispatched } = await run(task.verifySerialNumber, serial);
      expect(dispatched).toEqual([
        signUp.verifySerialNumberError({ error: first }),
        signUp.verifySerialNumberError({ error: task.SERIAL_INCORRECT_MESSAGE }),
      ]);
    },
  );

  it('gives up on a back end that does not answer after 20 s, as the sign-in does', async () => {
    const realFetch = global.fetch;
    jest.useFakeTimers();
    try {
      global.fetch = jest.fn(
        (_url: unknown, init?: RequestInit) =>
          new Promise<Response>((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      ) as typeof fetch;
      let ended = false;
      const outcome = run(task.verifySerialNumber, SERIAL).finally(() => (ended = true));
      await jest.advanceTimersByTimeAsync(19_900);
      expect(ended).toBe(false);
      await jest.advanceTimersByTimeAsync(200);
      const { dispatched } = await outcome;
      expect(dispatched[0]).toEqual(signUp.verifySerialNumberError({ error: 'Connection error' }));
    } finally {
      jest.useRealTimers();
      global.fetch = realFetch;
    }
  });

  it('sends the serial as one encoded query value', async () => {
    const serial = 'A&serial=B #1';
    demo.state.faults.add({
      path: '^Assets\\?serial=A%26serial%3DB%20%231$',
      status: 200,
      body: [{ status: 'Active' }],
    });
    const { dispatched } = await run(task.verifySerialNumber, serial);
    expect(dispatched).toEqual([signUp.verifySerialNumberSuccess({ isActive: true })]);
  });
});

describe('phone code', () => {
  it.each([
    ['4711', true],
    [' 4711 ', true],
    ['04711', true],
    ['4712', false],
    ['', false],
    ['47a1', false],
  ])('%j matches: %s', (code, matches) => {
    expect(task.phoneCodeMatches(code, 4711)).toBe(matches);
  });

  it('matches nothing while the setting is unset', () => {
    expect(task.phoneCodeMatches('0', null)).toBe(false);
  });

  it('answers only after one second', async () => {
    jest.useFakeTimers();
    try {
      const dispatched: unknown[] = [];
      const io = { dispatch: (a: unknown) => dispatched.push(a), getState: () => ({}) };
      const good = runSaga(io, task.verifyPhoneCode, '4711').toPromise();
      const bad = runSaga(io, task.verifyPhoneCode, '1234').toPromise();
      jest.advanceTimersByTime(999);
      expect(dispatched).toEqual([]);
      jest.advanceTimersByTime(1);
      await Promise.all([good, bad]);
      expect(dispatched).toEqual([
        signUp.verifyPhoneCodeSuccess({ isValid: true }),
        signUp.verifyPhoneCodeError({ error: 'The entered code is incorrect.' }),
      ]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('account creation', () => {
  it('creates the sub-account and its identity, sets the password and returns to the login', async () => {
    const data = record();
    const { dispatched } = await run(task.createAccount, data);
    expect(dispatched).toEqual([signUp.createAccountSuccess()]);

    const account = demo.state.store.data.accounts.find((a: any) => a.name === 'Ada Lovelace');
    expect(account).toMatchObject({
      parentId: 100000,
      distanceUnits: 'km',
      type: 'ENDUSER',
      status: 'ACTIVE',
    });
    const user = demo.state.store.userByLogin(data.email);
    expect(user).toMatchObject({
      accountId: account.id,
      emailAddress: data.email,
      password: data.password,
      units: { code: 'km' },
      timezone: { code: 'America/Chicago' },
    });
    expect(requests()).toEqual(['POST SubAccounts', 'POST Identities', `PUT Identities/${user.id}`]);
    expect(snack).toHaveBeenCalledWith(task.ACCOUNT_CREATED_MESSAGE, expect.any(Object));
    expect(navigate).toHaveBeenCalledWith('Login');
  });

  it('stops at a failed identity step and leaves the sub-account in place', async () => {
    const { dispatched } = await run(task.createAccount, record({ timezone: 'Mars/Olympus' }));
    const message = 'Something went wrong, contact you dealer.\nError: Connection error';
    expect(dispatched).toEqual([
      signUp.createAccountError({ error: 'Connection error' }),
      signUp.createAccountError({ error: message }),
    ]);
    expect(snack).toHaveBeenCalledWith(message, expect.any(Object));
    expect(navigate).not.toHaveBeenCalled();
    expect(requests()).toEqual(['POST SubAccounts', 'POST Identities']);
    expect(demo.state.store.data.accounts.filter((a: any) => a.name === 'Ada Lovelace')).toHaveLength(1);
  });

  it('a success without an id stops the creation with a message of its own', async () => {
    demo.state.faults.add({ method: 'POST', path: '^SubAccounts', status: 201, body: {} });
    const { dispatched } = await run(task.createAccount, record());
    expect(dispatched).toEqual([
      signUp.createAccountError({
        error: 'Something went wrong, contact you dealer.\nError: No id in the answer',
      }),
    ]);
    expect(requests()).toEqual(['POST SubAccounts']);
  });

  it('an unknown serial is refused with Access Denied', async () => {
    const { dispatched } = await run(task.createAccount, record({ serialNumber: 'NOPE-1' }));
    expect(dispatched[0]).toEqual(signUp.createAccountError({ error: 'Access Denied' }));
  });
});

describe('terms of service by serial number', () => {
  it.each([200, 201])('status %i hands the agreements to the account slice', async (status) => {
    if (status === 201) demo.state.faults.add({ path: '^Agreements', status, body: [{ version: 'x' }] });
    const { dispatched } = await run(task.fetchTermsOfServices, SERIAL);
    expect(dispatched[0]).toEqual({ type: 'FETCHING_TERMS_OF_SERVICES' });
    expect(dispatched[1].type).toBe('FETCH_TERMS_OF_SERVICES_SUCCESS');
    expect(Array.isArray(dispatched[1].payload.response)).toBe(true);
    expect(dispatched[1].payload.response.length).toBeGreaterThan(0);
  });

  it('a refused serial dispatches only the failure', async () => {
    const { dispatched } = await run(task.fetchTermsOfServices, 'NOPE-1');
    expect(dispatched).toEqual([
      { type: 'FETCHING_TERMS_OF_SERVICES' },
      { type: 'FETCH_TERMS_OF_SERVICES_FAIL', payload: { error: 'Access Denied' } },
    ]);
  });
});

describe('signUpMain', () => {
  it('runs one check at a time and keeps the slice up to date', async () => {
    const saga = createSagaMiddleware();
    const store = createStore(combineReducers({ signUpData: signUp.signUpData }), applyMiddleware(saga));
    saga.run(task.signUpMain);

    store.dispatch(signUp.verifySerialNumber({ serialNumber: SERIAL, phoneNumber: '+1 555 0100' }));
    store.dispatch(signUp.verifySerialNumber({ serialNumber: SERIAL, phoneNumber: '+1 555 0100' }));
    expect(signUp.isSerialNumberVerifying(store.getState())).toBe(true);
    await waitFor(() => signUp.isSerialNumberVerifying(store.getState()) === false);
    expect(signUp.isSerialNumberActive(store.getState())).toBe(true);
    expect(requests()).toEqual(['GET Assets']);
  });

  it('a failed request clears the progress flag', async () => {
    demo.state.faults.add({ path: '^Assets', drop: true });
    const saga = createSagaMiddleware();
    const store = createStore(combineReducers({ signUpData: signUp.signUpData }), applyMiddleware(saga));
    saga.run(task.signUpMain);
    store.dispatch(signUp.verifySerialNumber({ serialNumber: SERIAL }));
    await waitFor(() => signUp.isSerialNumberVerifying(store.getState()) === false);
    expect(signUp.getSerialNumberError(store.getState())).toBe(task.SERIAL_INCORRECT_MESSAGE);
    // The failure is reported, without the serial that is also the password.
    const reports = JSON.stringify(getCrashRecords());
    expect(reports).toContain('Assets');
    expect(reports).not.toContain(SERIAL);
  });
});

async function waitFor(done: () => boolean, timeoutMs = 5000) {
  const until = Date.now() + timeoutMs;
  while (!done()) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}
