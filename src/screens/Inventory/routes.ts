import {
  DEVICE_PLAN_SCREEN,
  INVENTORY_SEARCH_FILTER_SCREEN,
  INVENTORY_SEARCH_SCREEN,
  INVENTORY_VEHICLE_PAGE,
  UNINSTALL_DEVICE_SCREEN,
} from '@app/navigation/routeNames';
import type { FamilyScreens } from '@app/navigation/screenTypes';

const load = () => import('./InventoryScreens');
// The first screen after a Dealer sign-in: fetched while the sign-in screen shows.
const prefetch = () => __prefetchImport('./InventoryScreens');

export const routes: FamilyScreens = {
  [INVENTORY_SEARCH_SCREEN]: Object.assign(() => load().then((m) => m.InventorySearchScreen), { prefetch }),
  [INVENTORY_SEARCH_FILTER_SCREEN]: () => load().then((m) => m.InventorySearchFilterScreen),
  [INVENTORY_VEHICLE_PAGE]: () => import('./InventoryVehiclePage').then((m) => m.InventoryVehiclePage),
  [DEVICE_PLAN_SCREEN]: () => load().then((m) => m.DevicePlanScreen),
  [UNINSTALL_DEVICE_SCREEN]: () => load().then((m) => m.UninstallDeviceScreen),
};
