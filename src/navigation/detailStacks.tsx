import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';
import { appConfig } from '@app/config/appConfig';
import { screenFor } from './screenRegistry';
import { createTableStack, type RouteEntry, type StackContext, type StackTable } from './routeTable';
import * as R from './routeNames';
import {
  COMMON_HEADER_STYLE,
  COMMON_HEADER_STYLE_NEW,
  COMMON_HEADER_STYLE_WHITE,
  DARK_HEADER_STYLE,
  APPOINTMENTS_HEADER,
  fadeAnimation,
  getScreenOptions,
} from './screenOptions';

export const stackParams = (stack: StackContext) => stack.route.params;
export const stackRouteRecord = (stack: StackContext) => stack.route;

export const titled = (title: string, ...sets: StackNavigationOptions[]): StackNavigationOptions =>
  Object.assign({ title }, ...sets);

export const noHeader: StackNavigationOptions = { headerShown: false };
export const noRightControl: StackNavigationOptions = { headerRight: () => null };

/** The horizontal iOS-style card: the new screen slides in from the right, the covered one shifts left. */
export const horizontalCard: StackNavigationOptions = {
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
};

// The legal and support pages: dark in the Consumer edition, the common header in the Dealer edition.
const darkOrNew = (): StackNavigationOptions =>
  appConfig.isConsumerAccount ? DARK_HEADER_STYLE : COMMON_HEADER_STYLE_NEW;

// Trip routes shared with the Consumer vehicle tab stack.
export const tripRoutes = (initialParams?: RouteEntry['initialParams']): RouteEntry[] => [
  {
    name: R.TRIP_HISTORY_SCREEN,
    getComponent: screenFor(R.TRIP_HISTORY_SCREEN, 'Trip History'),
    initialParams,
    options: titled('Trip History', COMMON_HEADER_STYLE_NEW),
  },
  {
    name: R.TRIP_DETAILS_SCREEN,
    getComponent: screenFor(R.TRIP_DETAILS_SCREEN, 'Trip Details'),
    initialParams,
    options: titled('Trip Details', COMMON_HEADER_STYLE_NEW),
  },
  {
    name: R.TRIP_STOP_DETAILS_MAP_SCREEN,
    getComponent: screenFor(R.TRIP_STOP_DETAILS_MAP_SCREEN, 'Stop Details'),
    initialParams,
    options: titled('Stop Details', COMMON_HEADER_STYLE_NEW, noRightControl),
  },
  {
    name: R.TRIP_DETAILS_MAP_SCREEN,
    getComponent: screenFor(R.TRIP_DETAILS_MAP_SCREEN, 'Trip Details'),
    initialParams,
    options: titled('Trip Details', COMMON_HEADER_STYLE_NEW, noRightControl),
  },
];

export const deviceInstallTable: StackTable = {
  name: R.DEVICE_INSTALL_STACK,
  // The install flow is left only through its own buttons.
  screenOptions: { ...COMMON_HEADER_STYLE_NEW, ...fadeAnimation, gestureEnabled: false },
  routes: [
    {
      name: R.DEVICE_SELECTION_SCREEN,
      getComponent: screenFor(R.DEVICE_SELECTION_SCREEN, 'Choose Vehicle'),
      initialParams: () => ({ isDeviceSelection: false }),
    },
    {
      name: R.INSTALL_DEVICE_SCREEN,
      getComponent: screenFor(R.INSTALL_DEVICE_SCREEN, 'Install Device', R.INSTALL_DEVICE_DETAILS_SCREEN),
      options: noHeader,
    },
    {
      name: R.INSTALL_SUCCESS_SCREEN,
      getComponent: screenFor(R.INSTALL_SUCCESS_SCREEN, 'Install Success'),
      options: noHeader,
    },
    {
      name: R.INSTALL_DEVICE_DETAILS_SCREEN,
      getComponent: screenFor(R.INSTALL_DEVICE_DETAILS_SCREEN, 'Install Device'),
      options: noHeader,
    },
    {
      name: R.VIN_INFO_SCREEN,
      getComponent: screenFor(R.VIN_INFO_SCREEN, 'Vehicle Info'),
      options: noHeader,
    },
    {
      name: R.DEVICE_LISTENER_SCREEN,
      getComponent: screenFor(R.DEVICE_LISTENER_SCREEN, 'Device Listener'),
      options: noHeader,
    },
    {
      name: R.BAR_CODE_SCANNER_SCREEN,
      getComponent: screenFor(R.BAR_CODE_SCANNER_SCREEN, 'Scan'),
      options: noHeader,
    },
  ],
};

