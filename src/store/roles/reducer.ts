import { createReducer } from '@app/core/redux';
import type { HandlerTable } from '@app/core/redux';
import * as T from './actionTypes';
import type { RoleRecord } from './permissionCodes';

export interface RolesState {
  /** role code -> role record */
  data: Record<string, RoleRecord>;
  isFetching: boolean;
  errorMessage: string | undefined;
}

export const initialState: RolesState = { data: {}, isFetching: false, errorMessage: undefined };

const failureMessage = (error: unknown): string | undefined => {
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : undefined;
};

/** The role list by code; a later role of the same code wins, a role without a code is skipped. */
function rolesByCode(response: unknown): Record<string, RoleRecord> {
  const data: Record<string, RoleRecord> = {};
  if (!Array.isArray(response)) return data;
  for (const role of response as RoleRecord[]) {
    const code = role?.code;
    if (typeof code === 'string' && code !== '') data[code] = role;
  }
  return data;
}

export const reducerMap: HandlerTable<RolesState> = {
  [T.FETCH_ROLES]: (state) => ({ ...state, isFetching: true, errorMessage: undefined }),
  [T.FETCH_ROLES_SUCCESS]: (state, payload) => ({
    ...state,
    data: rolesByCode(payload?.response),
    isFetching: false,
  }),
  [T.FETCH_ROLES_FAIL]: (state, payload) => ({
    ...state,
    isFetching: false,
    errorMessage: failureMessage(payload?.error),
  }),
};

export const rolesReducer = createReducer(initialState, reducerMap, {});
export const reducer = rolesReducer;
export default rolesReducer;
