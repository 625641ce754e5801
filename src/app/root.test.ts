import type { Action } from 'redux';
import { runSaga, stdChannel } from 'redux-saga';
import { call, take } from 'redux-saga/effects';
import { restartPause, supervised } from '@app/core/taskUtils';
import { authSuccess, brandInfoSuccess, logout } from '@app/store/auth/actions';
import { crashLogging as crash } from '@app/test/platform';
import { SLICE_ORDER, createRootReducer, startupSlices } from './rootReducer';
import { ROOT_TASK_ORDER, rootTasks } from './rootTask';
import { signedInSlices, signedInTasks } from './signedInRuntime';

describe('root reducer', () => {
  it('holds the sixteen slices in their order once the signed-in ones have joined', () => {
    const state = createRootReducer(() => undefined, signedInSlices)(undefined, { type: '@@INIT' });
    expect(Object.keys(state)).toEqual(SLICE_ORDER);
    expect(Object.keys(createRootReducer(() => undefined)(undefined, { type: '@@INIT' }))).toEqual(
      Object.keys(startupSlices),
    );
    expect(SLICE_ORDER).toEqual([
      'authData',
      'signUpData',
      'accountData',
      'assetsData',
      'commandsData',
      'locationsData',
      'geofencesData',
      'geolocationData',
      'alertsData',
      'alertChannelsData',
      'identitiesData',
      'identityContactsData',
      'rolesData',
      'filterData',
      'vehicleData',
      'kelvoData',
    ]);
  });

  it('logs every action once, before the slices, and LOGOUT resets every slice', () => {
    const seen: string[] = [];
    const reducer = createRootReducer((a: Action) => seen.push(a.type), signedInSlices);
    const initial = reducer(undefined, { type: '@@INIT' });
    let state = reducer(initial, brandInfoSuccess());
    state = reducer(
      state,
      authSuccess({
        token: { token: 't', accessTokenExpiresAt: 1 },
        user: { id: 1 },
        account: { id: 2 },
        rootURL: 'r',
        areSettingsDefault: false,
      }),
    );
    state = reducer(state, logout());
    expect(seen).toEqual(['@@INIT', 'BRAND_INFO_SUCCESS', 'AUTH_SUCCESS', 'LOGOUT']);
    expect(state.authData.brandInfoSuccess).toBe(false);
    for (const key of SLICE_ORDER) {
      expect(state[key]).toEqual(reducer(undefined, logout())[key]);
    }
  });

  // What a signed-in user leaves in each slice; none of it is the next user's.
  const userData: [string, (Action & { payload: unknown })[]][] = [
    ['signUpData', [{ type: 'SIGN_UP_VERIFY_SERIAL_SUCCESS', payload: { isActive: true } }]],
    ['accountData', [{ type: 'FETCH_ACCOUNT_SUCCESS', payload: { response: { id: 2, name: 'A' } } }]],
    ['assetsData', [{ type: 'FETCH_ASSETS_SUCCESS', payload: { response: [{ id: 7, name: 'Car' }] } }]],
    ['commandsData', [{ type: 'COMMAND_LOG', payload: { deviceId: 9, type: 'lock', message: 'ok' } }]],
    ['locationsData', [{ type: 'FETCH_TRIPS_AND_STOPS_LIST', payload: {} }]],
    ['geofencesData', [{ type: 'FETCH_GEOFENCES', payload: {} }]],
    ['geolocationData', [{ type: 'UPDATE_GEOLOCATION', payload: { latitude: 1, longitude: 2 } }]],
    ['alertsData', [{ type: 'SET_FILTER_ALERT', payload: { type: 'speed' } }]],
    ['alertChannelsData', [{ type: 'FETCH_TRIGGER_TYPES_SUCCESS', payload: { response: [{ id: 1 }] } }]],
    [
      'identitiesData',
      [{ type: 'FETCH_IDENTITY_SUCCESS', payload: { response: { id: 1, firstName: 'A' } } }],
    ],
    [
      'identityContactsData',
      [{ type: 'SET_SHOW_NOTIFICATION_SCREEN', payload: { showNotificationScreen: true } }],
    ],
    ['rolesData', [{ type: 'FETCH_ROLES_SUCCESS', payload: { response: [{ code: 'admin' }] } }]],
    ['filterData', [{ type: 'FETCH_FILTERS_LIST_SUCCESS', payload: { response: [{ id: 1 }] } }]],
    [
      'vehicleData',
      [
        { type: 'SET_FILTERS', payload: { filters: { year: { value: '2025', operator: 'in' } } } },
        { type: 'VEHICLE_SEARCH_BY_SCAN', payload: { scannedData: 'S1' } },
        {
          type: 'FETCH_SEARCHED_VEHICLES_LIST',
          payload: { body: { accountId: 2, filter: { globalSearch: 'KIA' }, offset: 0 } },
        },
        {
          type: 'FETCH_SEARCHED_VEHICLES_LIST_SUCCESS',
          payload: {
            body: { accountId: 2, filter: { globalSearch: 'KIA' }, offset: 0 },
            response: { data: [{ id: 5 }], totalRecords: 1 },
          },
        },
        { type: 'FETCH_VEHICLE_DETAIL_SUCCESS', payload: { response: [{ id: 5, vin: 'V' }] } },
      ],
    ],
    ['kelvoData', [{ type: 'DETECTED_KELVO_ISSUES', payload: {} }]],
  ];

  it('a logout leaves nothing of the user who left in any slice', () => {
    const reducer = createRootReducer(() => undefined, signedInSlices);
    const initial = reducer(undefined, { type: '@@INIT' });
    let state = reducer(
      reducer(initial, brandInfoSuccess()),
      authSuccess({
        token: { token: 't', accessTokenExpiresAt: Date.now() + 60_000 },
        user: { id: 1, name: 'A' },
        account: { id: 2 },
        rootURL: 'r',
        areSettingsDefault: false,
      }),
    );
    for (const [, actions] of userData) state = actions.reduce<typeof state>(reducer, state);
    expect(userData.map(([key]) => key).sort()).toEqual(SLICE_ORDER.filter((k) => k !== 'authData').sort());
    for (const [key] of userData)
      expect([key, state[key as keyof typeof state]]).not.toEqual([
        key,
        initial[key as keyof typeof initial],
      ]);

    const after = reducer(state, logout());
    for (const key of SLICE_ORDER) expect([key, after[key]]).toEqual([key, initial[key]]);
  });

  it('survives a logger that throws', () => {
    const reducer = createRootReducer(() => {
      throw new Error('logger down');
    });
    expect(reducer(undefined, { type: 'X' }).authData.isAuthenticated).toBe(false);
  });
});

