// The inventory family's screens: one chunk, loaded when a Dealer's home first shows.
export { InventorySearchScreen } from './InventorySearchScreen';
export { InventoryVehiclePage } from './InventoryVehiclePage';
export { InventorySearchFilterScreen } from './InventorySearchFilterScreen';
export { DevicePlanScreen } from './DevicePlanScreen';
export { UninstallDeviceScreen } from './UninstallDeviceScreen';
