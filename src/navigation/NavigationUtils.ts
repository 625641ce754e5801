import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StackActions, CommonActions } from '@react-navigation/native';
import { setSnackPort } from '@app/core/snackbar';
import type { NestedParams, ParamsOf, RouteName } from './routeParams';

type RootNavigator = Pick<NavigationProp<ParamListBase>, 'navigate' | 'dispatch'>;

// The one navigator reference: the top stack's first screen hands it over; before that every call is dropped.
let navigator: RootNavigator | undefined;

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

export const NavigationUtils = {
  setNavigator(nav: RootNavigator): void {
    navigator = nav;
  },
  navigate<N extends RouteName>(name: N, params?: ParamsOf<N>): void {
    // Go back to a route already in the stack instead of stacking a second copy of it, at every level.
    (navigator?.navigate as any)?.(name, popNested(params ?? {}), { pop: true });
  },
  replace<N extends RouteName>(name: N, params?: ParamsOf<N>): void {
    navigator?.dispatch(StackActions.replace(name, params));
  },
  setParams(route: { key: string }, params: Record<string, unknown>): void {
    navigator?.dispatch({ ...CommonActions.setParams(params), source: route.key });
  },
  reset(): void {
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
