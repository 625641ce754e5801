import { createReducer } from '@app/core/redux';
import type { HandlerTable } from '@app/core/redux';
import * as T from './actionTypes';
import type { IdentityContact, IdentityContactsState, UpdatingContact } from './types';
import { isRecord } from '@app/core/utils/isRecord';

export const initialState: IdentityContactsState = {
  data: {},
  isFetching: false,
  errorMessage: undefined,
  isTokenRegisteredSuccess: false,
  isTokenDeletedSuccess: false,
  updatingData: {},
  isLogoutFetching: false,
  isSettingBiometrics: false,
  showNotificationScreen: false,
};

const updatingOf = (payload: any): UpdatingContact | undefined => {
  const updating = payload?.extraData?.updatingData;
  return isRecord(updating) ? (updating as UpdatingContact) : undefined;
};

const mediaKey = (updating: UpdatingContact | undefined): string => String(updating?.media ?? '');

const failureMessage = (error: unknown): string | undefined => {
  if (typeof error === 'string') return error;
  const message = isRecord(error) ? error.message : undefined;
  return typeof message === 'string' ? message : undefined;
};

/** Ends the request of one media; the slice stays busy while another media's request runs. */
const settle = (state: IdentityContactsState, updating: UpdatingContact | undefined) => {
  const updatingData = { ...state.updatingData };
  delete updatingData[mediaKey(updating)];
  return { updatingData, isFetching: Object.keys(updatingData).length > 0 };
};

/** The contact as stored after its request succeeded. */
function contactAfter(
  stored: IdentityContact | undefined,
  updating: UpdatingContact,
  response: unknown,
): IdentityContact {
  if (updating.method === 'PUT') {
    return { ...stored, address: updating.address, status: updating.status };
  }
  const { name, identityId, media, address } = updating;
  return { ...stored, id: isRecord(response) ? response.id : undefined, name, identityId, media, address };
}

export const reducerMap: HandlerTable<IdentityContactsState> = {
  [T.FETCH_UPDATE_IDENTITY_CONTACT]: (state, payload) => {
    const updating = updatingOf(payload);
    return {
      ...state,
      isFetching: true,
      errorMessage: undefined,
      updatingData: updating ? { ...state.updatingData, [mediaKey(updating)]: updating } : state.updatingData,
    };
  },
  [T.FETCH_UPDATE_IDENTITY_CONTACT_SUCCESS]: (state, payload) => {
    const updating = updatingOf(payload);
    const next = { ...state, ...settle(state, updating) };
    if (!updating || updating.identityId === undefined || updating.identityId === null) return next;
    const identityKey = String(updating.identityId);
    const contacts = state.data[identityKey] ?? {};
    const media = mediaKey(updating);
    const contact = contactAfter(contacts[media], updating, payload?.response);
    return { ...next, data: { ...state.data, [identityKey]: { ...contacts, [media]: contact } } };
  },
  // A failed contact says nothing about the push token: its flags stay as they were.
  [T.FETCH_UPDATE_IDENTITY_CONTACT_FAIL]: (state, payload) => ({
    ...state,
    ...settle(state, updatingOf(payload)),
    errorMessage: failureMessage(payload?.error),
    isLogoutFetching: false,
  }),
  [T.BIOMETRICS_SETUP_START]: (state) => ({ ...state, isSettingBiometrics: true }),
  [T.BIOMETRICS_SETUP_COMPLETE]: (state) => ({ ...state, isSettingBiometrics: false }),
  [T.SET_SHOW_NOTIFICATION_SCREEN]: (state, payload) => ({
    ...state,
    showNotificationScreen: payload?.showNotificationScreen === true,
  }),
};

export const identityContactsReducer = createReducer(initialState, reducerMap, {});
export const reducer = identityContactsReducer;
export default identityContactsReducer;
