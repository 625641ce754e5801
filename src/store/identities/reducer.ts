import { createReducer } from '@app/core/redux';
import type { HandlerTable } from '@app/core/redux';
import * as T from './actionTypes';
import { mapIdentityModel, mapIdentityRoleModel, toOptions } from './mappers';
import type { IdentitiesState, IdentityEntry } from './types';
import { isRecord } from '@app/core/utils/isRecord';

export const initialState: IdentitiesState = {
  data: {},
  countriesList: undefined,
  statesList: undefined,
  isFetching: false,
  isFetchingRoles: false,
  errorMessage: undefined,
  updateFailures: 0,
};

const hasKey = (id: unknown): boolean => id !== undefined && id !== null && id !== '';

const failureMessage = (error: unknown): string | undefined => {
  if (typeof error === 'string') return error;
  const message = isRecord(error) ? error.message : undefined;
  return typeof message === 'string' ? message : undefined;
};

const busy = (state: IdentitiesState): IdentitiesState => ({
  ...state,
  isFetching: true,
  errorMessage: undefined,
});

const failed = (state: IdentitiesState, payload: any): IdentitiesState => ({
  ...state,
  isFetching: false,
  isFetchingRoles: false,
  errorMessage: failureMessage(payload?.error),
});

/** Appends each assigned role to its identity and works the flags out again. */
function assignRoles(data: IdentitiesState['data'], rows: unknown): IdentitiesState['data'] {
  const next = { ...data };
  if (!Array.isArray(rows)) return next;
  for (const row of rows) {
    if (!isRecord(row) || !hasKey(row.identityId)) continue;
    const key = String(row.identityId);
    const entry: IdentityEntry | undefined = next[key];
    // Only identities loaded here get roles; a stray row starts no entry.
    if (!isRecord(entry)) continue;
    const roles = Array.isArray(entry.roles) ? entry.roles : [];
    const role = isRecord(row.role) ? [row.role] : [];
    next[key] = mapIdentityRoleModel({ ...entry, roles: [...roles, ...role] });
  }
  return next;
}

export const reducerMap: HandlerTable<IdentitiesState> = {
  [T.SAVE_PROFILE]: (state) => ({ ...state, profileSaving: true }),
  [T.SAVE_PROFILE_DONE]: (state) => ({ ...state, profileSaving: false }),
  [T.FETCH_IDENTITY]: busy,
  [T.FETCH_UPDATE_IDENTITY]: busy,
  [T.FETCH_COUNTRIES]: busy,
  [T.FETCH_STATES]: busy,
  [T.FETCH_ADDRESSES]: busy,
  [T.FETCH_UPDATE_ADDRESS]: busy,
  [T.FETCH_IDENTITIES_ROLES]: (state) => ({ ...state, isFetchingRoles: true, errorMessage: undefined }),

  [T.FETCH_IDENTITY_SUCCESS]: (state, payload) => {
    const identity = payload?.response;
    if (!isRecord(identity) || !hasKey(identity.id)) return { ...state, isFetching: false };
    return {
      ...state,
      data: { ...state.data, [String(identity.id)]: mapIdentityModel(identity) },
      isFetching: false,
    };
  },
  [T.FETCH_IDENTITIES_ROLES_SUCCESS]: (state, payload) => ({
    ...state,
    data: assignRoles(state.data, payload?.response),
    isFetchingRoles: false,
  }),
  [T.FETCH_UPDATE_IDENTITY_SUCCESS]: (state, payload) => {
    const id = payload?.params?.id;
    const body = payload?.body;
    if (!hasKey(id) || !isRecord(body)) return { ...state, isFetching: false };
    const key = String(id);
    return { ...state, data: { ...state.data, [key]: { ...state.data[key], ...body } }, isFetching: false };
  },
  [T.FETCH_COUNTRIES_SUCCESS]: (state, payload) => ({
    ...state,
    countriesList: toOptions(payload?.response),
    isFetching: false,
  }),
  [T.FETCH_STATES_SUCCESS]: (state, payload) => ({
    ...state,
    statesList: toOptions(payload?.response),
    isFetching: false,
  }),
  [T.FETCH_ADDRESSES_SUCCESS]: (state, payload) => ({
    ...state,
    data: { ...state.data, addresses: payload?.response },
    isFetching: false,
  }),
  [T.FETCH_UPDATE_ADDRESS_SUCCESS]: (state) => ({ ...state, isFetching: false }),

  [T.FETCH_IDENTITY_FAIL]: failed,
  [T.FETCH_IDENTITIES_ROLES_FAIL]: failed,
  // Counted, so a screen that moved ahead of the back end knows to go back to the stored value.
  [T.FETCH_UPDATE_IDENTITY_FAIL]: (state, payload) => ({
    ...failed(state, payload),
    updateFailures: (state.updateFailures ?? 0) + 1,
  }),
  [T.FETCH_COUNTRIES_FAIL]: failed,
  [T.FETCH_STATES_FAIL]: failed,
  [T.FETCH_ADDRESSES_FAIL]: failed,
  [T.FETCH_UPDATE_ADDRESS_FAIL]: failed,
};

export const identitiesReducer = createReducer(initialState, reducerMap, {});
export const reducer = identitiesReducer;
export default identitiesReducer;
