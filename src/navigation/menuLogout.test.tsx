import React from 'react';
import type { Action } from 'redux';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { configureStore, type AppStore } from '@app/app/configureStore';
import * as signedIn from '@app/app/signedInRuntime';
import { CRUD, setCrudValues } from '@app/core/http/crud';
import { appConfig } from '@app/config/appConfig';
import { setToken } from '@app/store/auth/actions';
import { keyValueStore as kv, systemAlert as alerts } from '@app/test/platform';
import { AppDrawerContent, LOGOUT_QUESTION } from './DrawerContent';

const DEREGISTER = 'FETCH_REGISTER_AND_DEREGISTER_PUSH_TOKEN';

let store: AppStore;
let actions: Action[];
let registerStatus: number;
let fetchMock: jest.Mock;

const types = () => actions.map((a) => a.type);
const count = (type: string) => types().filter((t) => t === type).length;
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
};

async function storePush(token: string | undefined, registered: boolean) {
  if (token !== undefined) await kv.setItem('fcmToken', JSON.stringify(token));
  await kv.setItem('isFcmRegistered', JSON.stringify(registered));
}

function renderDrawer() {
  const setLoading = jest.fn();
  render(
    <Provider store={store}>
      <AppDrawerContent setLoading={setLoading} navigation={{ closeDrawer: jest.fn() } as any} />
    </Provider>,
  );
  return setLoading;
}

async function confirmLogout(answer = 'Logout') {
  await act(async () => fireEvent.press(screen.getByTestId('logoutMenu')));
  await act(async () => alerts.__press(answer));
}

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  kv.__reset();
  alerts.__reset();
  registerStatus = 200;
  fetchMock = jest.fn(async (url: string) => {
    const status = String(url).includes('RegisterToken') ? registerStatus : 200;
    return { status, text: async () => (status === 200 ? '{}' : '{"message":"refused"}') };
  });
  global.fetch = fetchMock as any;
  actions = [];
  store = configureStore((action) => actions.push(action), { signedIn });
  await settle();
  // A signed-in session that the request task accepts.
  setCrudValues({ ACCOUNT_ID: 'A1', ROOT_URL: 'https://api.example.test/v1/1.0/', API_KEY: 'k' });
  CRUD.setToken('session');
  store.dispatch(
    setToken({
      token: { token: 'session', accessTokenExpiresAt: Date.now() + 3_600_000 },
      user: { id: 7 },
      account: { id: 'A1' },
      rootURL: 'https://api.example.test/v1/1.0/',
      areSettingsDefault: false,
    } as any),
  );
});

afterEach(() => {
  store.rootTask.cancel();
  jest.restoreAllMocks();
});

const registerCalls = () => fetchMock.mock.calls.filter(([url]) => String(url).includes('RegisterToken'));

describe('logout from the drawer', () => {
  it('asks with the brand name; "Cancel" changes nothing', async () => {
    await storePush('tok-1', true);
    renderDrawer();
    await confirmLogout('Cancel');
    await settle();
    expect(alerts.__alerts()[0]).toMatchObject({ title: appConfig.brandText, message: LOGOUT_QUESTION });
    expect(count(DEREGISTER)).toBe(0);
    expect(count('LOGOUT')).toBe(0);
  });

  it.each([
    ['accepted', 200, `${DEREGISTER}_SUCCESS`],
    ['refused', 500, `${DEREGISTER}_FAIL`],
  ])(
    'deregisters a registered token and logs out once the back end has %s it',
    async (_c, status, result) => {
      registerStatus = status;
      await storePush('tok-1', true);
      const setLoading = renderDrawer();
      await confirmLogout();
      expect(setLoading).toHaveBeenLastCalledWith(true);
      await settle();

      const request = actions.find((a) => a.type === DEREGISTER) as any;
      expect(request.payload).toMatchObject({
        method: 'POST',
        path: 'RegisterToken',
        body: { action: 'deregister', address: 'tok-1' },
        extraData: { isLogout: true, isRegistered: false },
      });
      expect(registerCalls()).toHaveLength(1);
      const order = types();
      expect(order.indexOf(result)).toBeGreaterThan(order.indexOf(DEREGISTER));
      expect(order.indexOf('LOGOUT')).toBeGreaterThan(order.indexOf(result));
      expect(count('LOGOUT')).toBe(1);
      // Signed out: not registered, and the next sign-in registers again.
      expect(kv.__dump()).toMatchObject({ isFcmRegistered: 'false', notificationEnabled: 'false' });
    },
  );

  it.each([
    ['no token is stored', undefined, false],
    ['the token is not registered', 'tok-1', false],
  ])('logs out at once when %s', async (_c, token, registered) => {
    await storePush(token, registered);
    renderDrawer();
    await confirmLogout();
    await settle();
    expect(count(DEREGISTER)).toBe(0);
    expect(registerCalls()).toHaveLength(0);
    expect(count('LOGOUT')).toBe(1);
    expect(kv.__dump()).toMatchObject({ isFcmRegistered: 'false', notificationEnabled: 'false' });
  });

  it('sends one deregistration when "Logout" is pressed twice', async () => {
    await storePush('tok-1', true);
    renderDrawer();
    // Two confirmations open before either is answered.
    await act(async () => fireEvent.press(screen.getByTestId('logoutMenu')));
    await act(async () => fireEvent.press(screen.getByTestId('logoutMenu')));
    await act(async () => alerts.__press('Logout'));
    await act(async () => alerts.__press('Logout'));
    await settle();
    expect(count(DEREGISTER)).toBe(1);
    expect(registerCalls()).toHaveLength(1);
    expect(count('LOGOUT')).toBe(1);
  });
});

describe('push-token task', () => {
  it('leaves results of other registrations alone', async () => {
    store.dispatch({
      type: `${DEREGISTER}_SUCCESS`,
      payload: { extraData: { isLogout: false, isRegistered: true } },
    });
    store.dispatch({ type: `${DEREGISTER}_FAIL`, payload: { extraData: { isLogout: false } } });
    await settle();
    expect(count('LOGOUT')).toBe(0);
  });
});
