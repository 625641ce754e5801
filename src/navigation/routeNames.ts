// Names of the top stack's routes and of the auth stack's screens.
export const AUTH_LOADING = 'AuthLoading';
export const AUTH = 'Auth';
export const APP_V2 = 'AppV2';

export const LOGIN = 'Login';
export const TOS = 'ToS';
export const SIGN_UP_EXTERNAL = 'SignUpExternal';
export const RESET_PASSWORD = 'ResetPassword';
export const RESET_CODE = 'ResetCode';
export const CREATE_NEW_PASSWORD = 'CreateNewPassword';
export const RESET_EMAIL_MSG = 'ResetEmailMsg';
