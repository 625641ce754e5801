// Action types of the analytics tasks (each value equals its name).
export const FIREBASE_LOG_EVENT = 'FIREBASE_LOG_EVENT';
export const AMPLITUDE_INIT = 'AMPLITUDE_INIT';
export const AMPLITUDE_SET_USER = 'AMPLITUDE_SET_USER';
export const AMPLITUDE_RESET = 'AMPLITUDE_RESET';
export const AMPLITUDE_TRACK_EVENT = 'AMPLITUDE_TRACK_EVENT';

// Request results are not logged: a type holding "FETCH_" together with one of the endings.
export const NO_TRACK_EVENT_FETCH = 'FETCH_';
export const NO_TRACK_EVENT_FETCH_SUCCESS = '_SUCCESS';
export const NO_TRACK_EVENT_FETCH_FAIL = '_FAIL';

/** Firebase event under which every logged action goes. */
export const ACTION_EVENT_NAME = 'store_action';

/** The push-token request, whose body `address` is the push token. */
export const PUSH_TOKEN_REQUEST = 'FETCH_REGISTER_AND_DEREGISTER_PUSH_TOKEN';

// Firebase Analytics events of sign-in.
export const EVENT_AUTH_SUCCESS = 'auth_success';
export const EVENT_AUTH_FAIL = 'auth_fail';
export const EVENT_LOGOUT = 'logout';
export const EVENT_ACESS_CODE_AUTH_FAIL = 'access_code_auth_fail';

// Amplitude events.
export const EVENT_APP_INSTALLATION = 'app_installation';
export const EVENT_LOGIN = 'login';
export const EVENT_HOMEPAGE_VIEWED = 'homepage_viewed';
export const EVENT_INVENTORY_SEARCHED = 'inventory_searched';
export const EVENT_VEHCILE_SELECTED = 'vehicle_selected';
export const EVENT_VEHCILE_LOCATION_VIEWED = 'vehicle_location_viewed';
export const EVENT_DEVICE_INSTALLED = 'device_installed';
export const EVENT_DEVICE_UNINSTALLED = 'device_uninstalled';
export const EVENT_DEVICE_INSTALL_ABANDONED = 'device_install_abandoned';
export const EVENT_SCHEDULE_SERVICE_PRESSED = 'schedule_service_pressed';
export const EVENT_SCHEDULE_SERVICE_BACK_PRESSED = 'schedule_service_back_pressed';
export const EVENT_SCHEDULE_SERVICE_LOCATION_VIEWED = 'schedule_service_location_viewed';
export const EVENT_SCHEDULE_SERVICE_ITEMS_VIEWED = 'schedule_service_items_viewed';
export const EVENT_SCHEDULE_SERVICE_DATE_VIEWED = 'schedule_service_date_viewed';
export const EVENT_SCHEDULE_SERVICE_TIME_VIEWED = 'schedule_service_time_viewed';
export const EVENT_SCHEDULE_SERVICE_SUMMARY_VIEWED = 'schedule_service_summary_viewed';
export const EVENT_SCHEDULED_SERVICE = 'scheduled_service';

export const AMPLITUDE_EVENTS = [
  EVENT_APP_INSTALLATION,
  EVENT_LOGIN,
  EVENT_HOMEPAGE_VIEWED,
  EVENT_INVENTORY_SEARCHED,
  EVENT_VEHCILE_SELECTED,
  EVENT_VEHCILE_LOCATION_VIEWED,
  EVENT_DEVICE_INSTALLED,
  EVENT_DEVICE_UNINSTALLED,
  EVENT_DEVICE_INSTALL_ABANDONED,
  EVENT_SCHEDULE_SERVICE_PRESSED,
  EVENT_SCHEDULE_SERVICE_BACK_PRESSED,
  EVENT_SCHEDULE_SERVICE_LOCATION_VIEWED,
  EVENT_SCHEDULE_SERVICE_ITEMS_VIEWED,
  EVENT_SCHEDULE_SERVICE_DATE_VIEWED,
  EVENT_SCHEDULE_SERVICE_TIME_VIEWED,
  EVENT_SCHEDULE_SERVICE_SUMMARY_VIEWED,
  EVENT_SCHEDULED_SERVICE,
] as const;

export type AmplitudeEventName = (typeof AMPLITUDE_EVENTS)[number];

// Values of the "login" event's `loginType`.
export const LOGIN_TYPE_PASSWORD = 'UsernamePassword';
export const LOGIN_TYPE_BIOMETRICS = 'Biometrics';
export const LOGIN_TYPE_SESSION_KEY = 'SessionKey';

/** Key-value flag: true once "app_installation" has fired on this device. */
export const APP_INSTALLED_KEY = 'appInstalled';
