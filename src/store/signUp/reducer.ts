import { createReducer, type HandlerTable } from '@app/core/redux';
import * as T from './actionTypes';
import type { SignUpState } from './types';

export const initialState: SignUpState = {
  isSerialNumberVerifying: false,
  isSerialNumberActive: false,
  serialNumberError: undefined,
  isPhoneCodeVerifying: false,
  isPhoneCodeValid: false,
  phoneCodeError: undefined,
  isAccountPosting: false,
  createAccountError: undefined,
};

// An error of any step starts the whole flow again: earlier results are dropped with it.
export const reducerMap: HandlerTable<SignUpState> = {
  [T.SIGN_UP_VERIFY_SERIAL_REQUEST]: (state) => ({
    ...state,
    isSerialNumberVerifying: true,
    isSerialNumberActive: false,
    serialNumberError: undefined,
  }),
  [T.SIGN_UP_VERIFY_SERIAL_SUCCESS]: (state, { isActive }) => ({
    ...state,
    isSerialNumberVerifying: false,
    isSerialNumberActive: isActive,
  }),
  [T.SIGN_UP_VERIFY_SERIAL_ERROR]: (_state, { error }) => ({ ...initialState, serialNumberError: error }),
  [T.SIGN_UP_VERIFY_PHONE_CODE_REQUEST]: (state) => ({
    ...state,
    isPhoneCodeVerifying: true,
    isPhoneCodeValid: false,
    phoneCodeError: undefined,
  }),
  [T.SIGN_UP_VERIFY_PHONE_CODE_SUCCESS]: (state, { isValid }) => ({
    ...state,
    isPhoneCodeVerifying: false,
    isPhoneCodeValid: isValid,
  }),
  [T.SIGN_UP_VERIFY_PHONE_CODE_ERROR]: (_state, { error }) => ({ ...initialState, phoneCodeError: error }),
  [T.SIGN_UP_CREATE_ACCOUNT_REQUEST]: (state) => ({
    ...state,
    isAccountPosting: true,
    createAccountError: undefined,
  }),
  [T.SIGN_UP_CREATE_ACCOUNT_SUCCESS]: (state) => ({ ...state, isAccountPosting: false }),
  [T.SIGN_UP_CREATE_ACCOUNT_ERROR]: (_state, { error }) => ({ ...initialState, createAccountError: error }),
};

// An empty extra table: the store-reset action leaves this slice alone (logout still resets it).
export const signUpData = createReducer(initialState, reducerMap, {});
