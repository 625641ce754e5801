import * as T from './actionTypes';
import type { SignUpRecord } from './types';

export const verifySerialNumber = ({
  serialNumber,
  phoneNumber,
}: {
  serialNumber: string;
  phoneNumber?: string;
}) => ({
  type: T.SIGN_UP_VERIFY_SERIAL_REQUEST,
  payload: { serialNumber, phoneNumber },
});
export const verifySerialNumberSuccess = ({ isActive }: { isActive: boolean }) => ({
  type: T.SIGN_UP_VERIFY_SERIAL_SUCCESS,
  payload: { isActive },
});
export const verifySerialNumberError = ({ error }: { error: string }) => ({
  type: T.SIGN_UP_VERIFY_SERIAL_ERROR,
  payload: { error },
});

export const verifyPhoneCode = ({ code }: { code: string }) => ({
  type: T.SIGN_UP_VERIFY_PHONE_CODE_REQUEST,
  payload: { code },
});
export const verifyPhoneCodeSuccess = ({ isValid }: { isValid: boolean }) => ({
  type: T.SIGN_UP_VERIFY_PHONE_CODE_SUCCESS,
  payload: { isValid },
});
export const verifyPhoneCodeError = ({ error }: { error: string }) => ({
  type: T.SIGN_UP_VERIFY_PHONE_CODE_ERROR,
  payload: { error },
});

export const createAccount = ({ data }: { data: SignUpRecord }) => ({
  type: T.SIGN_UP_CREATE_ACCOUNT_REQUEST,
  payload: { data },
});
export const createAccountSuccess = () => ({ type: T.SIGN_UP_CREATE_ACCOUNT_SUCCESS });
export const createAccountError = ({ error }: { error: string }) => ({
  type: T.SIGN_UP_CREATE_ACCOUNT_ERROR,
  payload: { error },
});

export const fetchTermsOfServices = (serialNumber: string) => ({
  type: T.SIGN_UP_FETCH_TERMS_OF_SERVICES_REQUEST,
  payload: { serialNumber },
});

/** A failure creator as the sign-up request dispatches it. */
export type FailureCreator = (record: { error: string }) => { type: string; payload?: unknown };
