import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type DocumentTitleOptions,
  type LinkingOptions,
  type ParamListBase,
  type PathConfigMap,
} from '@react-navigation/native';
import {
  geofenceIdOfParams,
  linkedVehicleId,
  restoredRoute,
  standingState,
  vehicleIdOfParams,
  type LinkRoute,
  type LinkedVehicle,
} from './linkedRecord';
import { NavigationUtils } from './NavigationUtils';
import * as R from './routeNames';
import { screenTitle } from './screenRegistry';

// The web build's addresses: every route of the signed-in app and the auth stack has a path, so the browser's
// Back and Forward move between screens and a reload opens the same screen again. The paths are written out
// here rather than read from the route tables, which load with their own chunks after the start.

type Paths = PathConfigMap<ParamListBase>;

/** A stack under `path` (none: its screens' paths stand alone); `initial` goes below a linked screen. */
const stack = (path: string | undefined, screens: Paths, initial?: string) => ({
  ...(path === undefined ? {} : { path }),
  ...(initial ? { initialRouteName: initial } : {}),
  screens,
});

export const authPaths: Paths = {
  [R.LOGIN]: 'login',
  [R.TOS]: 'terms',
  [R.SIGN_UP_EXTERNAL]: 'sign-up',
  [R.RESET_PASSWORD]: 'reset-password',
  [R.RESET_CODE]: 'reset-code',
  [R.CREATE_NEW_PASSWORD]: 'new-password',
  [R.RESET_EMAIL_MSG]: 'email-sent',
};

// A vehicle's screens carry its id, a trip's also the trip's, so that a reload or a pasted address can load
// the same record again (see `restoredRoute`).
const tripPaths = (vehicle: string): Paths => ({
  [R.TRIP_HISTORY_SCREEN]: `${vehicle}/trips`,
  [R.TRIP_DETAILS_SCREEN]: `${vehicle}/trip/:tripId`,
  [R.TRIP_STOP_DETAILS_MAP_SCREEN]: `${vehicle}/trip-stop-map`,
  [R.TRIP_DETAILS_MAP_SCREEN]: `${vehicle}/trip/:tripId/map`,
});

// The Consumer's tab stacks, under the tabs and again on their own in the main stack (under `prefix`). The
// feed is the account's: under the tabs it sits on the vehicle's home, on its own (over the garage, where a
// notification's press may find no vehicle chosen) its address names none.
const consumerTabStacks = (prefix: string): Paths => {
  const vehicle = `${prefix}vehicle/:assetId`;
  return {
    [R.JORV_HOME_STACK]: stack(undefined, {
      [R.JORV_HOME_SCREEN]: vehicle,
      [R.NOTIFICATION_CHANNEL_SCREEN]: prefix ? `${prefix}alerts` : `${vehicle}/alerts`,
    }),
    [R.JORV_LOCATION_STACK]: stack(undefined, { [R.JORV_LOCATION_SCREEN]: `${vehicle}/location` }),
    [R.JORV_VEHICLE_STACK]: stack(undefined, {
      [R.VEHICLE_SCREEN]: `${vehicle}/overview`,
      ...tripPaths(vehicle),
      [R.UNINSTALL_DEVICE_SCREEN]: `${vehicle}/uninstall-device`,
    }),
  };
};

// The geofence screens, in the stack the geofence screen holds: a geofence's own screens carry its id, the
// form of a new one "new".
const geofenceStack = stack(
  'geofences',
  {
    [R.GEOFENCES_LIST_ROUTE]: '',
    [R.VIEW_GEOFENCE_DETAILS]: ':geofenceId',
    [R.GEOFENCE_NOTIFICATION]: ':geofenceId/notifications',
    [R.PICK_GEOFENCE_AREA]: 'area',
    [R.ADD_EDIT_GEOFENCE]: ':geofenceId/edit',
  },
  R.GEOFENCES_LIST_ROUTE,
);

