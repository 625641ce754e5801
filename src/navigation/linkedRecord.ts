import * as R from './routeNames';

// What a page address says about the record its screen shows, and the route a reload opens for it. An address
// holds only ids; everything else a screen takes from the press that opened it is rebuilt from the record the
// start loads again (the vehicle), or, where that cannot be done, the nearest screen that stands alone opens.

type Params = Record<string, unknown>;
export type LinkRoute = { name: string; params?: object; state?: unknown };
type LinkState = { index?: number; routes: LinkRoute[] };

/** The vehicle a route names, as the start loads it again. */
export type LinkedVehicle = Params & { id?: unknown; vin?: unknown; odometer?: unknown; accountId?: unknown };

/**
 * Screens whose content comes from steps before them (a wizard past its first step, a map or an item opened
 * from a list): a reload opens the screen given here for the same vehicle instead.
 */
export const STAND_IN: Readonly<Record<string, string>> = {
  [R.SCHEDULE_SERVICE_ITEMS_SCREEN]: R.SCHEDULE_SERVICE_LOCATIONS_SCREEN,
  [R.SCHEDULE_SERVICE_CALENDAR_SCREEN]: R.SCHEDULE_SERVICE_LOCATIONS_SCREEN,
  [R.SCHEDULE_SERVICE_TIME_SCREEN]: R.SCHEDULE_SERVICE_LOCATIONS_SCREEN,
  [R.SCHEDULE_SERVICE_SUMMARY_SCREEN]: R.SCHEDULE_SERVICE_LOCATIONS_SCREEN,
  [R.DETECTED_ISSUE_DETAILS_SCREEN]: R.DETECTED_ISSUES_SCREEN,
  [R.RECALL_DETAILS_SCREEN]: R.RECALLS_SCREEN,
  [R.TIRES_EDIT_SCREEN]: R.TIRES_SCREEN,
  [R.TIRE_TREAD_EDIT_SCREEN]: R.TIRES_SCREEN,
  [R.TRIP_DETAILS_MAP_SCREEN]: R.TRIP_DETAILS_SCREEN,
  [R.TRIP_STOP_DETAILS_MAP_SCREEN]: R.TRIP_HISTORY_SCREEN,
};

const GEOFENCE_SCREENS = new Set<string>([
  R.VIEW_GEOFENCE_DETAILS,
  R.GEOFENCE_NOTIFICATION,
  R.ADD_EDIT_GEOFENCE,
]);

const INSTALL_STEPS = new Set<string>([
  R.INSTALL_DEVICE_SCREEN,
  R.INSTALL_SUCCESS_SCREEN,
  R.INSTALL_DEVICE_DETAILS_SCREEN,
  R.VIN_INFO_SCREEN,
  R.DEVICE_LISTENER_SCREEN,
]);

const isRecord = (value: unknown): value is Params => typeof value === 'object' && value !== null;

/** The route in focus at the bottom of the nesting, with the chain of routes above it. */
function focusedChain(route: LinkRoute): LinkRoute[] {
  const chain = [route];
  let state = route.state as LinkState | undefined;
  while (state && Array.isArray(state.routes) && state.routes.length > 0) {
    const next = state.routes[state.index ?? state.routes.length - 1];
    chain.push(next);
    state = next.state as LinkState | undefined;
  }
  return chain;
}

const digits = (value: unknown): string | undefined =>
  (typeof value === 'string' || typeof value === 'number') && /^\d+$/.test(String(value))
    ? String(value)
    : undefined;

/**
 * The vehicle id an opened address names: `undefined` when its screen shows no vehicle, `null` when it should
 * and the id is not one (a typed or cut address).
 */
export function linkedVehicleId(route: LinkRoute | undefined): string | null | undefined {
  if (!route) return undefined;
  const leaf = focusedChain(route).at(-1)!;
  const params = isRecord(leaf.params) ? leaf.params : {};
  if (!('assetId' in params)) return undefined;
  return digits(params.assetId) ?? null;
}

/** The params a screen of the vehicle gets from a press, made from the loaded vehicle. */
function vehicleParams(name: string, vehicle: LinkedVehicle, fromAddress: Params): Params {
  const params: Params = {
    assetId: vehicle.id,
    vin: vehicle.vin,
    odometer: vehicle.odometer,
    vehicleDetail: vehicle,
  };
  if (name === R.JORV_HOME_SCREEN || name === R.JORV_LOCATION_SCREEN) params.fromVehicleList = true;
  if (name === R.INVENTORY_VEHICLE_PAGE) {
    params.item = { id: vehicle.id, accountId: vehicle.accountId, displayName: vehicle.displayName };
  }
  const tripId = digits(fromAddress.tripId);
  if (tripId !== undefined) params.tripId = tripId;
  return params;
}

