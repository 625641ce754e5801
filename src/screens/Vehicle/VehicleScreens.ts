// The vehicle family's screens: one chunk, loaded when a vehicle's tabs or its information first show.
export { JorvHomeScreen } from './JorvHomeScreen';
export { VehicleScreen } from './VehicleScreen';
export { VehicleInfoScreen } from './VehicleInfoScreen';
export { InventoryVehicleContent } from './InventoryVehicleContent';
