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
