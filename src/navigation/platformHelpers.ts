import { canOpenURL, openURL } from '@app/platform/linking';
import { encodeText } from '@app/core/utils/text';
import { getPlatformName } from '@app/platform/deviceInfo';
import {
  ACCOUNT_HOME_ROUTE,
  ACCOUNT_ROUTE,
  ALERTS_ROUTE,
  APP_ROUTE,
  DASHBOARD_ROUTE,
  GEOFENCES_LIST_ROUTE,
  GEOFENCES_ROUTE,
  SEARCH_VEHICLE_FILTER_ROUTE,
  SEARCH_VEHICLE_MULTISELECT_ROUTE,
  SEARCH_VEHICLE_ROUTE,
  TERMS_OF_SERVICE,
  VEHICLE_ROUTE,
} from '@app/navigation/routeNames';

export { normalizePlatformVersion, shouldDetachInactiveScreens } from './detachScreens';

// Coordinates go into the address as plain decimals; anything that is not a finite number cannot steer the link.
function decimal(value: number): string {
  const n = Number(value);
  if (!Number.isFinite(n)) throw new RangeError('Map coordinates must be finite numbers');
  const text = String(n);
  return text.includes('e') ? n.toFixed(7) : text;
}

// The label may come from the back end (a service location's name). A "+" already stands for a blank, as in
// the default label; everything else is percent-encoded so the label cannot leave its parentheses.
function encodeLabel(label: string): string {
  const encodePart = (part: string) =>
    encodeText(part).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
  return String(label).split('+').map(encodePart).join('+');
}

/** Opens directions to a point: the phone's map app if it has one, else the web. */
export async function openMapNavigation(
  latitude: number,
  longitude: number,
  label: string = 'Vehicle+Location',
): Promise<void> {
  const point = `${decimal(latitude)},${decimal(longitude)}`;
  const platform = getPlatformName();

  const appLink =
    platform === 'ios'
      ? `comgooglemaps://?daddr=${point}`
      : platform === 'android'
        ? `geo:0,0?q=${point}(${encodeLabel(label)})`
        : null;
  if (appLink && (await canOpenURL(appLink))) {
    await openURL(appLink);
    return;
  }

  if (platform === 'ios') {
    const appleLink = `https://maps.apple.com/maps?q=${point}`;
    if (await canOpenURL(appleLink)) {
      await openURL(appleLink);
      return;
    }
  }

  await openURL(`https://www.google.com/maps?daddr=${point}`);
}

/** A navigation action in the older form, as the event of a navigator's state change carried it. */
export interface LegacyNavigationAction {
  type?: string;
  routeName?: string;
  key?: string;
  actions?: LegacyNavigationAction[];
}

interface LegacyRoute {
  key?: string;
  routeName?: string;
  routes?: LegacyRoute[];
}

export interface LegacyNavigationEvent {
  action?: LegacyNavigationAction;
  lastState?: { routes?: LegacyRoute[] };
}

export function getRouteName(event: LegacyNavigationEvent): string | undefined {
  const action = event?.action;
  if (!action) return undefined;
  switch (action.type) {
    case 'Navigation/NAVIGATE':
    case 'Navigation/PUSH':
    case 'Navigation/JUMP_TO':
      return action.routeName;
    case 'Navigation/RESET': {
      const actions = action.actions ?? [];
      return actions[actions.length - 1]?.routeName;
    }
    case 'Navigation/POP': {
      for (const parent of event.lastState?.routes ?? []) {
        const routes = parent.routes ?? [];
        const index = routes.findIndex((route) => route.key === action.key);
        if (index >= 0) return index > 0 ? routes[index - 1].routeName : undefined;
      }
      return undefined;
    }
    default:
      return undefined;
  }
}

const SAFE_AREA_ROUTES = new Set(
  [
    GEOFENCES_ROUTE,
    GEOFENCES_LIST_ROUTE,
    VEHICLE_ROUTE,
    SEARCH_VEHICLE_ROUTE,
    SEARCH_VEHICLE_FILTER_ROUTE,
    SEARCH_VEHICLE_MULTISELECT_ROUTE,
    APP_ROUTE,
    DASHBOARD_ROUTE,
    ALERTS_ROUTE,
    ACCOUNT_ROUTE,
    ACCOUNT_HOME_ROUTE,
    TERMS_OF_SERVICE,
  ].map((name) => name.toLowerCase()),
);

export function hasScreenSafeArea(event: LegacyNavigationEvent): boolean {
  const name = getRouteName(event);
  return typeof name === 'string' && SAFE_AREA_ROUTES.has(name.toLowerCase());
}
