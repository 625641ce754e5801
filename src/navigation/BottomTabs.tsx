import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { selectCanInstallDevices } from '@app/store/account/selectors';
import { selectCurrentVehicleIsKelvo } from '@app/store/vehicle/selectors';
import FontAwesome5 from '@kit/glyphs/FontAwesome5';
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { appConfig } from '@app/config/appConfig';
import { colors } from '@app/config/colors';
import * as R from './routeNames';
import {
  createTableStack,
  screenFor,
  stackParams,
  stackRouteRecord,
  titled,
  noHeader,
  noRightControl,
  tripRoutes,
  type StackContext,
  type StackTable,
} from './detailStacks';
import { CommonTitle, getColor, TabBarLabel } from './headerControls';
import { shouldDetachInactiveScreens } from './detachScreens';
import { screenLayout } from './ScreenRegion';
import {
  COMMON_HEADER_STYLE_NEW,
  COMMON_HEADER_STYLE_NEW_CROSS,
  DARK_HEADER_STYLE,
  getScreenOptions,
} from './screenOptions';

// Consumer per-vehicle stacks.

const doNothing = () => undefined;
const vehicleNameOf = (params: Record<string, unknown> | undefined): string | undefined => {
  const vehicle = params?.vehicleDetail as { displayName?: unknown } | undefined;
  return typeof vehicle?.displayName === 'string' ? vehicle.displayName : undefined;
};

export const jorvHomeTable: StackTable = {
  name: R.JORV_HOME_STACK,
  screenOptions: ({ navigation }) => getScreenOptions(navigation),
  routes: [
    {
      name: R.JORV_HOME_SCREEN,
      getComponent: screenFor(R.JORV_HOME_SCREEN, 'Home'),
      initialParams: stackParams,
      // The chosen vehicle's name, which leads back to the garage, until the screen sets a title of its own.
      options: ({ route }) => ({
        headerTitle: () => <CommonTitle title={vehicleNameOf(route.params)} onPress={doNothing} />,
      }),
    },
    {
      name: R.NOTIFICATION_CHANNEL_SCREEN,
      getComponent: screenFor(R.NOTIFICATION_CHANNEL_SCREEN, 'Alerts'),
      // A back button and no bell.
      options: titled('Alerts', COMMON_HEADER_STYLE_NEW, noRightControl),
    },
  ],
};

export const jorvLocationTable: StackTable = {
  name: R.JORV_LOCATION_STACK,
  screenOptions: ({ navigation }) => getScreenOptions(navigation),
  routes: [
    {
      name: R.JORV_LOCATION_SCREEN,
      getComponent: screenFor(R.JORV_LOCATION_SCREEN, 'Location', R.VEHICLE_LOCATION_SCREEN),
      // The whole route record: the screen finds the tab's params one level down.
      initialParams: stackRouteRecord,
    },
  ],
};

export const jorvVehicleTable: StackTable = {
  name: R.JORV_VEHICLE_STACK,
  // No stack options: only the first route fades in, the others use the platform's transition.
  routes: [
    {
      name: R.VEHICLE_SCREEN,
      getComponent: screenFor(R.VEHICLE_SCREEN, 'Vehicle'),
      initialParams: stackParams,
      options: ({ navigation }) => getScreenOptions(navigation),
    },
    ...tripRoutes(stackParams),
    {
      name: R.UNINSTALL_DEVICE_SCREEN,
      getComponent: screenFor(R.UNINSTALL_DEVICE_SCREEN, 'Uninstall Device'),
      options: titled('Uninstall Device', COMMON_HEADER_STYLE_NEW),
    },
  ],
};

export const jorvMarketTable: StackTable = {
  name: R.JORV_MARKET_STACK,
  screenOptions: ({ navigation }) => getScreenOptions(navigation),
  routes: [
    {
      name: R.MARKET_SCREEN,
      getComponent: screenFor(R.MARKET_SCREEN, 'Market'),
      initialParams: stackRouteRecord,
    },
  ],
};

export const notificationTable: StackTable = {
  name: R.NOTIFICATION_STACK,
  screenOptions: { ...COMMON_HEADER_STYLE_NEW, title: 'Notification' },
  routes: [
    {
      name: R.NOTIFICATION_CHANNEL_SCREEN,
      getComponent: screenFor(R.NOTIFICATION_CHANNEL_SCREEN, 'Notification'),
    },
  ],
};

