export { LOGOUT, SET_TOKEN_EXPIRITY } from '@app/core/session/session';
export const AUTH_START = 'AUTH_START';
export const AUTH_SUCCESS = 'AUTH_SUCCESS';
export const AUTH_ERROR = 'AUTH_ERROR';
export const SET_TOKEN = 'SET_TOKEN';
export const SET_ACCOUNT_ID = 'SET_ACCOUNT_ID';
export const SHOW_BIOMETRICS = 'SHOW_BIOMETRICS';
export const BRAND_INFO_SUCCESS = 'BRAND_INFO_SUCCESS';
export const FORGOT_PASSWORD = 'FORGOT_PASSWORD';
export const RESET_PASSWORD = 'RESET_PASSWORD';
export const FORGOT_PASSWORD_SUCCESS = 'FORGOT_PASSWORD_SUCCESS';
export const FORGOT_PASSWORD_ERROR = 'FORGOT_PASSWORD_ERROR';
export const BOOTED = 'BOOTED';
export const GET_TOKEN = 'GET_TOKEN';
export const AUTH_CLEAR = 'AUTH_CLEAR';
export const CLEAR_AUTH_ERROR = 'CLEAR_AUTH_ERROR';
export const AUTH_ACCESS_CODE_START = 'AUTH_ACCESS_CODE_START';
export const AUTH_ACCESS_CODE_SUCCESS = 'AUTH_ACCESS_CODE_SUCCESS';
export const AUTH_ACCESS_CODE_ERROR = 'AUTH_ACCESS_CODE_ERROR';
export const AUTH_ACCESS_CODE_CLEAR = 'AUTH_ACCESS_CODE_CLEAR';
export const TOKEN_VALIDATION_START = 'TOKEN_VALIDATION_START';
export const FETCH = 'FETCH';
export const CREDENTIALS_REMOVED = 'CREDENTIALS_REMOVED';

/** Milliseconds the splash screen waits before it shows the auth stack. */
export const SPLASH_SCREEN_TIME = 2500;
/** Fixed login name of the reset-code sign-in. */
export const ACCESS_CODE_USERNAME = '@accesskey';
