import { accountReducer } from './reducer';

export * from './actionTypes';
export {
  fetchAccount,
  fetchTermsOfServicesAccess,
  fetchTermsOfServices,
  acceptTermsOfServices,
  fetchTimeZoneList,
  fetchPrivacyPolicy,
  deleteAccount,
  deleteIdentity,
  updateAccount,
  fetchDealerAccount,
  updateAccountPassword,
  updateAccountPasswordFail,
  fetchTermsOfServicesRequest,
  fetchTermsOfServicesSuccess,
  fetchTermsOfServicesFail,
  resetAccountPassword,
  resetAccountPasswordSuccess,
  resetAccountPasswordFail,
  requestAccount,
  createAccount,
} from './actions';
export * from './selectors';
export * from './mappers';
export type * from './types';
export { initialState, reducerMap, reducer, accountReducer } from './reducer';

export default accountReducer;
