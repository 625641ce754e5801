import { LOGIN } from '@app/navigation/routeNames';
import type { FamilyScreens } from '@app/navigation/screenTypes';

const load = () => import('./AuthScreens');

export const routes: FamilyScreens = {
  [LOGIN]: () => load().then((m) => m.LoginScreen),
};
