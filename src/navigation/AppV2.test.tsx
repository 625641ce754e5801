import type { NestedParams, RouteName } from './routeParams';
import React, { useEffect } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { appConfig } from '@app/config/appConfig';
import { deviceInfo } from '@app/test/platform';
import { NavigationUtils } from './NavigationUtils';
import { AppV2Screen } from './AppV2';

// The shell is drawn with its placeholders; the garage family has tests of its own.
jest.mock('@app/screens/Garage/routes', () => ({ routes: {} }));
jest.mock('@app/screens/Notifications/routes', () => ({ routes: {} }));
// Jest cannot run a family's dynamic import: the account screens load through a plain require instead.
jest.mock('@app/screens/Account/routes', () => {
  const { routes } = jest.requireActual('@app/screens/Account/routes');
  const screens = jest.requireActual('@app/screens/Account/AccountScreens');
  // Each screen is exported under its route's name.
  return {
    routes: Object.fromEntries(Object.keys(routes).map((name) => [name, async () => screens[name]])),
  };
});

type State = Record<string, unknown>;
const makeStore = (initial: State) =>
  createStore((state: State = initial, action: { type: string; state?: State }) =>
    action.type === 'SET' ? (action.state as State) : state,
  );

const Top = createStackNavigator();

// Stands in for the splash screen: hands the top stack's navigation to NavigationUtils.
function SignedIn(props: any) {
  useEffect(() => NavigationUtils.setNavigator(props.navigation), [props.navigation]);
  return <AppV2Screen {...props} />;
}

// Stack and tab transitions end on timers (the animation mock's 16 ms, then the tabs' own delay): running them
// inside act() keeps the navigators' closing state updates inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const settle = () => act(async () => void jest.advanceTimersByTime(1000));

