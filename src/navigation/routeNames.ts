// Every route name: the top stack, the auth stack, and the signed-in app. Screens and tasks navigate by these
// texts; several navigators register some of the same names.

export const AUTH_LOADING = 'AuthLoading';
export const AUTH = 'Auth';
export const APP_V2 = 'AppV2';

export const LOGIN = 'Login';
export const TOS = 'ToS';
export const SIGN_UP_EXTERNAL = 'SignUpExternal';
export const RESET_PASSWORD = 'ResetPassword';
export const RESET_CODE = 'ResetCode';
export const CREATE_NEW_PASSWORD = 'CreateNewPassword';
export const RESET_EMAIL_MSG = 'ResetEmailMsg';

// Signed-in app.
// Main stack and the stacks it opens.
export const VEHICLE_STACK = 'VehicleStack';
export const VEHICLE_DETAIL_STACK = 'VehicleDetailStack';
export const DEVICE_INSTALL_STACK = 'DeviceInstallStack';
export const JORV_HOME_STACK = 'JorvHomeStack';
export const JORV_LOCATION_STACK = 'JorvLocationStack';
export const JORV_VEHICLE_STACK = 'JorvVehicleStack';
export const JORV_MARKET_STACK = 'JorvMarketStack';
export const HOME_BOTTOM_TABS = 'HomeBottomTabs';
export const GEOFENCE = 'Geofence';
export const ACCOUNT_DETAIL_STACK = 'AccountDetailStack';
export const APPOINTMENTS_STACK = 'AppointmentsStack';
export const NOTIFICATION_STACK = 'NotificationStack';
export const STOLEN_VEHICLE_STACK = 'StolenVehicleStack';

// Dealer tab stacks.
export const BOTTOM_TAB_INVENTORY_STACK = 'BottomTabInventoryStack';
export const BOTTOM_TAB_NOTIFICATION_STACK = 'BottomTabNotificationStack';
export const BOTTOM_TAB_INSTALL_DEVICE_STACK = 'BottomTabInstallDeviceStack';
export const BOTTOM_TAB_ACCOUNT_STACK = 'BottomTabAccountStack';

// Drawer (Consumer edition).
export const DRAWER_STACK = 'DrawerStack';

// Screens.
export const MY_GARAGE_SCREEN = 'MyGarageScreen';
export const JORV_HOME_SCREEN = 'JorvHomeScreen';
export const JORV_LOCATION_SCREEN = 'JorvLocationScreen';
export const VEHICLE_SCREEN = 'VehicleScreen';
export const MARKET_SCREEN = 'MarketScreen';
export const NOTIFICATION_CHANNEL_SCREEN = 'NotificationChannelScreen';

export const TRIP_HISTORY_SCREEN = 'TripHistoryScreen';
export const TRIP_DETAILS_SCREEN = 'TripDetailsScreen';
export const TRIP_DETAILS_MAP_SCREEN = 'TripDetailsMapScreen';
export const TRIP_STOP_DETAILS_MAP_SCREEN = 'TripStopDetailsMapScreen';
export const UNINSTALL_DEVICE_SCREEN = 'UninstallDeviceScreen';

export const INVENTORY_SEARCH_SCREEN = 'InventorySearchScreen';
export const INVENTORY_SEARCH_FILTER_SCREEN = 'InventorySearchFilterScreen';
export const INSTALL_DEVICE_DETAILS_SCREEN = 'InstallDeviceDetailsScreen';
export const INSTALL_DEVICE_SCREEN = 'InstallDeviceScreen';
export const DEVICE_SELECTION_SCREEN = 'DeviceSelectionScreen';
export const INSTALL_SUCCESS_SCREEN = 'InstallSuccessScreen';
export const VIN_INFO_SCREEN = 'VinInfoScreen';
export const DEVICE_LISTENER_SCREEN = 'DeviceListenerScreen';
export const BAR_CODE_SCANNER_SCREEN = 'BarCodeScannerScreen';
export const INVENTORY_VEHICLE_PAGE = 'InventoryVehiclePage';

export const VEHICLE_INFO_SCREEN = 'VehicleInfoScreen';
export const VEHICLE_LOCATION_SCREEN = 'VehicleLocationScreen';
export const VEHICLE_LOCATION_FULL_SCREEN = 'VehicleLocationFullScreen';
export const DEVICE_PLAN_SCREEN = 'DevicePlanScreen';
export const STOLEN_VEHICLE_SCREEN = 'StolenVehicleScreen';

