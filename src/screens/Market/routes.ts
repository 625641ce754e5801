import { MARKET_SCREEN } from '@app/navigation/routeNames';
import type { FamilyScreens } from '@app/navigation/screenTypes';

const load = () => import('./MarketScreens');

export const routes: FamilyScreens = {
  [MARKET_SCREEN]: () => load().then((m) => m.MarketScreen),
};
