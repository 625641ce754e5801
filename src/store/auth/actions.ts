import * as T from './actionTypes';
import type { AuthSuccessPayload, SessionCredentials, SignInRequest } from './types';

export { logout, setTokenExpirity } from '@app/core/session/session';

export const loginUserRequest = ({
  login,
  password,
  fromOtpReset = false,
  showBiometricsSetupAlert,
  loginType = 'UsernamePassword',
  showBiometricsUpdateAlert = false,
}: SignInRequest) => ({
  type: T.AUTH_START,
  payload: { login, password, fromOtpReset, showBiometricsSetupAlert, loginType, showBiometricsUpdateAlert },
});
export const authSuccess = (payload: AuthSuccessPayload) => ({ type: T.AUTH_SUCCESS, payload });
export const authFail = (payload: { message?: string; [k: string]: unknown }) => ({
  type: T.AUTH_ERROR,
  payload,
});
export const setToken = (payload: SessionCredentials & { loginType?: string }) => ({
  type: T.SET_TOKEN,
  payload,
});
export const setAccountId = (accountId: string | number = '') => ({
  type: T.SET_ACCOUNT_ID,
  payload: { accountId },
});
export const setShowBiometrics = () => ({ type: T.SHOW_BIOMETRICS });
export const brandInfoSuccess = () => ({ type: T.BRAND_INFO_SUCCESS });
export const forgotPassword = (email: string, setIsLoading?: (on: boolean) => void) => ({
  type: T.FORGOT_PASSWORD,
  payload: { email, setIsLoading },
});
export const resetPassword = ({
  newPassword,
  setIsLoading,
}: {
  newPassword: string;
  setIsLoading?: (on: boolean) => void;
}) => ({ type: T.RESET_PASSWORD, payload: { newPassword, setIsLoading } });

// Part of the slice's interface though nothing dispatches them today.
export const forgotPasswordSuccess = (email: string) => ({
  type: T.FORGOT_PASSWORD_SUCCESS,
  payload: { email },
});
export const forgotPasswordError = (message: string) => ({
  type: T.FORGOT_PASSWORD_ERROR,
  payload: { message },
});
export const isBooted = () => ({ type: T.BOOTED });
export const getToken = () => ({ type: T.GET_TOKEN });
export const authClear = () => ({ type: T.AUTH_CLEAR });
export const clearAuthError = () => ({ type: T.CLEAR_AUTH_ERROR });
export const accessCodeRequest = (password: string) => ({
  type: T.AUTH_ACCESS_CODE_START,
  payload: { login: T.ACCESS_CODE_USERNAME, password },
});
export const accessCodeSuccess = (payload: SessionCredentials) => ({
  type: T.AUTH_ACCESS_CODE_SUCCESS,
  payload,
});
export const accessCodeError = (payload: { message?: string }) => ({
  type: T.AUTH_ACCESS_CODE_ERROR,
  payload,
});
export const accessCodeClear = () => ({ type: T.AUTH_ACCESS_CODE_CLEAR });