const dealerTabStacks: Paths = {
  [R.BOTTOM_TAB_INVENTORY_STACK]: stack('inventory', {
    [R.INVENTORY_SEARCH_SCREEN]: '',
    [R.INVENTORY_SEARCH_FILTER_SCREEN]: 'filters',
    [R.INSTALL_DEVICE_DETAILS_SCREEN]: 'install-device',
  }),
  [R.BOTTOM_TAB_NOTIFICATION_STACK]: stack('notifications', { [R.NOTIFICATION_CHANNEL_SCREEN]: '' }),
  [R.BOTTOM_TAB_INSTALL_DEVICE_STACK]: stack('install', { [R.DEVICE_SELECTION_SCREEN]: '' }),
  [R.BOTTOM_TAB_ACCOUNT_STACK]: stack('account', {
    [R.USER_SETTING_SCREEN]: '',
    [R.PROFILE_SCREEN]: 'profile',
  }),
};

const vehicleDetailPaths: Paths = {
  [R.VEHICLE_INFO_SCREEN]: ':assetId',
  [R.VEHICLE_LOCATION_SCREEN]: ':assetId/location',
  [R.BAR_CODE_SCANNER_SCREEN]: 'scan',
  [R.VEHICLE_LOCATION_FULL_SCREEN]: ':assetId/map',
  [R.DETECTED_ISSUES_SCREEN]: ':assetId/issues',
  [R.DETECTED_ISSUE_DETAILS_SCREEN]: ':assetId/issue',
  [R.VEHICLE_HEALTH_SCREEN]: ':assetId/health',
  [R.RECALLS_SCREEN]: ':assetId/recalls',
  [R.RECALL_DETAILS_SCREEN]: ':assetId/recall',
  [R.DIAGNOSTIC_HISTORY_SCREEN]: ':assetId/diagnostics',
  [R.MAINTENANCE_SCREEN]: ':assetId/maintenance',
  [R.TIMELINE_SCREEN]: ':assetId/timeline',
  [R.OIL_SCREEN]: ':assetId/oil',
  [R.WIPERS_SCREEN]: ':assetId/wipers',
  [R.TIRES_SCREEN]: ':assetId/tires',
  [R.BATTERY_SCREEN]: ':assetId/battery',
  [R.TIRES_EDIT_SCREEN]: ':assetId/tires-edit',
  [R.TIRE_TREAD_EDIT_SCREEN]: ':assetId/tire-tread-edit',
  [R.SCHEDULE_SERVICE_ITEMS_SCREEN]: ':assetId/service-items',
  [R.SCHEDULE_SERVICE_SUMMARY_SCREEN]: ':assetId/service-summary',
  [R.SCHEDULE_SERVICE_LOCATIONS_SCREEN]: ':assetId/service-locations',
  [R.SCHEDULE_SERVICE_CALENDAR_SCREEN]: ':assetId/service-date',
  [R.SCHEDULE_SERVICE_TIME_SCREEN]: ':assetId/service-time',
  [R.DEVICE_PLAN_SCREEN]: ':assetId/device-plan',
};

const accountDetailPaths: Paths = {
  [R.PROFILE_SCREEN]: 'profile',
  [R.USER_SETTING_SCREEN]: 'account',
  [R.ALERTS_SETTINGS_SCREEN]: 'alerts',
  [R.MEASUREMENT_UNIT_SCREEN]: 'units',
  [R.PROFILE_INFO_SCREEN]: 'personal-info',
  [R.CHANGE_PASSWORD_SCREEN]: 'password',
  [R.MY_PROFILE_SCREEN]: 'my-profile',
  [R.TIMEZONE_SCREEN]: 'time-zone',
  [R.APPOINTMENTS_SCREEN]: 'appointments',
  [R.APPOINTMENT_DETAILS_SCREEN]: 'appointment',
  [R.PRIVACY_POLICY_SCREEN]: 'privacy',
  [R.SUPPORT_SCREEN]: 'support',
  [R.UNINSTALL_DEVICE_SCREEN]: 'vehicle/:assetId/uninstall-device',
  [R.TERMS_OF_SERVICES]: 'terms',
  [R.INVENTORY_VEHICLE_PAGE]: 'inventory/vehicle/:assetId',
  ...tripPaths('vehicle/:assetId'),
  [R.GEOFENCE_STACK]: geofenceStack,
  [R.NOTIFICATION_CHANNEL_SCREEN]: 'notifications',
};

