// The inventory family's list screens: one chunk, fetched while a Dealer signs in. The vehicle page, which draws
// a map, is a chunk of its own (routes.ts), so the list's chunk carries no map library.
export { InventorySearchScreen } from './InventorySearchScreen';
export { InventorySearchFilterScreen } from './InventorySearchFilterScreen';
export { DevicePlanScreen } from './DevicePlanScreen';
export { UninstallDeviceScreen } from './UninstallDeviceScreen';
