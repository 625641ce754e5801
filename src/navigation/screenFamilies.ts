import type { FamilyScreens } from './screenTypes';
import { routes as account } from '@app/screens/Account/routes';
import { routes as auth } from '@app/screens/Auth/routes';
import { routes as garage } from '@app/screens/Garage/routes';
import { routes as geofences } from '@app/screens/Geofences/routes';
import { routes as install } from '@app/screens/Install/routes';
import { routes as inventory } from '@app/screens/Inventory/routes';
import { routes as legal } from '@app/screens/Legal/routes';
import { routes as location } from '@app/screens/Location/routes';
import { routes as market } from '@app/screens/Market/routes';
import { routes as notifications } from '@app/screens/Notifications/routes';
import { routes as signInHelp } from '@app/screens/SignInHelp/routes';
import { routes as vehicle } from '@app/screens/Vehicle/routes';
import { routes as trips } from '@app/screens/Trips/routes';
import { routes as vehicleHealth } from '@app/screens/VehicleHealth/routes';
import { routes as maintenance } from '@app/screens/Maintenance/routes';
import { routes as serviceBooking } from '@app/screens/ServiceBooking/routes';

// Every screen family's route table. A family's screens stay out of the start-up bundle: each family's
// `routes.ts` names its screens and loads them with one dynamic import.
export const screenFamilies: Readonly<Record<string, FamilyScreens>> = {
  Account: account,
  Auth: auth,
  Garage: garage,
  Geofences: geofences,
  Install: install,
  Inventory: inventory,
  Legal: legal,
  Location: location,
  Market: market,
  Notifications: notifications,
  SignInHelp: signInHelp,
  Vehicle: vehicle,
  Trips: trips,
  VehicleHealth: vehicleHealth,
  Maintenance: maintenance,
  ServiceBooking: serviceBooking,
};
