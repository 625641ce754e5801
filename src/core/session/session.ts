import { createSelector } from 'reselect';

// The signed-in session and the few actions the request task needs of it. The auth slice builds on these.

export interface SessionToken {
  token: string;
  accessTokenExpiresAt: number;
}

export interface SessionUser {
  id: string | number;
  name?: string;
  globalId?: string;
  [field: string]: unknown;
}

export interface SessionAccount {
  id: string | number;
  name?: string;
  type?: string;
  [field: string]: unknown;
}

/** The signed-in session as held in the store and kept under "authData". */
export interface SessionCredentials {
  token: SessionToken;
  user: SessionUser;
  account: SessionAccount;
  rootURL: string;
  areSettingsDefault: boolean;
}

export interface InitialToken {
  id: string | number | undefined;
  accessTokenExpiresAt: number | undefined;
}

export const SET_TOKEN_EXPIRITY = 'SET_TOKEN_EXPIRITY';
export const LOGOUT = 'LOGOUT';

export const setTokenExpirity = (accessTokenExpiresAt: number) => ({
  type: SET_TOKEN_EXPIRITY,
  payload: { accessTokenExpiresAt },
});
export const logout = () => ({ type: LOGOUT });

/** The part of the auth slice that holds the session. */
export interface SessionSlice {
  token?: SessionToken | InitialToken;
  user?: Partial<SessionUser>;
  rootURL?: string;
  account?: Partial<SessionAccount>;
  areSettingsDefault?: boolean;
}

// Any auth slice: the session fields are all these selectors read.
type RootLike = { authData?: object };

const slice = (state: RootLike): SessionSlice => (state?.authData ?? {}) as SessionSlice;

export const selectUserObj = (state: RootLike) => slice(state).user;
export const selectToken = (state: RootLike) => slice(state).token;
export const selectRootURL = (state: RootLike) => slice(state).rootURL;
export const selectAccount = (state: RootLike) => slice(state).account;
export const selectAreSettingsDefault = (state: RootLike) => slice(state).areSettingsDefault;

export const authDataSelector$ = createSelector(
  [selectToken, selectUserObj, selectRootURL, selectAccount, selectAreSettingsDefault],
  (token, user, rootURL, account, areSettingsDefault) =>
    ({ token, user, rootURL, account, areSettingsDefault }) as Partial<SessionCredentials>,
);