// Every route after the first four merges the common header again after its title: the same header.
const vehicleDetail = (name: string, title: string): RouteEntry => ({
  name,
  getComponent: screenFor(name, title),
  options: titled(title, COMMON_HEADER_STYLE_NEW),
});

export const vehicleDetailTable: StackTable = {
  name: R.VEHICLE_DETAIL_STACK,
  screenOptions: { ...COMMON_HEADER_STYLE_NEW, ...fadeAnimation },
  routes: [
    // The screen sets its own title.
    { name: R.VEHICLE_INFO_SCREEN, getComponent: screenFor(R.VEHICLE_INFO_SCREEN, 'Vehicle Info') },
    {
      name: R.VEHICLE_LOCATION_SCREEN,
      getComponent: screenFor(R.VEHICLE_LOCATION_SCREEN, 'Current Location'),
      options: { title: 'Current Location' },
    },
    {
      name: R.BAR_CODE_SCANNER_SCREEN,
      getComponent: screenFor(R.BAR_CODE_SCANNER_SCREEN, 'Scan'),
      options: noHeader,
    },
    {
      name: R.VEHICLE_LOCATION_FULL_SCREEN,
      getComponent: screenFor(R.VEHICLE_LOCATION_FULL_SCREEN, 'Vehicle Location'),
      options: noHeader,
    },
    vehicleDetail(R.DETECTED_ISSUES_SCREEN, 'Detected Issues'),
    vehicleDetail(R.DETECTED_ISSUE_DETAILS_SCREEN, 'Detected Issue'),
    vehicleDetail(R.VEHICLE_HEALTH_SCREEN, 'Vehicle Health'),
    vehicleDetail(R.RECALLS_SCREEN, 'Recalls'),
    vehicleDetail(R.RECALL_DETAILS_SCREEN, 'Recall Details'),
    vehicleDetail(R.DIAGNOSTIC_HISTORY_SCREEN, 'Diagnostic History'),
    vehicleDetail(R.MAINTENANCE_SCREEN, 'Maintenance'),
    vehicleDetail(R.TIMELINE_SCREEN, 'Timeline'),
    vehicleDetail(R.OIL_SCREEN, 'Oil'),
    vehicleDetail(R.WIPERS_SCREEN, 'Wipers'),
    vehicleDetail(R.TIRES_SCREEN, 'Tire Treads'),
    vehicleDetail(R.BATTERY_SCREEN, 'Battery'),
    vehicleDetail(R.TIRES_EDIT_SCREEN, 'Tire Treads'),
    vehicleDetail(R.TIRE_TREAD_EDIT_SCREEN, 'Tire Treads'),
    vehicleDetail(R.SCHEDULE_SERVICE_ITEMS_SCREEN, 'Schedule Service'),
    vehicleDetail(R.SCHEDULE_SERVICE_SUMMARY_SCREEN, 'Summary'),
    vehicleDetail(R.SCHEDULE_SERVICE_LOCATIONS_SCREEN, 'Schedule Service'),
    vehicleDetail(R.SCHEDULE_SERVICE_CALENDAR_SCREEN, 'Choose Date'),
    vehicleDetail(R.SCHEDULE_SERVICE_TIME_SCREEN, 'Choose Time'),
    vehicleDetail(R.DEVICE_PLAN_SCREEN, 'Device & Plan'),
  ],
};

const account = (
  name: string,
  title: string,
  set: () => StackNavigationOptions,
  shows?: string,
): RouteEntry => ({
  name,
  getComponent: screenFor(name, title, shows),
  options: () => titled(title, set()),
});
const commonNew = () => COMMON_HEADER_STYLE_NEW;
const commonWhite = () => COMMON_HEADER_STYLE_WHITE;