describe('root task', () => {
  it('forks the fifteen tasks in their order: the start-up ones, then the signed-in ones', () => {
    const startup = rootTasks.map(([name]) => name as string);
    const signedIn = signedInTasks.map(([name]) => name as string);
    expect(startup).toEqual(ROOT_TASK_ORDER.filter((name) => startup.includes(name)));
    expect(signedIn).toEqual(ROOT_TASK_ORDER.filter((name) => signedIn.includes(name)));
    expect([...startup, ...signedIn].sort()).toEqual([...ROOT_TASK_ORDER].sort());
    expect(ROOT_TASK_ORDER).toEqual([
      'authMain',
      'signUpMain',
      'fetchMain',
      'accountsSagaMain',
      'locationsMain',
      'geofencesMain',
      'geolocationMain',
      'alertChannelsMain',
      'identitiesSagaMain',
      'pushTokenMain',
      'filtersMain',
      'firebaseMain',
      'vehicleMain',
      'kelvoMain',
      'amplitudeMain',
    ]);
  });

  it('a failure escaping a task is reported and the task waits for its next action', async () => {
    crash.__reset();
    const handled: string[] = [];
    function* flaky(): Generator<any, void, any> {
      for (;;) {
        const action: Action = yield take('*');
        if (action.type === 'BOOM') yield call(() => Promise.reject(new Error('boom')));
        handled.push(action.type);
      }
    }
    const channel = stdChannel();
    const task = runSaga(
      { channel, dispatch: () => undefined, getState: () => ({}) },
      supervised(flaky, 'flaky'),
    );
    const emit = async (type: string) => {
      channel.put({ type });
      await new Promise((r) => setTimeout(r, 0));
    };
    await emit('A');
    await emit('BOOM');
    await emit('B');
    expect(handled).toEqual(['A', 'B']);
    expect(crash.getCrashRecords().some((r: any) => r.message === 'boom')).toBe(true);
    task.cancel();
  });
});

describe('restart pause', () => {
  it.each([
    [0, 0],
    [1, 0],
    [2, 250],
    [3, 500],
    [10, 30000],
  ])('after %i quick failures waits %i ms', (failures, pause) => {
    expect(restartPause(failures)).toBe(pause);
  });
});

describe('the app store and its API base address', () => {
  /** The app's own store of a build made with `base`, and the requests it sent. */
  async function appStore(base: string) {
    const saved = { ...process.env };
    const fetchMock = jest.fn(async (_url: string) => ({ status: 200, text: async () => '[]' }));
    global.fetch = fetchMock as unknown as typeof fetch;
    let store!: import('./configureStore').AppStore;
    try {
      process.env.EXPO_PUBLIC_API_BASE_URL = base;
      jest.isolateModules(() => {
        store = require('./store').store;
      });
    } finally {
      process.env = saved;
    }
    await new Promise((r) => setTimeout(r, 50));
    store.dispatch({ type: 'FETCH_ACCOUNT', payload: { method: 'GET', path: 'identities/1' } });
    store.dispatch({ type: 'AUTH_START', payload: { login: 'a@b.test', password: 'pw' } });
    await new Promise((r) => setTimeout(r, 50));
    store.rootTask.cancel();
    return fetchMock.mock.calls.map(([url]) => String(url));
  }

  it.each(['http://api.example.com', 'https://api.example.com/?x=1', ''])(
    'a refused address (%j) starts no task: nothing is sent',
    async (base) => {
      expect(await appStore(base)).toEqual([]);
    },
  );

  it('an accepted address starts the tasks', async () => {
    const sent = await appStore('https://api.example.com');
    expect(sent[0]).toMatch(/^https:\/\/api\.example\.com\/v1\.3\/115\.0\/\d+\/BrandInfo\?/);
  });
});
