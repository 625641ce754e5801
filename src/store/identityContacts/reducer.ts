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
  pushSwitch: { registered: null, shown: false },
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

const hasKey = (id: unknown): boolean => id !== undefined && id !== null && id !== '';

type PushExtra = { isLogout?: unknown; isRegistered?: unknown };
const pushExtraOf = (payload: any): PushExtra => (isRecord(payload?.extraData) ? payload.extraData : {});
// A logout's deregistration is not the switch's business: the session ends with it.
const isSwitchRequest = (payload: any): boolean => pushExtraOf(payload).isLogout !== true;

/** The contacts the back end holds, one per media; those saved during this session stay as they are. */
function withLoadedContacts(state: IdentityContactsState, payload: any): IdentityContactsState {
  const identityId = payload?.params?.identityId;
  const list = payload?.response;
  if (!hasKey(identityId) || !Array.isArray(list)) return state;
  const key = String(identityId);
  const loaded: Record<string, IdentityContact> = {};
  for (const contact of list) {
    if (!isRecord(contact) || String(contact.identityId) !== key) continue;
    if (typeof contact.media !== 'string' || contact.media in loaded) continue;
    loaded[contact.media] = contact as IdentityContact;
  }
  return { ...state, data: { ...state.data, [key]: { ...loaded, ...state.data[key] } } };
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
  [T.FETCH_IDENTITY_CONTACTS_SUCCESS]: withLoadedContacts,

  // The switch moves at once; the back end's answer says what it holds.
  [T.PUSH_REGISTRATION_READ]: (state, payload) => {
    const registered = payload?.registered === true;
    return { ...state, pushSwitch: { registered, shown: registered } };
  },
  [T.FETCH_REGISTER_AND_DEREGISTER_PUSH_TOKEN]: (state, payload) =>
    isSwitchRequest(payload)
      ? { ...state, pushSwitch: { ...state.pushSwitch, shown: pushExtraOf(payload).isRegistered === true } }
      : state,
  [T.FETCH_REGISTER_AND_DEREGISTER_PUSH_TOKEN_SUCCESS]: (state, payload) =>
    isSwitchRequest(payload)
      ? {
          ...state,
          pushSwitch: { ...state.pushSwitch, registered: pushExtraOf(payload).isRegistered === true },
        }
      : state,
  [T.FETCH_REGISTER_AND_DEREGISTER_PUSH_TOKEN_FAIL]: (state, payload) =>
    isSwitchRequest(payload)
      ? { ...state, pushSwitch: { ...state.pushSwitch, shown: state.pushSwitch.registered === true } }
      : state,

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