/** The main stack of the signed-in app, with the tabs of the edition. */
export function mainPaths(isDealer: boolean): Paths {
  return {
    [R.VEHICLE_STACK]: stack(undefined, { [R.MY_GARAGE_SCREEN]: 'garage' }),
    [R.HOME_BOTTOM_TABS]: stack(undefined, isDealer ? dealerTabStacks : consumerTabStacks('')),
    [R.VEHICLE_DETAIL_STACK]: stack('vehicle-details', vehicleDetailPaths),
    [R.DEVICE_INSTALL_STACK]: stack('install-device', {
      [R.DEVICE_SELECTION_SCREEN]: '',
      [R.INSTALL_DEVICE_SCREEN]: 'device',
      [R.INSTALL_SUCCESS_SCREEN]: 'done',
      [R.INSTALL_DEVICE_DETAILS_SCREEN]: 'details',
      [R.VIN_INFO_SCREEN]: 'vin',
      [R.DEVICE_LISTENER_SCREEN]: 'listening',
      [R.BAR_CODE_SCANNER_SCREEN]: 'scan',
    }),
    ...consumerTabStacks('my-vehicle/'),
    [R.JORV_MARKET_STACK]: stack('market', { [R.MARKET_SCREEN]: '' }),
    [R.GEOFENCE]: geofenceStack,
    [R.ACCOUNT_DETAIL_STACK]: stack('settings', accountDetailPaths),
    [R.APPOINTMENTS_STACK]: stack('appointments', {
      [R.APPOINTMENTS_SCREEN]: '',
      [R.APPOINTMENT_DETAILS_SCREEN]: 'details',
    }),
    [R.NOTIFICATION_STACK]: stack('alerts', { [R.NOTIFICATION_CHANNEL_SCREEN]: '' }),
    [R.STOLEN_VEHICLE_STACK]: stack('stolen-vehicle', { [R.STOLEN_VEHICLE_SCREEN]: ':assetId' }),
    [R.INVENTORY_SEARCH_SCREEN]: 'inventory-search',
  };
}

/** Every path of the edition: the splash screen at the root, the auth stack, the signed-in app. */
export function linkingConfig(isDealer: boolean): NonNullable<LinkingOptions<ParamListBase>['config']> {
  const main = stack(undefined, mainPaths(isDealer), isDealer ? R.HOME_BOTTOM_TABS : R.VEHICLE_STACK);
  return {
    screens: {
      [R.AUTH_LOADING]: '',
      [R.AUTH]: stack(undefined, authPaths, R.LOGIN),
      // The Consumer's app sits in the drawer, whose one route holds the main stack again under APP_V2.
      [R.APP_V2]: isDealer
        ? main
        : stack(undefined, { [R.DRAWER_STACK]: stack(undefined, { [R.APP_V2]: main }) }),
    },
  };
}

type LinkState = NonNullable<ReturnType<typeof stateFromPath>>;

// A route made from an address remembers that address, and React Navigation would write it back as it stands;
// without it every address is made anew (with the edition's query).
function withoutPaths<S extends { routes: readonly object[] }>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const { path: _path, state: inner, ...rest } = route as { path?: string; state?: LinkState };
      return inner ? { ...rest, state: withoutPaths(inner) } : rest;
    }),
  };
}

type PathState = Parameters<typeof pathFromState>[0];
type PathRoute = PathState['routes'][number];

const idText = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

/**
 * The state with the ids its addresses carry on the route in focus: the vehicle from wherever the pressing
 * screen put it (or the selected one, for the tabs, which open without params) and the trip.
 */
function withRecordIds(state: PathState, selectedVehicleId: () => unknown): PathState {
  const at = state.index ?? state.routes.length - 1;
  const routes = state.routes.map((route, i): PathRoute => {
    if (i !== at) return route;
    if (route.state)
      return { ...route, state: withRecordIds(route.state as PathState, selectedVehicleId) } as PathRoute;
    const params = (route.params ?? {}) as Record<string, unknown>;
    const assetId = idText(vehicleIdOfParams(route.name, params) ?? selectedVehicleId());
    const tripId = idText(params.tripId);
    const geofenceId = idText(geofenceIdOfParams(route.name, params));
    if (assetId === undefined && tripId === undefined && geofenceId === undefined) return route;
    return { ...route, params: { ...params, assetId, tripId, geofenceId } } as PathRoute;
  });
  return { ...state, routes } as PathState;
}

