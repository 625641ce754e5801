import { combineReducers } from 'redux';
import type { Action, Reducer } from 'redux';
import { logActionEvent } from '@app/core/analytics';
import { authReducer } from '@app/store/auth/reducer';
import { LOGOUT } from '@app/store/auth/actionTypes';
import signUpData from '@app/store/signUp';
import accountData from '@app/store/account';
import assetsData from '@app/store/assets/reducer';
import commandsData from '@app/store/commands/reducer';
import locationsData from '@app/store/locations';
import geofencesData from '@app/store/geofences';
import geolocationData from '@app/store/geolocation';
import alertsData from '@app/store/alerts';
import alertChannelsData from '@app/store/alertChannels';
import identitiesData from '@app/store/identities';
import identityContactsData from '@app/store/identityContacts';
import rolesData from '@app/store/roles';
import filterData from '@app/store/filter/reducer';
import vehicleData from '@app/store/vehicle/reducer';
import kelvoData from '@app/store/kelvo/reducer';

/** The sixteen slices, in their fixed order. */
export const sliceReducers = {
  authData: authReducer,
  signUpData,
  accountData,
  assetsData,
  commandsData,
  locationsData,
  geofencesData,
  geolocationData,
  alertsData,
  alertChannelsData,
  identitiesData,
  identityContactsData,
  rolesData,
  filterData,
  vehicleData,
  kelvoData,
};

export type RootState = { [K in keyof typeof sliceReducers]: ReturnType<(typeof sliceReducers)[K]> };

export function createRootReducer(
  logger: (action: Action) => void = logActionEvent,
): Reducer<RootState, Action> {
  const combined = combineReducers(sliceReducers as any) as unknown as Reducer<RootState, Action>;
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
