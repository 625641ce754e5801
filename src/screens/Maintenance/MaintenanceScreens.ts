// The maintenance family's screens: one chunk, loaded when one of them first opens.
export { MaintenanceScreen } from './MaintenanceScreen';
export { OilScreen } from './OilScreen';
export { TiresScreen } from './TiresScreen';
export { TiresEditScreen, TireTreadEditScreen } from './TireTreadScreens';
export { BatteryScreen } from './BatteryScreen';
export { WipersScreen } from './WipersScreen';
