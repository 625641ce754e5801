import { combineReducers } from 'redux';
import type { Action, Reducer } from 'redux';
import { logActionEvent } from '@app/core/analytics';
import { authReducer } from '@app/store/auth/reducer';
import { LOGOUT } from '@app/store/auth/actionTypes';
import signUpData from '@app/store/signUp';
import accountData from '@app/store/account';
import identityContactsData from '@app/store/identityContacts';
import type { SignedInSlices } from './signedInRuntime';

/** The sixteen slices, in their fixed order. */
export const SLICE_ORDER = [
  'authData',
  'signUpData',
  'accountData',
  'assetsData',
  'commandsData',
  'locationsData',
  'geofencesData',
  'geolocationData',
  'alertsData',
  'alertChannelsData',
  'identitiesData',
  'identityContactsData',
  'rolesData',
  'filterData',
  'vehicleData',
  'kelvoData',
] as const;

/** The slices the sign-in screens and the session task need; the others come with the signed-in runtime. */
export const startupSlices = {
  authData: authReducer,
  signUpData,
  accountData,
  identityContactsData,
};

type AllSlices = typeof startupSlices & SignedInSlices;
export type RootState = { [K in keyof AllSlices]: ReturnType<AllSlices[K]> };

/** The slices there are, in their fixed order. */
function ordered(slices: Partial<AllSlices>): Partial<AllSlices> {
  const out: Record<string, unknown> = {};
  for (const key of SLICE_ORDER) if (slices[key]) out[key] = slices[key];
  return out as Partial<AllSlices>;
}

/**
 * The root reducer over the start-up slices and `signedIn` (the signed-in runtime's slices once loaded).
 * Until then the signed-in slices are absent from the state: only signed-in screens read them.
 */
export function createRootReducer(
  logger: (action: Action) => void = logActionEvent,
  signedIn: Partial<SignedInSlices> = {},
): Reducer<RootState, Action> {
  const combined = combineReducers(ordered({ ...startupSlices, ...signedIn }) as any) as unknown as Reducer<
    RootState,
    Action
  >;
  return (state, action) => {
    // Logout starts every slice again from its own initial state.
    const incoming = action.type === LOGOUT ? undefined : state;
    try {
      logger(action);
    } catch {
      // The action log must never stop the store.
    }
    return combined(incoming, action);
  };
}
