import { MY_GARAGE_SCREEN } from '@app/navigation/routeNames';
import type { FamilyScreens } from '@app/navigation/screenTypes';

const load = () => import('./GarageScreens');
// The first screen after a Consumer sign-in: fetched while the sign-in screen shows.
const prefetch = () => __prefetchImport('./GarageScreens');

export const routes: FamilyScreens = {
  [MY_GARAGE_SCREEN]: Object.assign(() => load().then((m) => m.MyGarageScreen), { prefetch }),
};