async function renderShell(state: State) {
  const store = makeStore(state);
  render(
    <Provider store={store}>
      {/* Bare route names reach the nested navigators, as in the app's own container. */}
      <NavigationContainer navigationInChildEnabled>
        <Top.Navigator screenOptions={{ headerShown: false }}>
          <Top.Screen name="AppV2" component={SignedIn} />
        </Top.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await settle();
  return store;
}

const all = { includeHiddenElements: true };
const go = async (name: RouteName, params?: NestedParams) => {
  await act(async () => NavigationUtils.navigate(name, params));
  await settle();
};

const signedIn = (extra: State = {}): State => ({
  accountData: {
    identities: { id: 7, firstName: 'Ada', lastName: 'Byron', emailAddress: 'ada@example.test' },
  },
  ...extra,
});
const withInstall = (deviceInstall: boolean): State =>
  signedIn({ identitiesData: { data: { 7: { permissions: { deviceInstall } } } } });
const withVehicle = (isAssetKelvo?: boolean): State =>
  signedIn(isAssetKelvo === undefined ? {} : { vehicleData: { vehicleDetails: { id: 3, isAssetKelvo } } });

const edition = { dealer: appConfig.isDealerAccount, consumer: appConfig.isConsumerAccount };
const setEdition = (dealer: boolean) => {
  appConfig.isDealerAccount = dealer;
  appConfig.isConsumerAccount = !dealer;
};
afterEach(() => {
  appConfig.isDealerAccount = edition.dealer;
  appConfig.isConsumerAccount = edition.consumer;
});

describe('Dealer tabs', () => {
  beforeEach(() => setEdition(true));

  it.each([
    ['without', withInstall(false), ['Inventory', 'Notifications', 'Account']],
    ['without an identities entry for', signedIn(), ['Inventory', 'Notifications', 'Account']],
    ['with', withInstall(true), ['Inventory', 'Notifications', 'Install', 'Account']],
  ])('%s the install permission: the tabs, starting on Inventory', async (_case, state, labels) => {
    await renderShell(state);
    const shown = ['Inventory', 'Notifications', 'Install', 'Account'].filter(
      (label) => screen.queryAllByText(label, all).length > 0,
    );
    expect(shown).toEqual(labels);
    expect(screen.queryByTestId('installDeviceTab', all) !== null).toBe(labels.includes('Install'));
    expect(screen.getByTestId('notificationTab', all)).toBeTruthy();
    expect(screen.getByTestId('accountTab', all)).toBeTruthy();
    expect(screen.getByTestId('screen-InventorySearchScreen', all)).toBeTruthy();
  });

  it('adds the Install tab when the permission arrives and opens device selection there', async () => {
    const store = await renderShell(withInstall(false));
    expect(screen.queryByTestId('installDeviceTab', all)).toBeNull();
    await act(async () => {
      store.dispatch({ type: 'SET', state: withInstall(true) });
    });
    fireEvent.press(screen.getByTestId('installDeviceTab', all));
    await settle();
    expect(screen.getByTestId('screen-DeviceSelectionScreen', all)).toBeTruthy();
  });

  it('shows no back button, menu or bell on the first tab screen; the inventory vehicle page has back and bell', async () => {
    await renderShell(withInstall(false));
    for (const id of ['menuButton', 'notificationButton', 'backPress']) {
      expect(screen.queryByTestId(id, all)).toBeNull();
    }
    await go('AccountDetailStack', { screen: 'InventoryVehiclePage', params: { item: { id: 3 } } });
    expect(screen.getByTestId('screen-InventoryVehiclePage', all)).toBeTruthy();
    expect(screen.getByTestId('backPress', all)).toBeTruthy();
    expect(screen.queryByTestId('menuButton', all)).toBeNull();
    fireEvent.press(screen.getByTestId('notificationButton', all));
    await settle();
    // The bell opens the detail stack's own notification screen, which has no bell.
    expect(screen.getAllByText('Notifications', all).length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('screen-NotificationChannelScreen', all)).toHaveLength(1);
    expect(screen.getAllByTestId('notificationButton', all)).toHaveLength(1);
  });

  it('shows the profile menu under the account tab, the personal-info screen in the detail stack', async () => {
    await renderShell(withInstall(false));
    fireEvent.press(screen.getByTestId('accountTab', all));
    await settle();
    await go('ProfileScreen');
    expect(screen.getByTestId('screen-MyProfileScreen', all)).toBeTruthy();
    expect(screen.queryByTestId('screen-ProfileScreen', all)).toBeNull();
    await go('AccountDetailStack', { screen: 'ProfileScreen' });
    expect(screen.getAllByTestId('screen-ProfileScreen', all)).toHaveLength(1);
    expect(screen.getAllByTestId('screen-MyProfileScreen', all)).toHaveLength(1);
  });
});

describe('Consumer tabs', () => {
  beforeEach(() => setEdition(false));

  it.each([
    ['a Kelvo vehicle', withVehicle(true), true],
    ['another vehicle', withVehicle(false), false],
    ['no vehicle', withVehicle(undefined), false],
  ])('for %s: Home and Location, and Vehicle only on the Kelvo plan', async (_case, state, vehicleTab) => {
    await renderShell(state);
    // The Consumer starts on the garage and reaches the tabs by choosing a vehicle.
    expect(screen.getByTestId('screen-MyGarageScreen', all)).toBeTruthy();
    await go('HomeBottomTabs', { screen: 'JorvHomeScreen', params: { vehicleDetail: { id: 3 }, index: 0 } });
    expect(screen.getByTestId('screen-JorvHomeScreen', all)).toBeTruthy();
    expect(screen.getAllByText('Home', all).length).toBeGreaterThan(0);
    expect(screen.getByTestId('locationTab', all)).toBeTruthy();
    expect(screen.queryByTestId('vehicleTab', all) !== null).toBe(vehicleTab);
  });

  it('opens the Home stack\'s "Alerts" from the bell of the Location tab, with a back button and no bell', async () => {
    await renderShell(withVehicle(false));
    await go('HomeBottomTabs', { screen: 'JorvHomeScreen', params: { vehicleDetail: { id: 3 } } });
    expect(screen.getByTestId('menuButton', all)).toBeTruthy();
    fireEvent.press(screen.getByTestId('locationTab', all));
    await settle();
    expect(screen.getByTestId('screen-VehicleLocationScreen', all)).toBeTruthy();
    const bells = screen.getAllByTestId('notificationButton', all);
    await act(async () => fireEvent.press(bells[bells.length - 1]));
    await settle();
    expect(screen.getAllByText('Alerts', all).length).toBeGreaterThan(0);
    expect(screen.getByTestId('screen-NotificationChannelScreen', all)).toBeTruthy();
    expect(screen.getByTestId('backPress', all)).toBeTruthy();
    expect(screen.getAllByTestId('notificationButton', all)).toHaveLength(bells.length);
  });
});

describe('drawer', () => {
  beforeEach(() => setEdition(false));

  it.each([
    ['accountSettingsMenu', 'a Kelvo vehicle', 'UserSettingScreen', withVehicle(true)],
    ['accountSettingsMenu', 'another vehicle', 'MyProfileScreen', withVehicle(false)],
    ['accountSettingsMenu', 'no vehicle', 'MyProfileScreen', withVehicle(undefined)],
    ['termsOfServiceMenu', 'any vehicle', 'TermsOfServices', withVehicle(false)],
    ['privacyPolicyMenu', 'any vehicle', 'PrivacyPolicyScreen', withVehicle(false)],
    ['supportMenu', 'any vehicle', 'SupportScreen', withVehicle(false)],
    ['drawerProfile', 'any vehicle', 'ProfileScreen', withVehicle(false)],
    [
      'myAppointmentsMenu',
      'a Kelvo vehicle',
      'AppointmentsScreen',
      { ...withVehicle(true), kelvoData: { assetsServiceLocations: { 3: true } } },
    ],
  ])('%s with %s opens %s of the account detail stack', async (item, _vehicle, route, state) => {
    await renderShell(state);
    const navigate = jest.spyOn(NavigationUtils, 'navigate');
    await act(async () => fireEvent.press(screen.getByTestId(item, all)));
    await settle();
    expect(navigate).toHaveBeenCalledWith('AccountDetailStack', { screen: route });
    expect(screen.getByTestId(`screen-${route}`, all)).toBeTruthy();
    navigate.mockRestore();
  });

  const locations = (loaded: Record<string, boolean>) => ({ kelvoData: { assetsServiceLocations: loaded } });
  it.each([
    ['no service locations yet', false, withVehicle(true)],
    ['only failed loads', false, { ...withVehicle(true), ...locations({ 3: false }) }],
    ['a load, for a Kelvo vehicle', true, { ...withVehicle(true), ...locations({ 9: true }) }],
    ['a load, for a vehicle off the plan', false, { ...withVehicle(false), ...locations({ 9: true }) }],
  ])('My Appointments with %s: shown %p', async (_case, shown, state) => {
    await renderShell(state);
    expect(screen.queryByTestId('myAppointmentsMenu', all) !== null).toBe(shown);
  });

  it('shows the name, and "N/A" without an e-mail address', async () => {
    await renderShell({ accountData: { identities: { id: 7, firstName: 'Ada', lastName: 'Byron' } } });
    expect(screen.getByText('Ada Byron', all)).toBeTruthy();
    expect(screen.getByText('N/A', all)).toBeTruthy();
  });

  it('clamps a long name and e-mail address to a few lines', async () => {
    const long = 'Ada'.repeat(400);
    await renderShell({
      accountData: { identities: { id: 7, firstName: long, lastName: long, emailAddress: `${long}@x.test` } },
    });
    expect(screen.getByTestId('drawerProfileName', all).props.numberOfLines).toBe(3);
    expect(screen.getByTestId('drawerProfileEmail', all).props.numberOfLines).toBe(2);
  });
});

describe('drawer in a browser, where it cannot be swiped open', () => {
  beforeEach(() => {
    setEdition(false);
    deviceInfo.__setDeviceInfo({ platformName: 'web' });
  });
  afterEach(() => deviceInfo.__reset());

  const items = [
    ['accountSettingsMenu', 'Account Settings'],
    ['termsOfServiceMenu', 'Terms of Service'],
    ['privacyPolicyMenu', 'Privacy Policy'],
    ['supportMenu', 'Support'],
    ['logoutMenu', 'Log Out'],
  ];

  it('opens from the menu button in the garage header; closed, it is out of reach', async () => {
    await renderShell(withVehicle(false));
    expect(screen.getByTestId('screen-MyGarageScreen', all)).toBeTruthy();
    const menu = () => screen.getByTestId('appDrawerMenu', all).props;
    expect(menu()).toMatchObject({ inert: true, 'aria-hidden': true });
    expect(screen.getByTestId('drawerScene', all).props.inert).toBeUndefined();

    // The garage header shows the menu button, the only one on screen.
    fireEvent.press(screen.getByTestId('menuButton'));
    await settle();
    expect(menu().inert).toBeUndefined();
    expect(menu()['aria-hidden']).toBeUndefined();
    // Open, the drawer takes the app behind it out of the tab order.
    expect(screen.getByTestId('drawerScene', all).props.inert).toBe(true);
    for (const [id, label] of items) {
      expect(screen.getByTestId(id, all).props.accessibilityLabel).toBe(label);
    }

    fireEvent.press(screen.getByLabelText('Close menu', all));
    await settle();
    expect(menu()).toMatchObject({ inert: true, 'aria-hidden': true });
  });

  it('a phone keeps the garage header off until the garage screen turns it on', async () => {
    deviceInfo.__setDeviceInfo({ platformName: 'ios' });
    await renderShell(withVehicle(false));
    expect(screen.queryByTestId('menuButton', all)).toBeNull();
    expect(screen.getByTestId('appDrawerMenu', all).props.inert).toBeUndefined();
  });
});
