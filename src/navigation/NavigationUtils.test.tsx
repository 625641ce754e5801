import React from 'react';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

type Utils = typeof import('./NavigationUtils').NavigationUtils;

// A fresh module each time: the navigator reference can only be set, never cleared.
function freshUtils(): Utils {
  let utils!: Utils;
  jest.isolateModules(() => {
    utils = require('./NavigationUtils').NavigationUtils;
  });
  return utils;
}

const makeNavigator = () => ({ navigate: jest.fn(), dispatch: jest.fn() });

describe('NavigationUtils', () => {
  it('drops every navigation request made before the navigator is set', () => {
    const utils = freshUtils();
    expect(() => {
      utils.navigate('Auth');
      utils.replace('Auth', { firstTime: true });
      utils.setParams({ key: 'k1' }, { a: 1 });
      utils.reset();
    }).not.toThrow();

    // Requests made before are not replayed once the navigator arrives.
    const nav = makeNavigator();
    utils.setNavigator(nav);
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(nav.dispatch).not.toHaveBeenCalled();
  });

  it('passes an empty params record when navigate is given none', () => {
    const utils = freshUtils();
    const nav = makeNavigator();
    utils.setNavigator(nav);
    utils.navigate('VehicleStack');
    utils.navigate('VehicleStack', { screen: 'MyGarageScreen' });
    expect(nav.navigate.mock.calls).toEqual([
      ['VehicleStack', {}, { pop: true }],
      ['VehicleStack', { screen: 'MyGarageScreen', pop: true }, { pop: true }],
    ]);
  });

  it('shows snackbars without a navigator and keeps the latest for a host that subscribes later', () => {
    const utils = freshUtils();
    utils.showSnackNotification('first');
    utils.showSnackNotification('second', { PRIMARY: '#123456' });
    expect(utils.getSnackNotification()).toEqual({ text: 'second', palette: { PRIMARY: '#123456' } });

    const listener = jest.fn();
    utils.setSnackListener(listener);
    utils.dismissSnackNotification();
    expect(listener).toHaveBeenCalledWith(null);
    expect(utils.getSnackNotification()).toBeNull();
  });
});

describe('NavigationUtils.navigate into a nested stack', () => {
  const Outer = createStackNavigator();
  const Inner = createStackNavigator();
  const Blank = () => null;
  function AccountStack() {
    return (
      <Inner.Navigator>
        <Inner.Screen name="ProfileScreen" component={Blank} />
        <Inner.Screen name="UserSettingScreen" component={Blank} />
      </Inner.Navigator>
    );
  }
  function First({ navigation }: any) {
    React.useEffect(() => utils.setNavigator(navigation), [navigation]);
    return null;
  }
  let utils: Utils;

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('returns to an inner route already open instead of stacking it again, at every level', async () => {
    utils = freshUtils();
    const ref = createNavigationContainerRef();
    render(
      <NavigationContainer ref={ref} navigationInChildEnabled>
        <Outer.Navigator screenOptions={{ headerShown: false }}>
          <Outer.Screen name="AuthLoading" component={First} />
          <Outer.Screen name="AccountDetailStack" component={AccountStack} />
        </Outer.Navigator>
      </NavigationContainer>,
    );
    const settle = () => act(async () => void jest.advanceTimersByTime(1000));
    await settle();
    const innerRoutes = () => {
      const inner = ref.getRootState()?.routes.at(-1)?.state as { routes: { name: string }[] } | undefined;
      return inner?.routes.map((route) => route.name);
    };

    await act(async () => utils.navigate('AccountDetailStack', { screen: 'ProfileScreen' }));
    await settle();
    await act(async () => utils.navigate('AccountDetailStack', { screen: 'UserSettingScreen' }));
    await settle();
    expect(innerRoutes()).toEqual(['ProfileScreen', 'UserSettingScreen']);

    await act(async () => utils.navigate('AccountDetailStack', { screen: 'ProfileScreen' }));
    await settle();
    expect(innerRoutes()).toEqual(['ProfileScreen']);
  });
});