/**
 * An address read after the start (Back and Forward to an entry made before a reload) gets the params a press
 * would have given from the vehicle the app holds; one it does not hold keeps the ids alone.
 */
function withVehicle(state: LinkState, vehicleOf: (id: string) => LinkedVehicle | undefined): LinkState {
  const at = state.index ?? state.routes.length - 1;
  const root = state.routes[at] as LinkRoute | undefined;
  const id = linkedVehicleId(root);
  const vehicle = typeof id === 'string' ? vehicleOf(id) : undefined;
  if (!root || !vehicle) return state;
  const rebuilt = restoredRoute(root, vehicle) ?? root;
  return { ...state, routes: state.routes.map((r, i) => (i === at ? rebuilt : r)) } as LinkState;
}

const focusedRoot = (state: { index?: number; routes: readonly { name: string }[] }) =>
  state.routes[state.index ?? state.routes.length - 1];

export interface LinkingEdition {
  /** The edition's bundle identifier; a demo build chooses it with the `bundleId` query parameter. */
  bundleId: string;
  isDealer: boolean;
  /** The vehicle picked in the garage, whose screens the tabs show. */
  selectedVehicleId?: () => unknown;
  /** The vehicle of this id as the app holds it (picked or loaded), if it does. */
  vehicleOf?: (id: string) => LinkedVehicle | undefined;
}

/**
 * The linking options of the web build. Only the path is read: query parameters would become params of the
 * screen, which expects them from the app, not from an address. The one kept is the demo build's `bundleId`,
 * written back onto every address so that a reload opens the same edition. While the splash screen shows, the
 * address stays as it was opened and its screen waits (`NavigationUtils.holdLinkedRoute`).
 */
export function createLinking({
  bundleId,
  isDealer,
  selectedVehicleId = () => undefined,
  vehicleOf = () => undefined,
}: LinkingEdition): LinkingOptions<ParamListBase> {
  let startPath: string | undefined;
  let keepEdition = false;
  const editionQuery = `?bundleId=${encodeURIComponent(bundleId)}`;

  return {
    prefixes: [],
    config: linkingConfig(isDealer),
    getStateFromPath(path, options) {
      let url: URL;
      try {
        url = new URL(path, 'http://page.invalid');
      } catch {
        return undefined;
      }
      if (url.searchParams.get('bundleId') === bundleId) keepEdition = true;
      const found = stateFromPath(url.pathname, options);
      const state = found ? standingState(withoutPaths(found)) : undefined;
      if (NavigationUtils.hasStarted()) return state && withVehicle(state, vehicleOf);
      const root = state ? focusedRoot(state) : undefined;
      if (!root || root.name === R.AUTH_LOADING) return state;
      startPath = url.pathname;
      NavigationUtils.holdLinkedRoute(root as Parameters<typeof NavigationUtils.holdLinkedRoute>[0]);
      return { routes: [{ name: R.AUTH_LOADING }] };
    },
    getPathFromState(state, options) {
      const root = focusedRoot(state);
      const path =
        root?.name === R.AUTH_LOADING
          ? (startPath ?? '/')
          : pathFromState(withRecordIds(state, selectedVehicleId), options).split('?')[0];
      return keepEdition ? `${path}${editionQuery}` : path;
    },
  };
}

/** "<brand> - <screen title>", or the brand alone for a screen without a title; never a route's name. */
export function documentTitle(brand: () => string): DocumentTitleOptions {
  return {
    formatter: (options, route) => {
      const own = typeof options?.title === 'string' ? options.title.trim() : '';
      const title = own || (route ? (screenTitle(route.name) ?? '') : '');
      return title ? `${brand()} - ${title}` : brand();
    },
  };
}
