// The geofence family: one chunk with the map view and the slider, loaded when the stack first draws.
export { GeofenceStackScreen } from './GeofenceStack';
