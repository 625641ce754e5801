import { appNavigatorTable, vehicleStackTable } from './AppNavigator';
import { consumerTabs, dealerTabs, tabStackTables } from './BottomTabs';
import { detailStackTables, type StackTable } from './detailStacks';

const stackTables: StackTable[] = [
  appNavigatorTable,
  vehicleStackTable,
  ...detailStackTables,
  ...tabStackTables,
];

const registered: Record<string, string[]> = {
  ...Object.fromEntries(stackTables.map((table) => [table.name, table.routes.map((route) => route.name)])),
  HomeBottomTabs: [...dealerTabs, ...consumerTabs].map((tab) => tab.name),
};

// Every name that a screen, a task, a header control or the drawer navigates to, by the navigator that must
// register it.
const navigatedTo: Record<string, string[]> = {
  AppNavigator: [
    'VehicleStack',
    'VehicleDetailStack',
    'DeviceInstallStack',
    'JorvHomeStack',
    'HomeBottomTabs',
    'AccountDetailStack',
    'AppointmentsStack',
    'StolenVehicleStack',
  ],
  VehicleStack: ['MyGarageScreen'],
  HomeBottomTabs: [
    'JorvHomeStack',
    'JorvLocationStack',
    'JorvVehicleStack',
    'BottomTabInventoryStack',
    'BottomTabNotificationStack',
    'BottomTabInstallDeviceStack',
  ],
  JorvHomeStack: ['NotificationChannelScreen'],
  JorvVehicleStack: [
    'TripHistoryScreen',
    'TripDetailsScreen',
    'TripDetailsMapScreen',
    'TripStopDetailsMapScreen',
  ],
  BottomTabInventoryStack: [
    'InventorySearchScreen',
    'InventorySearchFilterScreen',
    'InstallDeviceDetailsScreen',
  ],
  BottomTabInstallDeviceStack: ['DeviceSelectionScreen'],
  BottomTabAccountStack: ['ProfileScreen'],
  DeviceInstallStack: [
    'DeviceSelectionScreen',
    'VinInfoScreen',
    'InstallDeviceDetailsScreen',
    'DeviceListenerScreen',
    'BarCodeScannerScreen',
    'InstallSuccessScreen',
  ],
  VehicleDetailStack: [
    'VehicleInfoScreen',
    'VehicleLocationScreen',
    'BarCodeScannerScreen',
    'DevicePlanScreen',
    'VehicleHealthScreen',
    'RecallsScreen',
    'RecallDetailsScreen',
    'DiagnosticHistoryScreen',
    'DetectedIssuesScreen',
    'DetectedIssueDetailsScreen',
    'MaintenanceScreen',
    'TimelineScreen',
    'OilScreen',
    'WipersScreen',
    'BatteryScreen',
    'TiresScreen',
    'TiresEditScreen',
    'TireTreadEditScreen',
    'ScheduleServiceLocationsScreen',
    'ScheduleServiceItemsScreen',
    'ScheduleServiceCalendarScreen',
    'ScheduleServiceTimeScreen',
    'ScheduleServiceSummaryScreen',
  ],
  AccountDetailStack: [
    'ProfileScreen',
    'UserSettingScreen',
    'MyProfileScreen',
    'ProfileInfoScreen',
    'MeasurementUnitScreen',
    'TimezoneScreen',
    'ChangePasswordScreen',
    'AlertsSettingsScreen',
    'GeofenceStack',
    'AppointmentsScreen',
    'AppointmentDetailsScreen',
    'TermsOfServices',
    'PrivacyPolicyScreen',
    'SupportScreen',
    'InventoryVehiclePage',
    'TripHistoryScreen',
    'TripDetailsScreen',
    'TripDetailsMapScreen',
    'TripStopDetailsMapScreen',
    'UninstallDeviceScreen',
    'NotificationChannelScreen',
  ],
  AppointmentsStack: ['AppointmentsScreen', 'AppointmentDetailsScreen'],
  StolenVehicleStack: ['StolenVehicleScreen'],
};

describe('route tables', () => {
  it.each(Object.entries(navigatedTo))('%s registers every name navigated to in it', (navigator, names) => {
    expect(registered[navigator]).toEqual(expect.arrayContaining(names));
  });

  it('registers each name once per navigator, and every route resolves to a component', () => {
    for (const table of stackTables) {
      const names = table.routes.map((route) => route.name);
      expect(new Set(names).size).toBe(names.length);
      for (const route of table.routes) {
        expect(typeof route.getComponent()).toMatch(/function|object/);
      }
    }
  });
});
