/** Route-name constants of the shell. */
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
