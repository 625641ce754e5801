// The vehicle-location family's screens: one chunk, with the map library, loaded when a map screen first draws.
export { VehicleLocationScreen } from './VehicleLocationScreen';
export { VehicleLocationFullScreen } from './VehicleLocationFullScreen';
export { StolenVehicleScreen } from './StolenVehicleScreen';
