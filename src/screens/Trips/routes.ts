/*
 * Ties the trip route names to loaders that import the screens on demand, so registering the
 * routes does not load the screens.
 */
import {
  TRIP_DETAILS_MAP_SCREEN,
  TRIP_DETAILS_SCREEN,
  TRIP_HISTORY_SCREEN,
  TRIP_STOP_DETAILS_MAP_SCREEN,
} from '@app/navigation/routeNames';
import type { FamilyScreens } from '@app/navigation/screenTypes';

/**
 * Repeated imports resolve to the same module, so the four routes share one load.
 */
const load = () => import('./TripsScreens');

export const routes: FamilyScreens = {
  [TRIP_HISTORY_SCREEN]: () => load().then((m) => m.TripHistoryScreen),
  [TRIP_DETAILS_SCREEN]: () => load().then((m) => m.TripDetailsScreen),
  [TRIP_DETAILS_MAP_SCREEN]: () => load().then((m) => m.TripDetailsMapScreen),
  [TRIP_STOP_DETAILS_MAP_SCREEN]: () => load().then((m) => m.TripStopDetailsMapScreen),
};
