import { signUpData } from './reducer';

export * from './actionTypes';
export * from './actions';
export type { SignUpRecord, SignUpState } from './types';
export {
  isSerialNumberVerifying,
  isSerialNumberActive,
  getSerialNumberError,
  isPhoneCodeVerifying,
  isPhoneCodeValid,
  getPhoneCodeError,
  isAccountPosting,
  // `createAccountError` here is the action creator.
  createAccountError as creatAccountErrorSelector,
} from './selectors';
export { initialState, reducerMap, signUpData } from './reducer';

export default signUpData;