// Dealer tab stacks: the tab options without any header control, unless a route or its screen sets one.
const dealerTabOptions = ({ navigation }: StackContext) => ({
  ...getScreenOptions(navigation),
  headerLeft: () => null,
  headerRight: () => null,
});

export const bottomTabInventoryTable: StackTable = {
  name: R.BOTTOM_TAB_INVENTORY_STACK,
  screenOptions: dealerTabOptions,
  routes: [
    {
      name: R.INVENTORY_SEARCH_SCREEN,
      getComponent: screenFor(R.INVENTORY_SEARCH_SCREEN, 'Inventory'),
      options: { title: 'Inventory' },
    },
    {
      name: R.INVENTORY_SEARCH_FILTER_SCREEN,
      getComponent: screenFor(R.INVENTORY_SEARCH_FILTER_SCREEN, 'Filters'),
      // The left side stays empty; the screen puts its own close control there.
      options: titled('Filters', COMMON_HEADER_STYLE_NEW_CROSS),
    },
    {
      name: R.INSTALL_DEVICE_DETAILS_SCREEN,
      getComponent: screenFor(R.INSTALL_DEVICE_DETAILS_SCREEN, 'Install Device'),
      options: noHeader,
    },
  ],
};

export const bottomTabNotificationTable: StackTable = {
  name: R.BOTTOM_TAB_NOTIFICATION_STACK,
  screenOptions: dealerTabOptions,
  routes: [
    {
      name: R.NOTIFICATION_CHANNEL_SCREEN,
      getComponent: screenFor(R.NOTIFICATION_CHANNEL_SCREEN, 'Notifications'),
      options: { title: 'Notifications' },
    },
  ],
};

export const bottomTabInstallDeviceTable: StackTable = {
  name: R.BOTTOM_TAB_INSTALL_DEVICE_STACK,
  screenOptions: dealerTabOptions,
  routes: [
    {
      name: R.DEVICE_SELECTION_SCREEN,
      getComponent: screenFor(R.DEVICE_SELECTION_SCREEN, 'Install Device'),
      initialParams: () => ({ isDeviceSelection: true }),
      options: { title: 'Install Device' },
    },
  ],
};

export const bottomTabAccountTable: StackTable = {
  name: R.BOTTOM_TAB_ACCOUNT_STACK,
  screenOptions: dealerTabOptions,
  routes: [
    {
      name: R.USER_SETTING_SCREEN,
      getComponent: screenFor(R.USER_SETTING_SCREEN, 'Account'),
      options: { title: 'Account' },
    },
    {
      // The profile menu, not the personal-info screen that the account detail stack has under this name.
      name: R.PROFILE_SCREEN,
      getComponent: screenFor(R.PROFILE_SCREEN, 'My Profile', R.MY_PROFILE_SCREEN),
      options: () =>
        titled('My Profile', appConfig.isConsumerAccount ? DARK_HEADER_STYLE : COMMON_HEADER_STYLE_NEW),
    },
  ],
};

export const JorvHomeStack = createTableStack(jorvHomeTable);
export const JorvLocationStack = createTableStack(jorvLocationTable);
export const JorvVehicleStack = createTableStack(jorvVehicleTable);
export const JorvMarketStack = createTableStack(jorvMarketTable);
export const NotificationStack = createTableStack(notificationTable);
export const BottomTabInventoryStack = createTableStack(bottomTabInventoryTable);
export const BottomTabNotificationStack = createTableStack(bottomTabNotificationTable);
export const BottomTabInstallDeviceStack = createTableStack(bottomTabInstallDeviceTable);
export const BottomTabAccountStack = createTableStack(bottomTabAccountTable);

export const tabStackTables: StackTable[] = [
  jorvHomeTable,
  jorvLocationTable,
  jorvVehicleTable,
  jorvMarketTable,
  notificationTable,
  bottomTabInventoryTable,
  bottomTabNotificationTable,
  bottomTabInstallDeviceTable,
  bottomTabAccountTable,
];

// The tabs.

export interface TabEntry {
  name: string;
  component: React.ComponentType<any>;
  label: string;
  glyph: React.ComponentProps<typeof FontAwesome5>['name'];
  testID?: string;
  /** Initial params from the nested params that `HomeBottomTabs` was opened with. */
  initialParams?: (nested: object | undefined) => object | undefined;
}