export const DETECTED_ISSUES_SCREEN = 'DetectedIssuesScreen';
export const DETECTED_ISSUE_DETAILS_SCREEN = 'DetectedIssueDetailsScreen';
export const VEHICLE_HEALTH_SCREEN = 'VehicleHealthScreen';
export const RECALLS_SCREEN = 'RecallsScreen';
export const RECALL_DETAILS_SCREEN = 'RecallDetailsScreen';
export const DIAGNOSTIC_HISTORY_SCREEN = 'DiagnosticHistoryScreen';
export const MAINTENANCE_SCREEN = 'MaintenanceScreen';
export const TIMELINE_SCREEN = 'TimelineScreen';
export const OIL_SCREEN = 'OilScreen';
export const WIPERS_SCREEN = 'WipersScreen';
export const TIRES_SCREEN = 'TiresScreen';
export const BATTERY_SCREEN = 'BatteryScreen';
export const TIRES_EDIT_SCREEN = 'TiresEditScreen';
export const TIRE_TREAD_EDIT_SCREEN = 'TireTreadEditScreen';
export const SCHEDULE_SERVICE_LOCATIONS_SCREEN = 'ScheduleServiceLocationsScreen';
export const SCHEDULE_SERVICE_ITEMS_SCREEN = 'ScheduleServiceItemsScreen';
export const SCHEDULE_SERVICE_CALENDAR_SCREEN = 'ScheduleServiceCalendarScreen';
export const SCHEDULE_SERVICE_TIME_SCREEN = 'ScheduleServiceTimeScreen';
export const SCHEDULE_SERVICE_SUMMARY_SCREEN = 'ScheduleServiceSummaryScreen';
export const APPOINTMENTS_SCREEN = 'AppointmentsScreen';
export const APPOINTMENT_DETAILS_SCREEN = 'AppointmentDetailsScreen';

export const PROFILE_SCREEN = 'ProfileScreen';
export const USER_SETTING_SCREEN = 'UserSettingScreen';
export const ALERTS_SETTINGS_SCREEN = 'AlertsSettingsScreen';
export const MEASUREMENT_UNIT_SCREEN = 'MeasurementUnitScreen';
export const PROFILE_INFO_SCREEN = 'ProfileInfoScreen';
export const CHANGE_PASSWORD_SCREEN = 'ChangePasswordScreen';
export const MY_PROFILE_SCREEN = 'MyProfileScreen';
export const TIMEZONE_SCREEN = 'TimezoneScreen';
export const PRIVACY_POLICY_SCREEN = 'PrivacyPolicyScreen';
export const SUPPORT_SCREEN = 'SupportScreen';
export const TERMS_OF_SERVICES = 'TermsOfServices';
export const GEOFENCE_STACK = 'GeofenceStack';

// Shell routes.
export const APP_ROUTE = 'App';
export const GEOFENCES_ROUTE = 'GEOFENCES';
export const VEHICLE_ROUTE = 'VEHICLE';
export const DASHBOARD_ROUTE = 'DASHBOARD';
export const ALERTS_ROUTE = 'ALERTS';
export const ACCOUNT_ROUTE = 'ACCOUNT';
export const GEOFENCES_LIST_ROUTE = 'GeofencesList';
export const SEARCH_VEHICLE_ROUTE = 'SearchVehicle';
export const SEARCH_VEHICLE_FILTER_ROUTE = 'SearchVehicleFilter';
export const SEARCH_VEHICLE_MULTISELECT_ROUTE = 'SearchVehicleMultiSelect';
export const VEHICLE_LOCATIONS_ROUTE = 'VehicleLocations';
export const ACCOUNT_HOME_ROUTE = 'AccountHome';
/** Also the registered name of the terms-of-service screen. */
export const TERMS_OF_SERVICE = 'TermsOfServices';
export const ALERT_FILTER_ROUTE = 'AlertFilter';
export const ALERT_FILTER_MULTISELECT_ROUTE = 'AlertFilterMultiSelect';

// Geofence stack routes (the list is GEOFENCES_LIST_ROUTE).
export const VIEW_GEOFENCE_DETAILS = 'ViewGeofenceDetails';
export const GEOFENCE_NOTIFICATION = 'GeofenceNotification';
export const PICK_GEOFENCE_AREA = 'PickGeofenceArea';
export const ADD_EDIT_GEOFENCE = 'AddEditGeofence';
