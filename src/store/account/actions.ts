import * as T from './actionTypes';
import type { Agreement, Identity } from './types';

type Id = string | number;

const segment = (id: unknown): string => encodeURIComponent(String(id));
const isPresent = (id: unknown): boolean => id !== undefined && id !== null && id !== '';

// ---- requests (sent by the request task)

export const fetchAccount = (identityId: Id) => ({
  type: T.FETCH_ACCOUNT,
  payload: { method: 'GET', path: `identities/${segment(identityId)}`, query: 'Nested=Roles' },
});

/** The account record read again on its own: no identity and role loads follow its answer. */
export const reloadAccount = (identityId: Id) => {
  const request = fetchAccount(identityId);
  return { ...request, payload: { ...request.payload, extraData: { accountOnly: true } } };
};

export const fetchTermsOfServicesAccess = () => ({
  type: T.FETCH_TERMS_OF_SERVICES_ACCESS,
  payload: { method: 'GET', path: 'Access?Nested=Agreements' },
});

export const fetchTermsOfServices = (identityId?: Id | null) => ({
  type: T.FETCH_TERMS_OF_SERVICES,
  payload: {
    method: 'GET',
    path: isPresent(identityId)
      ? `Agreements?identityId=${segment(identityId)}&showText=always`
      : 'Agreements',
  },
});

export const acceptTermsOfServices = (body: { ipAddress: string; version?: Agreement['version'] }) => ({
  type: T.FETCH_ACCEPT_TERMS_OF_SERVICES,
  payload: { method: 'POST', path: 'Agreements', body },
});

export const fetchTimeZoneList = () => ({
  type: T.FETCH_TIMEZONE_LIST,
  payload: { method: 'GET', path: 'Lookups', query: 'dataset=Timezones' },
});

export const fetchPrivacyPolicy = () => ({
  type: T.FETCH_PRIVACY_POLICY,
  payload: { method: 'GET', path: 'PrivacyPolicy' },
});

export const deleteAccount = () => ({
  type: T.FETCH_DELETE_ACCOUNT,
  payload: { method: 'DELETE', path: 'Account' },
});

export const deleteIdentity = (identityId: Id) => ({
  type: T.FETCH_DELETE_IDENTITY,
  payload: { method: 'DELETE', path: `Identities/${segment(identityId)}` },
});

export const updateAccount = (identityId: Id, changes: Partial<Identity>) => ({
  type: T.FETCH_UPDATE_ACCOUNT,
  payload: { method: 'PUT', path: `identities/${segment(identityId)}`, body: changes },
});

export const fetchDealerAccount = () => ({
  type: T.FETCH_DEALER_ACCOUNT,
  payload: { method: 'GET', path: 'Account' },
});

// Kept off the index: nothing offers it.
export const addAssetToAccount = (vin: string, token: string) => ({
  type: T.FETCH_ADD_ASSET_TO_ACCOUNT,
  payload: { method: 'POST', path: 'AddAsset', body: { vin, token }, extraData: { hideError: true } },
});

// ---- other actions

/** The account task does the change; the action log leaves both passwords out. */
export const updateAccountPassword = (oldPassword: string, newPassword: string) => ({
  type: T.UPDATE_ACCOUNT_PASSWORD,
  payload: { oldPassword, newPassword },
});

export const updateAccountPasswordFail = (error: { message?: unknown; [k: string]: unknown }) => ({
  type: T.UPDATE_ACCOUNT_PASSWORD_FAIL,
  payload: error,
});

export const fetchTermsOfServicesRequest = () => ({ type: T.FETCHING_TERMS_OF_SERVICES });
export const fetchTermsOfServicesSuccess = (payload: { response: Agreement[] | unknown }) => ({
  type: T.FETCH_TERMS_OF_SERVICES_SUCCESS,
  payload,
});
export const fetchTermsOfServicesFail = (payload: { error: unknown }) => ({
  type: T.FETCH_TERMS_OF_SERVICES_FAIL,
  payload,
});

export const resetAccountPassword = (accountId: Id, newPassword: string) => ({
  type: T.RESET_ACCOUNT_PASSWORD,
  payload: { accountId, newPassword },
});
export const resetAccountPasswordSuccess = () => ({ type: T.RESET_ACCOUNT_PASSWORD_SUCCESS });
export const resetAccountPasswordFail = (message: string) => ({
  type: T.RESET_ACCOUNT_PASSWORD_FAIL,
  payload: { message },
});

export const requestAccount = (vin: string, token: string, email: string, retryEmail = false) => ({
  type: T.REQUEST_ACCOUNT,
  payload: { method: 'POST', path: 'RequestAccount', body: { vin, token, email }, extraData: { retryEmail } },
});

export const createAccount = (
  vin: string,
  token: string,
  email: string,
  otp: string,
  password: string,
  requestAccountId: Id,
) => ({
  type: T.CREATE_ACCOUNT,
  payload: {
    method: 'PUT',
    path: `RequestAccount/${segment(requestAccountId)}`,
    body: { vin, token, email, otp, password },
  },
});
