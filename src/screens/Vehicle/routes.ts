/*
 * Maps each vehicle route name to a loader that imports the shared screens module on demand and
 * resolves to that route's component.
 */
import { JORV_HOME_SCREEN, VEHICLE_INFO_SCREEN, VEHICLE_SCREEN } from '@app/navigation/routeNames';
import type { FamilyScreens } from '@app/navigation/screenTypes';

const load = () => import('./VehicleScreens');

export const routes: FamilyScreens = {
  [JORV_HOME_SCREEN]: () => load().then((m) => m.JorvHomeScreen),
  [VEHICLE_SCREEN]: () => load().then((m) => m.VehicleScreen),
  [VEHICLE_INFO_SCREEN]: () => load().then((m) => m.VehicleInfoScreen),
};