export const dealerTabs: TabEntry[] = [
  {
    name: R.BOTTOM_TAB_INVENTORY_STACK,
    component: BottomTabInventoryStack,
    label: 'Inventory',
    glyph: 'search',
  },
  {
    name: R.BOTTOM_TAB_NOTIFICATION_STACK,
    component: BottomTabNotificationStack,
    label: 'Notifications',
    glyph: 'bell',
    testID: 'notificationTab',
  },
  {
    name: R.BOTTOM_TAB_INSTALL_DEVICE_STACK,
    component: BottomTabInstallDeviceStack,
    label: 'Install',
    glyph: 'qrcode',
    testID: 'installDeviceTab',
    initialParams: () => ({ isDeviceSelection: true }),
  },
  {
    name: R.BOTTOM_TAB_ACCOUNT_STACK,
    component: BottomTabAccountStack,
    label: 'Account',
    glyph: 'user',
    testID: 'accountTab',
  },
];

const nestedParams = (nested: object | undefined) => nested;

export const consumerTabs: TabEntry[] = [
  {
    name: R.JORV_HOME_STACK,
    component: JorvHomeStack,
    label: 'Home',
    glyph: 'th-large',
    initialParams: nestedParams,
  },
  {
    name: R.JORV_LOCATION_STACK,
    component: JorvLocationStack,
    label: 'Location',
    glyph: 'map-marker-alt',
    testID: 'locationTab',
    initialParams: nestedParams,
  },
  {
    name: R.JORV_VEHICLE_STACK,
    component: JorvVehicleStack,
    label: 'Vehicle',
    glyph: 'car',
    testID: 'vehicleTab',
    initialParams: nestedParams,
  },
];

/** The tabs shown now, in their order; missing store values hide the optional ones. */
export function visibleTabs(canInstall: boolean, isKelvo: boolean): TabEntry[] {
  if (appConfig.isDealerAccount) {
    return dealerTabs.filter((tab) => tab.name !== R.BOTTOM_TAB_INSTALL_DEVICE_STACK || canInstall);
  }
  return consumerTabs.filter((tab) => tab.name !== R.JORV_VEHICLE_STACK || isKelvo);
}

const Tab = createBottomTabNavigator();

const tabBarStyle = StyleSheet.create({
  bar: { height: 80, paddingBottom: 20, borderTopWidth: 1 },
  icon: { marginTop: 2 },
});

function tabOptions(tab: TabEntry): BottomTabNavigationOptions {
  return {
    tabBarLabel: ({ focused }) => <TabBarLabel title={tab.label} focused={focused} />,
    tabBarIcon: ({ focused, size }) => (
      <FontAwesome5 name={tab.glyph} solid size={size} color={getColor(focused)} style={tabBarStyle.icon} />
    ),
    tabBarButtonTestID: tab.testID,
  };
}

// The tab bar is the app's navigation landmark.
const tabBar = (props: BottomTabBarProps) => (
  <View role="navigation" aria-label="Tabs">
    <BottomTabBar {...props} />
  </View>
);

interface HomeBottomTabsProps {
  route?: { params?: { screen?: string; params?: object } };
}

/** The bottom tabs: the Dealer's work tabs, or the Consumer's tabs of the chosen vehicle. */
export function HomeBottomTabs({ route }: HomeBottomTabsProps) {
  const canInstall = useSelector(selectCanInstallDevices);
  const isKelvo = useSelector(selectCurrentVehicleIsKelvo);
  const nested = route?.params?.params;
  const tabs = visibleTabs(canInstall, isKelvo);
  return (
    <Tab.Navigator
      // The Dealer edition has no tab of this name, so its first tab is the initial one.
      initialRouteName={tabs.some((tab) => tab.name === R.JORV_HOME_STACK) ? R.JORV_HOME_STACK : undefined}
      backBehavior="initialRoute"
      tabBar={tabBar}
      // A tab in the background, its header included, is out of reach until it is chosen again.
      screenLayout={screenLayout}
      detachInactiveScreens={shouldDetachInactiveScreens()}
      screenOptions={{
        headerShown: false,
        tabBarStyle: [
          tabBarStyle.bar,
          colors.MENU_BG === undefined ? null : { backgroundColor: colors.MENU_BG as string },
          colors.LINE_COLOR === undefined ? null : { borderTopColor: colors.LINE_COLOR as string },
        ],
      }}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          initialParams={tab.initialParams?.(nested)}
          options={tabOptions(tab)}
        />
      ))}
    </Tab.Navigator>
  );
}
