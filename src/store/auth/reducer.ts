import { createReducer } from '@app/core/redux';
import * as T from './actionTypes';
import type { AuthState, SessionCredentials } from './types';

export const initialState: AuthState = {
  token: { id: undefined, accessTokenExpiresAt: undefined },
  user: { id: undefined, name: '' },
  rootURL: undefined,
  account: { id: undefined },
  areSettingsDefault: false,
  isAuthenticated: false,
  isAuthenticating: false,
  isAuthError: undefined,
  isBooting: true,
  isInitialized: false,
  fromOtpReset: false,
  isTempAuthenticated: false,
  isSendingResetPasswordEmail: false,
  showBiometrics: false,
  brandInfoSuccess: false,
};

type Handler = (state: AuthState, payload: any) => AuthState;

const takeSession = (state: AuthState, session: SessionCredentials): AuthState => ({
  ...state,
  token: session.token,
  rootURL: session.rootURL,
  account: session.account,
  user: { ...state.user, ...session.user },
});

export const reducerMap: Record<string, Handler> = {
  [T.AUTH_START]: (state, payload) => ({
    ...state,
    isAuthenticating: true,
    isAuthError: undefined,
    fromOtpReset: Boolean(payload?.fromOtpReset),
  }),
  [T.AUTH_SUCCESS]: (state, payload: SessionCredentials) => ({
    ...takeSession(state, payload),
    areSettingsDefault: payload.areSettingsDefault,
    isAuthenticated: true,
    isAuthenticating: false,
    isAuthError: undefined,
    isTempAuthenticated: false,
  }),
  [T.AUTH_ERROR]: (state, payload) => ({
    ...state,
    token: undefined,
    user: undefined,
    isAuthenticated: false,
    isAuthenticating: false,
    isAuthError: payload?.message,
  }),
  [T.SET_TOKEN]: (state, payload: SessionCredentials) => ({
    ...takeSession(state, payload),
    isAuthenticating: false,
    isAuthError: undefined,
  }),
  [T.SET_TOKEN_EXPIRITY]: (state, payload) => ({
    ...state,
    token: {
      ...(state.token ?? { id: undefined }),
      accessTokenExpiresAt: payload.accessTokenExpiresAt,
    } as AuthState['token'],
  }),
  [T.LOGOUT]: (state) => ({
    ...state,
    isAuthenticated: false,
    isAuthenticating: false,
    isAuthError: undefined,
    token: initialState.token,
    user: initialState.user,
  }),
  [T.SHOW_BIOMETRICS]: (state) => ({ ...state, showBiometrics: true }),
  [T.BRAND_INFO_SUCCESS]: (state) => ({ ...state, brandInfoSuccess: true }),
  [T.FORGOT_PASSWORD]: (state) => ({ ...state, isSendingResetPasswordEmail: true }),
  [T.FORGOT_PASSWORD_SUCCESS]: (state, payload) => ({
    ...state,
    isSendingResetPasswordEmail: false,
    isAuthError: undefined,
    passwordResetEmail: payload?.email,
  }),
  [T.FORGOT_PASSWORD_ERROR]: (state, payload) => ({
    ...state,
    isAuthError: payload?.message,
    isSendingResetPasswordEmail: false,
  }),
  [T.BOOTED]: (state) => ({ ...state, isBooting: false, isAuthenticated: Boolean(state.isAuthenticated) }),
  [T.AUTH_CLEAR]: () => initialState,
  [T.CLEAR_AUTH_ERROR]: (state) => ({ ...state, isAuthError: undefined }),
  [T.AUTH_ACCESS_CODE_START]: (state) => ({ ...state, isAuthenticating: true, isAuthError: false }),
  [T.AUTH_ACCESS_CODE_SUCCESS]: (state, payload: SessionCredentials) => ({
    ...takeSession(state, payload),
    areSettingsDefault: payload.areSettingsDefault,
    isAuthenticating: false,
    isAuthError: undefined,
    isTempAuthenticated: true,
  }),
  [T.AUTH_ACCESS_CODE_ERROR]: (state, payload) => ({
    ...state,
    token: undefined,
    user: undefined,
    isTempAuthenticated: false,
    isAuthenticating: false,
    isAuthError: payload?.message,
  }),
  // Ends the session of a reset-code sign-in once the new password is set or the user leaves the reset.
  [T.AUTH_ACCESS_CODE_CLEAR]: (state) => ({
    ...state,
    isTempAuthenticated: false,
    isAuthenticated: false,
    isAuthenticating: false,
    isAuthError: undefined,
    fromOtpReset: false,
    token: initialState.token,
    user: initialState.user,
    account: initialState.account,
    rootURL: initialState.rootURL,
  }),
};

export const authReducer = createReducer(initialState, reducerMap, {});
export default authReducer;
