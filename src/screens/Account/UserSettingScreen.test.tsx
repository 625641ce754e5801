import React from 'react';
import type { Action } from 'redux';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { configureStore, type AppStore } from '@app/app/configureStore';
import * as signedIn from '@app/app/signedInRuntime';
import { appConfig } from '@app/config/appConfig';
import { CRUD, setCrudValues } from '@app/core/http/crud';
import * as keyValueStore from '@app/platform/keyValueStore';
import * as systemAlert from '@app/platform/systemAlert';
import { setToken } from '@app/store/auth/actions';
import { UserSettingScreen } from './UserSettingScreen';

jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null, MaterialIcons: () => null }));

const kv = keyValueStore as typeof keyValueStore & { __reset(): void; __dump(): Record<string, string> };
const alerts = systemAlert as typeof systemAlert & {
  __reset(): void;
  __press(text: string): void;
  __alerts(): { title: string; message?: string }[];
};

const REGISTER = 'FETCH_REGISTER_AND_DEREGISTER_PUSH_TOKEN';
const Stack = createStackNavigator();

let store: AppStore;
let actions: Action[];
let registerStatus: number;
let fetchMock: jest.Mock;
// Holds the registration's answer back until released, to see the switch before the back end answers.
let registerGate: Promise<void>;
const edition = { dealer: appConfig.isDealerAccount, consumer: appConfig.isConsumerAccount };
const hideFooter = appConfig.hideBrandingFooter;

const settle = async () => {
  for (let i = 0; i < 5; i += 1) await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
};
const count = (type: string) => actions.filter((a) => a.type === type).length;
const pushSwitch = () => screen.getByTestId('menuRowItemSwitch');
const titles = () => screen.getAllByTestId('menuRowItemTitle').map((el) => el.props.children);

function renderMenu({ dealer }: { dealer: boolean }) {
  appConfig.isDealerAccount = dealer;
  appConfig.isConsumerAccount = !dealer;
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="UserSettingScreen" component={UserSettingScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  kv.__reset();
  alerts.__reset();
  registerStatus = 200;
  registerGate = Promise.resolve();
  fetchMock = jest.fn(async (url: string) => {
    if (String(url).includes('RegisterToken')) await registerGate;
    const status = String(url).includes('RegisterToken') ? registerStatus : 200;
    return { status, text: async () => (status === 200 ? '{}' : '{"message":"refused"}') };
  });
  global.fetch = fetchMock as any;
  actions = [];
  store = configureStore((action) => actions.push(action), { signedIn });
  await settle();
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
  appConfig.isDealerAccount = edition.dealer;
  appConfig.isConsumerAccount = edition.consumer;
  appConfig.hideBrandingFooter = hideFooter;
  jest.restoreAllMocks();
});

describe('account menu', () => {
  it('Dealer: its rows, no footer, and the signed-in account set on focus', async () => {
    renderMenu({ dealer: true });
    await settle();
    expect(titles()).toEqual([
      'My Profile',
      'Terms of Service',
      'Privacy Policy',
      'Support',
      'Push Notifications',
      'Logout',
    ]);
    expect(screen.queryByTestId('brandingFooter')).toBeNull();
    expect(actions).toContainEqual({ type: 'SET_ACCOUNT_ID', payload: { accountId: '' } });
  });

  it.each([
    [false, true],
    [true, false],
  ])('Consumer: its rows; the footer shows unless the brand hides it (hidden: %s)', async (hidden, shown) => {
    appConfig.hideBrandingFooter = hidden;
    renderMenu({ dealer: false });
    await settle();
    expect(titles()).toEqual(['My Profile', 'Alerts', 'Geofences', 'Push Notifications']);
    expect(screen.queryByTestId('brandingFooter') !== null).toBe(shown);
    expect(screen.queryByTestId('menu-logout')).toBeNull();
  });
});

describe('push switch', () => {
  it('is off and greyed out until the stored flag is read, then shows it', async () => {
    await kv.setItem('isFcmRegistered', 'true');
    renderMenu({ dealer: true });
    expect(pushSwitch().props.value).toBe(false);
    expect(pushSwitch().props.disabled).toBe(true);
    await settle();
    expect(pushSwitch().props).toMatchObject({ value: true, disabled: false });
    expect(screen.getByTestId('pushInfoLine')).toBeTruthy();
  });

  it('moves at once, registers, and stores what the back end accepted', async () => {
    renderMenu({ dealer: true });
    await settle();
    await act(async () => fireEvent(pushSwitch(), 'valueChange', true));
    expect(pushSwitch().props.value).toBe(true);
    await settle();
    const request = actions.find((a) => a.type === REGISTER) as any;
    expect(request.payload).toMatchObject({
      body: { action: 'register' },
      extraData: { isLogout: false, isRegistered: true },
    });
    expect(kv.__dump()).toMatchObject({ isFcmRegistered: 'true', notificationEnabled: 'false' });
    expect(pushSwitch().props.value).toBe(true);
  });

  it('after a refusal shows what the back end holds and stores nothing', async () => {
    registerStatus = 500;
    let release = () => undefined as void;
    registerGate = new Promise((resolve) => {
      release = resolve;
    });
    await kv.setItem('isFcmRegistered', 'true');
    renderMenu({ dealer: true });
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('menuPush')));
    await settle();
    expect(pushSwitch().props.value).toBe(false);
    release();
    await settle();
    expect((actions.find((a) => a.type === REGISTER) as any).payload.body.action).toBe('deregister');
    expect(count(`${REGISTER}_FAIL`)).toBe(1);
    expect(pushSwitch().props.value).toBe(true);
    expect(kv.__dump()).toEqual({ isFcmRegistered: 'true' });
  });
});

describe('Dealer logout', () => {
  it('asks with the brand name; "Cancel" does nothing, "Logout" signs out (no token on this phone)', async () => {
    renderMenu({ dealer: true });
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('menu-logout')));
    expect(alerts.__alerts()[0]).toMatchObject({
      title: appConfig.brandText,
      message: 'Are you sure you want to logout?',
    });
    await act(async () => alerts.__press('Cancel'));
    await settle();
    expect(count('MENU_LOGOUT')).toBe(0);

    await act(async () => fireEvent.press(screen.getByTestId('menu-logout')));
    await act(async () => alerts.__press('Logout'));
    await settle();
    expect(count('MENU_LOGOUT')).toBe(1);
    expect(count('LOGOUT')).toBe(1);
    expect(count(REGISTER)).toBe(0);
  });
});