/**
 * The route an address opens once its vehicle has loaded: the same screens, the screen in focus with the
 * params a press would have given it (or its stand-in in their place). Without a vehicle (none loaded, or not
 * the user's) nothing of the address is kept.
 */
export function restoredRoute(route: LinkRoute, vehicle: LinkedVehicle | undefined): LinkRoute | undefined {
  if (linkedVehicleId(route) === undefined) return route;
  if (!vehicle || vehicle.id === undefined || vehicle.id === null) return undefined;
  const rebuild = (node: LinkRoute): LinkRoute => {
    const state = node.state as LinkState | undefined;
    if (state && Array.isArray(state.routes) && state.routes.length > 0) {
      const at = state.index ?? state.routes.length - 1;
      const routes = state.routes.map((child, i) => (i === at ? rebuild(child) : child));
      return { ...node, state: { ...state, routes } };
    }
    const fromAddress = isRecord(node.params) ? node.params : {};
    let name = STAND_IN[node.name] ?? node.name;
    // A trip's map without its trip stands in for the trip history.
    if (name === R.TRIP_DETAILS_SCREEN && digits(fromAddress.tripId) === undefined)
      name = R.TRIP_HISTORY_SCREEN;
    return { name, params: vehicleParams(name, vehicle, fromAddress) };
  };
  return rebuild(route);
}

/** The vehicle id a screen's own params hold, wherever the pressing screen put it. */
export function vehicleIdOfParams(name: string, params: unknown): unknown {
  if (!isRecord(params)) return undefined;
  const nested = isRecord(params.params) ? params.params : {};
  const vehicle = isRecord(params.vehicleDetail) ? params.vehicleDetail : {};
  const item = name === R.INVENTORY_VEHICLE_PAGE && isRecord(params.item) ? params.item : {};
  return params.assetId ?? nested.assetId ?? vehicle.id ?? item.id;
}

/** The geofence id a geofence screen's params hold: its record's, or the address's. */
export function geofenceIdOfParams(name: string, params: unknown): unknown {
  if (!GEOFENCE_SCREENS.has(name) || !isRecord(params)) return undefined;
  // A new geofence's form has no record yet.
  if (name === R.ADD_EDIT_GEOFENCE && params.fromGeofenceDetailScreen !== true && !('geofenceId' in params))
    return 'new';
  const record = isRecord(params.params) ? params.params : {};
  return params.geofenceId ?? record.id;
}

/**
 * The state an address opens, with screens that hold what was typed or picked but not saved (the geofence form
 * and its area picker, the install flow's steps), or a record the address does not name (an appointment),
 * replaced by the nearest that stands alone: an edited geofence's details, else the list; the install flow's
 * first step.
 * A geofence's screens opened from an address carry only its id, and look the geofence up in the list.
 */
export function standingState<S extends { index?: number; routes: readonly object[] }>(
  state: S,
  parent?: string,
): S {
  const at = state.index ?? state.routes.length - 1;
  const routes = state.routes.map((route, i) => {
    const node = route as LinkRoute;
    if (i !== at) return node;
    if (node.state) return { ...node, state: standingState(node.state as LinkState, node.name) };
    // The install flow's steps work on what the steps before put in the store: it starts again.
    if (parent === R.DEVICE_INSTALL_STACK && INSTALL_STEPS.has(node.name))
      return { name: R.DEVICE_SELECTION_SCREEN };
    if (parent === R.BOTTOM_TAB_INVENTORY_STACK && node.name === R.INSTALL_DEVICE_DETAILS_SCREEN) {
      return { name: R.INVENTORY_SEARCH_SCREEN };
    }
    const params = isRecord(node.params) ? node.params : {};
    const geofenceId = digits(params.geofenceId);
    if (node.name === R.PICK_GEOFENCE_AREA || (node.name === R.ADD_EDIT_GEOFENCE && !geofenceId)) {
      return { name: R.GEOFENCES_LIST_ROUTE };
    }
    if (node.name === R.ADD_EDIT_GEOFENCE || node.name === R.GEOFENCE_NOTIFICATION) {
      return { name: R.VIEW_GEOFENCE_DETAILS, params: { geofenceId } };
    }
    // An appointment comes with the press on its row: the address opens the list of appointments.
    if (node.name === R.APPOINTMENT_DETAILS_SCREEN) return { name: R.APPOINTMENTS_SCREEN };
    return node;
  });
  // The stand-in may be the list the state already holds below it.
  const last = routes[at] as LinkRoute;
  const below = routes[at - 1] as LinkRoute | undefined;
  if (below && below.name === last.name && !below.state && !last.params) {
    const fewer = routes.filter((_r, i) => i !== at);
    return { ...state, routes: fewer, index: fewer.length - 1 };
  }
  return { ...state, routes };
}
