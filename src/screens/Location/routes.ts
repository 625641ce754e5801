import {
  STOLEN_VEHICLE_SCREEN,
  VEHICLE_LOCATION_FULL_SCREEN,
  VEHICLE_LOCATION_SCREEN,
} from '@app/navigation/routeNames';
import type { FamilyScreens } from '@app/navigation/screenTypes';

const load = () => import('./LocationScreens');

export const routes: FamilyScreens = {
  [VEHICLE_LOCATION_SCREEN]: () => load().then((m) => m.VehicleLocationScreen),
  [VEHICLE_LOCATION_FULL_SCREEN]: () => load().then((m) => m.VehicleLocationFullScreen),
  [STOLEN_VEHICLE_SCREEN]: () => load().then((m) => m.StolenVehicleScreen),
};
