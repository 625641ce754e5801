import { createSelector } from 'reselect';
import type { AuthState, SessionCredentials } from './types';

type RootLike = { authData?: Partial<AuthState> };

const slice = (state: RootLike): Partial<AuthState> => state?.authData ?? {};

export const selectIsAuthenticated = (state: RootLike) => slice(state).isAuthenticated;
export const selectRefreshing = (state: RootLike) => slice(state).isAuthenticating;
export const selectUser = (state: RootLike) => slice(state).user?.id;
export const selectUserObj = (state: RootLike) => slice(state).user;
export const selectToken = (state: RootLike) => slice(state).token;
export const selectRootURL = (state: RootLike) => slice(state).rootURL;
export const selectAccount = (state: RootLike) => slice(state).account;
export const selectAreSettingsDefault = (state: RootLike) => slice(state).areSettingsDefault;
export const selectAuthError = (state: RootLike) => slice(state).isAuthError;
export const selectFromResetPwd = (state: RootLike) => slice(state).fromOtpReset;
export const selectShowBiometrics = (state: RootLike) => slice(state).showBiometrics;
export const selectBrandInfoSuccess = (state: RootLike) => slice(state).brandInfoSuccess;

export const authDataSelector$ = createSelector(
  [selectToken, selectUserObj, selectRootURL, selectAccount, selectAreSettingsDefault],
  (token, user, rootURL, account, areSettingsDefault) =>
    ({ token, user, rootURL, account, areSettingsDefault }) as Partial<SessionCredentials>,
);
