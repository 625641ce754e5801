import type { FamilyScreens } from './screenTypes';
import { routes as account } from '@app/screens/Account/routes';
import { routes as auth } from '@app/screens/Auth/routes';
import { routes as garage } from '@app/screens/Garage/routes';
import { routes as install } from '@app/screens/Install/routes';
import { routes as legal } from '@app/screens/Legal/routes';
import { routes as location } from '@app/screens/Location/routes';
import { routes as market } from '@app/screens/Market/routes';
import { routes as notifications } from '@app/screens/Notifications/routes';
import { routes as signInHelp } from '@app/screens/SignInHelp/routes';
import { routes as vehicleHealth } from '@app/screens/VehicleHealth/routes';

// Every screen family's route table. A family's screens stay out of the start-up bundle: each family's
// `routes.ts` names its screens and loads them with one dynamic import.
export const screenFamilies: Readonly<Record<string, FamilyScreens>> = {
  Account: account,
  Auth: auth,
  Garage: garage,
  Install: install,
  Legal: legal,
  Location: location,
  Market: market,
  Notifications: notifications,
  SignInHelp: signInHelp,
  VehicleHealth: vehicleHealth,
};
