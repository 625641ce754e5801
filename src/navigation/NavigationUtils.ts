import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StackActions, CommonActions } from '@react-navigation/native';
import { setSnackPort } from '@app/core/snackbar';
import { linkedVehicleId, restoredRoute, type LinkedVehicle } from './linkedRecord';
import type { NestedParams, ParamsOf, RouteName } from './routeParams';

type RootNavigator = Pick<NavigationProp<ParamListBase>, 'navigate' | 'dispatch'>;

// The one navigator reference: the top stack's first screen hands it over; before that every call is dropped.
let navigator: RootNavigator | undefined;

/** A top-level route as a page address opens it: its name and the state of the navigators inside it. */
export type LinkedRoute = { name: string; params?: object; state?: unknown };

// The page's address names a screen; it is held while the splash screen shows and opened by the first move
// away from it, when that move goes to the same top-level route (the signed-in app after a restored session).
let linkedRoute: LinkedRoute | undefined;
let started = false;

/** Ends the splash screen's hold: the linked route when `name` is its top-level route, else nothing. */
function takeLinkedRoute(name: string): LinkedRoute | undefined {
  if (!navigator) return undefined;
  const held = linkedRoute;
  linkedRoute = undefined;
  started = true;
  return held?.name === name ? held : undefined;
}

export type SnackNotification = { text: string; palette?: Record<string, unknown> };
export type SnackListener = (snack: SnackNotification | null) => void;
let snackListener: SnackListener | undefined;
// The snackbar on screen, kept so a host that mounts late (or remounts) still shows it.
let currentSnack: SnackNotification | null = null;

/**
 * The params of a nested navigation with `pop: true` beside every `screen`: the option given to `navigate`
 * reaches only the outer navigator, the inner ones read it from these params.
 */
function popNested<P>(params: P): P {
  if (typeof params !== 'object' || params === null || typeof (params as NestedParams).screen !== 'string') {
    return params;
  }
  const nested = params as NestedParams;
  return { ...nested, pop: true, ...(nested.params ? { params: popNested(nested.params) } : {}) } as P;
}

// Loads a screen's family ahead of its press; the screen registry fills it in (it imports the screens, which
// import this module).
let screenPreloader: ((name: RouteName) => Promise<unknown>) | undefined;

export const NavigationUtils = {
  setNavigator(nav: RootNavigator): void {
    navigator = nav;
  },
  setScreenPreloader(preload: ((name: RouteName) => Promise<unknown>) | undefined): void {
    screenPreloader = preload;
  },
  /** Fetches the chunk of the screen a press may open next, so that it draws at once; failures show at the press. */
  preloadScreen(name: RouteName): void {
    screenPreloader?.(name).catch(() => undefined);
  },
  navigate<N extends RouteName>(name: N, params?: ParamsOf<N>): void {
    takeLinkedRoute(name);
    // Go back to a route already in the stack instead of stacking a second copy of it, at every level.
    (navigator?.navigate as any)?.(name, popNested(params ?? {}), { pop: true });
  },
  replace<N extends RouteName>(name: N, params?: ParamsOf<N>): void {
    const linked = takeLinkedRoute(name);
    if (linked) {
      const route = { ...linked, params: { ...linked.params, ...params } };
      navigator?.dispatch(CommonActions.reset({ index: 0, routes: [route] as any }));
      return;
    }
    navigator?.dispatch(StackActions.replace(name, params));
  },
  /** Holds the route a page address names until the splash screen hands over; only before it has. */
  holdLinkedRoute(route: LinkedRoute | undefined): void {
    if (!started) linkedRoute = route;
  },
  /**
   * The vehicle id of the held address: undefined when its screen shows no vehicle, null when the address
   * names none that could be (the start then opens the app's first screen).
   */
  linkedVehicleId(): string | null | undefined {
    return started ? undefined : linkedVehicleId(linkedRoute);
  },
  /**
   * Rebuilds the held address's route from its vehicle as loaded again; without one (not found, not the
   * user's) the address is dropped and the app's first screen opens.
   */
  restoreLinkedRoute(vehicle: LinkedVehicle | undefined): void {
    if (!started && linkedRoute) linkedRoute = restoredRoute(linkedRoute, vehicle);
  },
  /** Whether the signed-in app opens on its first screen: no page address is held for it. */
  opensFirstScreen(): boolean {
    return started || linkedRoute === undefined;
  },
  /** Whether the splash screen has handed over to the auth stack or the app. */
  hasStarted(): boolean {
    return started;
  },
  setParams(route: { key: string }, params: Record<string, unknown>): void {
    navigator?.dispatch({ ...CommonActions.setParams(params), source: route.key });
  },
  reset(): void {
    takeLinkedRoute('');
    navigator?.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'AppV2' }] }));
  },
  /** Shows a snackbar that stays until dismissed or replaced by the next one. */
  showSnackNotification(text: string, palette?: Record<string, unknown>): void {
    currentSnack = { text, palette };
    snackListener?.(currentSnack);
  },
  dismissSnackNotification(): void {
    currentSnack = null;
    snackListener?.(null);
  },
  getSnackNotification(): SnackNotification | null {
    return currentSnack;
  },
  /** The snackbar host registers here; the snackbar itself needs no navigator. */
  setSnackListener(listener: SnackListener | undefined): void {
    snackListener = listener;
  },
};

// Request failures and other core messages reach the snackbar host through here.
setSnackPort((text, palette) => NavigationUtils.showSnackNotification(text, palette));

export default NavigationUtils;
