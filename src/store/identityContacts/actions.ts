import * as T from './actionTypes';
import type { IdentityContact, UpdatingContact } from './types';

const hasId = (contact: IdentityContact | undefined): boolean =>
  contact?.id !== undefined && contact?.id !== null && contact?.id !== '';

/** POST a new contact. The request carries what it will store, so overlapping saves stay apart. */
export const createIdentityContact = (contact: IdentityContact) => {
  const updatingData: UpdatingContact = { ...contact, method: 'POST' };
  return {
    type: T.FETCH_UPDATE_IDENTITY_CONTACT,
    payload: { method: 'POST', path: 'IdentityContacts', body: contact, extraData: { updatingData } },
  };
};

/** PUT the changes of a stored contact; a contact the server never numbered is created instead. */
export const updateIdentityContact = (contact: IdentityContact, changes: Partial<IdentityContact>) => {
  if (!hasId(contact)) return createIdentityContact({ ...contact, ...changes });
  const updatingData: UpdatingContact = { ...contact, ...changes, method: 'PUT' };
  return {
    type: T.FETCH_UPDATE_IDENTITY_CONTACT,
    payload: {
      method: 'PUT',
      path: `IdentityContacts/${encodeURIComponent(String(contact.id))}`,
      body: changes,
      extraData: { updatingData },
    },
  };
};

/** Reads the contacts the back end holds for an identity. */
export const fetchIdentityContacts = (identityId: string | number) => ({
  type: T.FETCH_IDENTITY_CONTACTS,
  payload: {
    method: 'GET',
    path: 'IdentityContacts',
    query: `identityId=${encodeURIComponent(String(identityId))}`,
    params: { identityId },
  },
});

/** Keeps a contact: updates the one held for its identity and media, or creates it when there is none. */
export const saveIdentityContact = (contact: IdentityContact) => ({
  type: T.SAVE_IDENTITY_CONTACT,
  payload: contact,
});

export type PushTokenAction = 'register' | 'deregister';

/** Registers or deregisters this phone's push token with the back end. */
export const registerAndDeregisterPushToken = (
  action: PushTokenAction | string,
  name: string,
  address: string,
  bundleId: string,
  isLogout = false,
  notificationEnabled?: boolean,
) => {
  const isRegistered = action === 'register';
  return {
    type: T.FETCH_REGISTER_AND_DEREGISTER_PUSH_TOKEN,
    payload: {
      method: 'POST',
      path: 'RegisterToken',
      body: isRegistered
        ? { action: 'register', name, address, bundleId }
        : { action: 'deregister', address },
      extraData: { isLogout, isRegistered, notificationEnabled },
    },
  };
};

export const updatePushTokenBundleId = () => ({ type: T.UPDATE_PUSH_TOKEN_BUNDLEID });

export const setupBiometrics = (credentials: {
  login?: string;
  password?: string;
  [k: string]: unknown;
}) => ({
  type: T.SETUP_BIOMETRICS,
  payload: credentials,
});
export const biometricsSetupStart = () => ({ type: T.BIOMETRICS_SETUP_START });
export const biometricsSetupComplete = () => ({ type: T.BIOMETRICS_SETUP_COMPLETE });

export const setShowNotificationScreen = (showNotificationScreen: boolean) => ({
  type: T.SET_SHOW_NOTIFICATION_SCREEN,
  payload: { showNotificationScreen },
});

/** The stored push flag as read when a menu opened. */
export const pushRegistrationRead = (registered: boolean) => ({
  type: T.PUSH_REGISTRATION_READ,
  payload: { registered },
});

/**
 * Logs out from a menu; a registered push token is deregistered first. `hideError` keeps a refused
 * deregistration quiet (after an account deletion the back end no longer knows the session).
 */
export const menuLogout = (options: { hideError?: boolean } = {}) => ({
  type: T.MENU_LOGOUT,
  payload: { hideError: options.hideError === true },
});
