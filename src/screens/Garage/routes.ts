import { MY_GARAGE_SCREEN } from '@app/navigation/routeNames';
import type { FamilyScreens } from '@app/navigation/screenTypes';

const load = () => import('./GarageScreens');

export const routes: FamilyScreens = {
  [MY_GARAGE_SCREEN]: () => load().then((m) => m.MyGarageScreen),
};
