// The terms record lives in the account slice; the sign-up task feeds it from its own serial-number request
// with these three actions (same types and payloads as the account slice's creators of the same names).
export const FETCHING_TERMS_OF_SERVICES = 'FETCHING_TERMS_OF_SERVICES';
export const FETCH_TERMS_OF_SERVICES_SUCCESS = 'FETCH_TERMS_OF_SERVICES_SUCCESS';
export const FETCH_TERMS_OF_SERVICES_FAIL = 'FETCH_TERMS_OF_SERVICES_FAIL';

export const fetchTermsOfServicesRequest = () => ({ type: FETCHING_TERMS_OF_SERVICES });
export const fetchTermsOfServicesSuccess = (payload: { response: unknown }) => ({
  type: FETCH_TERMS_OF_SERVICES_SUCCESS,
  payload,
});
export const fetchTermsOfServicesFail = (payload: { error: string }) => ({
  type: FETCH_TERMS_OF_SERVICES_FAIL,
  payload,
});