export const accountDetailTable: StackTable = {
  name: R.ACCOUNT_DETAIL_STACK,
  screenOptions: { ...COMMON_HEADER_STYLE, ...horizontalCard },
  detachInactiveScreens: true,
  routes: [
    // The personal-info editor, not the profile menu that the account tab shows under this name.
    account(R.PROFILE_SCREEN, 'My Profile', commonNew),
    account(R.USER_SETTING_SCREEN, 'Account Settings', commonNew),
    account(R.ALERTS_SETTINGS_SCREEN, 'Alerts', commonWhite),
    account(R.MEASUREMENT_UNIT_SCREEN, 'Units of Measure', commonWhite),
    account(R.PROFILE_INFO_SCREEN, 'Personal Info', commonNew),
    account(R.CHANGE_PASSWORD_SCREEN, 'Change Password', commonNew),
    account(R.MY_PROFILE_SCREEN, 'My Profile', commonNew),
    account(R.TIMEZONE_SCREEN, 'Time Zone', commonWhite),
    account(R.APPOINTMENTS_SCREEN, 'My Appointments', commonNew),
    account(R.APPOINTMENT_DETAILS_SCREEN, 'My Appointment', commonNew),
    account(R.PRIVACY_POLICY_SCREEN, 'Privacy Policy', darkOrNew),
    account(R.SUPPORT_SCREEN, 'Support', darkOrNew),
    account(R.UNINSTALL_DEVICE_SCREEN, 'Uninstall Device', commonNew),
    account(R.TERMS_OF_SERVICES, 'Terms of Service', darkOrNew),
    {
      name: R.INVENTORY_VEHICLE_PAGE,
      getComponent: screenFor(R.INVENTORY_VEHICLE_PAGE, 'Vehicle'),
      // The back button of the common set replaces the menu button; the bell and the fade stay.
      options: ({ navigation }) => ({ ...getScreenOptions(navigation), ...COMMON_HEADER_STYLE_NEW }),
    },
    ...tripRoutes(stackParams),
    { name: R.GEOFENCE_STACK, getComponent: screenFor(R.GEOFENCE_STACK, 'Geofences'), options: noHeader },
    {
      name: R.NOTIFICATION_CHANNEL_SCREEN,
      getComponent: screenFor(R.NOTIFICATION_CHANNEL_SCREEN, 'Notifications'),
      options: titled('Notifications', COMMON_HEADER_STYLE_NEW, noRightControl),
    },
  ],
};

export const appointmentsTable: StackTable = {
  name: R.APPOINTMENTS_STACK,
  screenOptions: horizontalCard,
  // The booking summary opens the details with the list kept below them.
  routes: [
    {
      name: R.APPOINTMENTS_SCREEN,
      getComponent: screenFor(R.APPOINTMENTS_SCREEN, 'My Appointments'),
      options: titled('My Appointments', APPOINTMENTS_HEADER),
    },
    {
      name: R.APPOINTMENT_DETAILS_SCREEN,
      getComponent: screenFor(R.APPOINTMENT_DETAILS_SCREEN, 'My Appointment'),
      options: titled('My Appointment', COMMON_HEADER_STYLE_NEW),
    },
  ],
};

export const stolenVehicleTable: StackTable = {
  name: R.STOLEN_VEHICLE_STACK,
  screenOptions: { ...COMMON_HEADER_STYLE_NEW, ...fadeAnimation, title: '' },
  routes: [
    { name: R.STOLEN_VEHICLE_SCREEN, getComponent: screenFor(R.STOLEN_VEHICLE_SCREEN, 'Stolen Vehicle') },
  ],
};

export const DeviceInstallStack = createTableStack(deviceInstallTable);
export const VehicleDetailStack = createTableStack(vehicleDetailTable);
export const AccountDetailStack = createTableStack(accountDetailTable);
export const AppointmentsStack = createTableStack(appointmentsTable);
export const StolenVehicleStack = createTableStack(stolenVehicleTable);

export const detailStackTables: StackTable[] = [
  deviceInstallTable,
  vehicleDetailTable,
  accountDetailTable,
  appointmentsTable,
  stolenVehicleTable,
];

export { createTableStack, screenFor };
export type { RouteEntry, StackContext, StackTable };
