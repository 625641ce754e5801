import { createReducer, failureMessage, fetchFlagHandlers, type HandlerTable } from '@app/core/redux';
import { isRecord } from '@app/core/utils/isRecord';
import * as T from './actionTypes';
import { mapAccountModel } from './mappers';
import type { AccountState, Agreement, TermsOfServicesState } from './types';

export const initialState: AccountState = {
  identities: undefined,
  isFetching: false,
  fetchError: undefined,
  termsOfServices: {
    isAccepted: false,
    isFetching: false,
    fetchError: undefined,
    text: undefined,
    version: undefined,
  },
  timeZoneList: [],
  privacyPolicy: undefined,
  dealersAccountsData: {},
  requestAccountId: undefined,
};

const { busy, done, failed: requestFailed, ownFailure } = fetchFlagHandlers<AccountState>();

/** The last agreement, in the order received, that carries a text. */
function termsText(response: unknown): Pick<TermsOfServicesState, 'text' | 'version'> {
  const list = Array.isArray(response) ? (response as Agreement[]) : [];
  for (let index = list.length - 1; index >= 0; index -= 1) {
    const agreement = list[index];
    if (typeof agreement?.text === 'string' && agreement.text !== '') {
      return { text: agreement.text, version: agreement.version };
    }
  }
  return { text: undefined, version: undefined };
}

/** Accepted unless the first agreement is still to be signed; an answer without agreements counts as accepted. */
function acceptance(response: unknown): TermsOfServicesState {
  const agreements = isRecord(response) && Array.isArray(response.agreements) ? response.agreements : [];
  const first: Agreement | undefined = agreements[0];
  if (!isRecord(first)) return { isAccepted: true, version: undefined };
  return { isAccepted: first.ssa?.present !== true, version: first.version };
}

function privacyPolicyOf(response: unknown): string | undefined {
  const entry = Array.isArray(response) ? response[0] : undefined;
  const text = isRecord(entry) ? entry.privacyPolicy : undefined;
  return typeof text === 'string' ? text : undefined;
}

export const reducerMap: HandlerTable<AccountState> = {
  [T.FETCH_ACCOUNT]: busy,
  [T.FETCH_UPDATE_ACCOUNT]: busy,
  [T.FETCH_DELETE_ACCOUNT]: busy,
  [T.FETCH_DELETE_IDENTITY]: busy,
  [T.FETCH_DEALER_ACCOUNT]: busy,
  [T.UPDATE_ACCOUNT_PASSWORD]: busy,
  [T.RESET_ACCOUNT_PASSWORD]: busy,
  [T.REQUEST_ACCOUNT]: busy,
  [T.CREATE_ACCOUNT]: busy,

  [T.FETCH_ACCOUNT_SUCCESS]: (state, payload) => ({
    ...done(state),
    identities: mapAccountModel(payload?.response),
  }),
  [T.FETCH_UPDATE_ACCOUNT_SUCCESS]: (state, payload) => ({
    ...done(state),
    identities: { ...state.identities, ...(isRecord(payload?.body) ? payload.body : {}) },
  }),
  [T.FETCH_DEALER_ACCOUNT_SUCCESS]: (state, payload) => ({
    ...done(state),
    dealersAccountsData: isRecord(payload?.response?.parentAccount) ? payload.response.parentAccount : {},
  }),
  [T.RESET_ACCOUNT_PASSWORD_SUCCESS]: done,
  [T.REQUEST_ACCOUNT_SUCCESS]: (state, payload) => ({
    ...done(state),
    requestAccountId: payload?.response?.id,
  }),
  [T.CREATE_ACCOUNT_SUCCESS]: (state) => ({ ...done(state), requestAccountId: undefined }),

  [T.FETCH_ACCOUNT_FAIL]: requestFailed,
  [T.FETCH_UPDATE_ACCOUNT_FAIL]: requestFailed,
  [T.FETCH_DELETE_ACCOUNT_FAIL]: requestFailed,
  [T.FETCH_DELETE_IDENTITY_FAIL]: requestFailed,
  [T.FETCH_DEALER_ACCOUNT_FAIL]: requestFailed,
  [T.REQUEST_ACCOUNT_FAIL]: requestFailed,
  [T.CREATE_ACCOUNT_FAIL]: requestFailed,
  [T.UPDATE_ACCOUNT_PASSWORD_FAIL]: ownFailure,
  [T.RESET_ACCOUNT_PASSWORD_FAIL]: ownFailure,

  [T.FETCH_TIMEZONE_LIST]: (state) => ({ ...busy(state), timeZoneList: [] }),
  [T.FETCH_TIMEZONE_LIST_SUCCESS]: (state, payload) => ({
    ...done(state),
    timeZoneList: Array.isArray(payload?.response) ? payload.response : [],
  }),
  [T.FETCH_TIMEZONE_LIST_FAIL]: (state, payload) => ({ ...requestFailed(state, payload), timeZoneList: [] }),

  [T.FETCH_PRIVACY_POLICY]: (state) => ({ ...busy(state), privacyPolicy: undefined }),
  [T.FETCH_PRIVACY_POLICY_SUCCESS]: (state, payload) => ({
    ...done(state),
    privacyPolicy: privacyPolicyOf(payload?.response),
  }),
  [T.FETCH_PRIVACY_POLICY_FAIL]: (state, payload) => ({
    ...requestFailed(state, payload),
    privacyPolicy: undefined,
  }),

  [T.FETCH_TERMS_OF_SERVICES]: (state) => ({
    ...state,
    termsOfServices: { ...state.termsOfServices, isFetching: true, fetchError: undefined },
  }),
  [T.FETCHING_TERMS_OF_SERVICES]: (state) => ({
    ...state,
    termsOfServices: { ...state.termsOfServices, isFetching: true, fetchError: undefined },
  }),
  [T.FETCH_TERMS_OF_SERVICES_SUCCESS]: (state, payload) => ({
    ...state,
    termsOfServices: {
      ...state.termsOfServices,
      ...termsText(payload?.response),
      isFetching: false,
      fetchError: undefined,
    },
  }),
  [T.FETCH_TERMS_OF_SERVICES_FAIL]: (state, payload) => ({
    ...state,
    termsOfServices: {
      ...state.termsOfServices,
      isFetching: false,
      fetchError: failureMessage(payload?.error),
    },
  }),
  // The sign-in's check may answer after the terms screen loaded the text: the text stays.
  [T.FETCH_TERMS_OF_SERVICES_ACCESS_SUCCESS]: (state, payload) => ({
    ...state,
    termsOfServices: { ...state.termsOfServices, ...acceptance(payload?.response) },
  }),
  // A check that failed counts as accepted.
  [T.FETCH_TERMS_OF_SERVICES_ACCESS_FAIL]: (state) => ({
    ...state,
    termsOfServices: { ...state.termsOfServices, isAccepted: true },
  }),
  // Accepted at once, so the buttons go away; an acceptance the back end did not take is undone.
  [T.FETCH_ACCEPT_TERMS_OF_SERVICES]: (state) => ({
    ...state,
    termsOfServices: { ...state.termsOfServices, isAccepted: true },
  }),
  [T.FETCH_ACCEPT_TERMS_OF_SERVICES_FAIL]: (state) => ({
    ...state,
    termsOfServices: { ...state.termsOfServices, isAccepted: false },
  }),
};

export const accountReducer = createReducer(initialState, reducerMap, {});
export const reducer = accountReducer;
export default accountReducer;
