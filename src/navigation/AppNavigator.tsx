import type React from 'react';
import { appConfig } from '@app/config/appConfig';
import * as R from './routeNames';
import {
  HomeBottomTabs,
  JorvHomeStack,
  JorvLocationStack,
  JorvMarketStack,
  JorvVehicleStack,
  NotificationStack,
} from './BottomTabs';
import {
  AccountDetailStack,
  AppointmentsStack,
  DeviceInstallStack,
  StolenVehicleStack,
  VehicleDetailStack,
  createTableStack,
  screenFor,
  titled,
  type StackContext,
  type StackTable,
} from './detailStacks';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { getPlatformName } from '@app/platform/deviceInfo';
import { COMMON_HEADER_STYLE_NEW, fadeAnimation, menuButtonOptions } from './screenOptions';

/**
 * The garage sits at the bottom of the drawer's stack, so nothing on it leads back or to the drawer. A phone
 * swipes the drawer open and the garage screen turns its header on when it shows; a browser cannot swipe, so
 * there the header shows from the start with the menu button.
 */
export const garageOptions = (stack: StackContext): StackNavigationOptions =>
  getPlatformName() === 'web'
    ? { title: 'My Garage', headerShown: true, ...menuButtonOptions(stack.navigation) }
    : { title: 'My Garage', headerShown: false };

export const vehicleStackTable: StackTable = {
  name: R.VEHICLE_STACK,
  screenOptions: { ...COMMON_HEADER_STYLE_NEW, ...fadeAnimation },
  detachInactiveScreens: true,
  routes: [
    {
      name: R.MY_GARAGE_SCREEN,
      getComponent: screenFor(R.MY_GARAGE_SCREEN, 'My Garage'),
      options: garageOptions,
    },
  ],
};

export const VehicleStack = createTableStack(vehicleStackTable);

const stack = (component: React.ComponentType<any>) => () => component;

// The main stack draws no header: every stack it opens draws its own.
export const appNavigatorTable: StackTable = {
  name: 'AppNavigator',
  // The Dealer starts on the tabs, the Consumer on the garage.
  initialRouteName: () => (appConfig.isDealerAccount ? R.HOME_BOTTOM_TABS : R.VEHICLE_STACK),
  screenOptions: { headerShown: false },
  detachInactiveScreens: true,
  routes: [
    { name: R.VEHICLE_STACK, getComponent: stack(VehicleStack) },
    { name: R.VEHICLE_DETAIL_STACK, getComponent: stack(VehicleDetailStack) },
    // The install flow is left only through its own buttons.
    {
      name: R.DEVICE_INSTALL_STACK,
      getComponent: stack(DeviceInstallStack),
      options: { gestureEnabled: false },
    },
    // Second registrations of the Consumer tab stacks, for navigations from outside the tabs.
    { name: R.JORV_HOME_STACK, getComponent: stack(JorvHomeStack) },
    { name: R.JORV_LOCATION_STACK, getComponent: stack(JorvLocationStack) },
    { name: R.JORV_VEHICLE_STACK, getComponent: stack(JorvVehicleStack) },
    { name: R.JORV_MARKET_STACK, getComponent: stack(JorvMarketStack) },
    { name: R.HOME_BOTTOM_TABS, getComponent: stack(HomeBottomTabs) },
    { name: R.GEOFENCE, getComponent: screenFor(R.GEOFENCE, 'Geofences', R.GEOFENCE_STACK) },
    { name: R.ACCOUNT_DETAIL_STACK, getComponent: stack(AccountDetailStack) },
    { name: R.APPOINTMENTS_STACK, getComponent: stack(AppointmentsStack) },
    { name: R.NOTIFICATION_STACK, getComponent: stack(NotificationStack) },
    { name: R.STOLEN_VEHICLE_STACK, getComponent: stack(StolenVehicleStack) },
    {
      name: R.INVENTORY_SEARCH_SCREEN,
      getComponent: screenFor(R.INVENTORY_SEARCH_SCREEN, 'Inventory'),
      options: { ...titled('Inventory', COMMON_HEADER_STYLE_NEW), headerShown: true },
    },
  ],
};

/** The main stack of the signed-in app. */
export const AppNavigator = createTableStack(appNavigatorTable);

export default AppNavigator;
