/*
 * Ties the geofence stack's route to a loader that imports its screens on demand.
 */
import { GEOFENCE_STACK } from '@app/navigation/routeNames';
import type { FamilyScreens } from '@app/navigation/screenTypes';

const load = () => import('./GeofencesScreens');

export const routes: FamilyScreens = {
  [GEOFENCE_STACK]: () => load().then((m) => m.GeofenceStackScreen),
};
