// The two switch titles, as the dashboard options table names them (its Landmark and Geofence entries).
export const ENTER_TITLE = 'When Entering Geofence';
export const EXIT_TITLE = 'When Exiting Geofence';
