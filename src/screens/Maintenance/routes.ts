import {
  BATTERY_SCREEN,
  MAINTENANCE_SCREEN,
  OIL_SCREEN,
  TIRES_EDIT_SCREEN,
  TIRES_SCREEN,
  TIRE_TREAD_EDIT_SCREEN,
  WIPERS_SCREEN,
} from '@app/navigation/routeNames';
import type { FamilyScreens } from '@app/navigation/screenTypes';

const load = () => import('./MaintenanceScreens');

export const routes: FamilyScreens = {
  [MAINTENANCE_SCREEN]: () => load().then((m) => m.MaintenanceScreen),
  [OIL_SCREEN]: () => load().then((m) => m.OilScreen),
  [TIRES_SCREEN]: () => load().then((m) => m.TiresScreen),
  [TIRES_EDIT_SCREEN]: () => load().then((m) => m.TiresEditScreen),
  [TIRE_TREAD_EDIT_SCREEN]: () => load().then((m) => m.TireTreadEditScreen),
  [BATTERY_SCREEN]: () => load().then((m) => m.BatteryScreen),
  [WIPERS_SCREEN]: () => load().then((m) => m.WipersScreen),
};
