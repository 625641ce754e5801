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

/** What a sign-in's AUTH_SUCCESS carries beside the session. */
export interface SignInExtras {
  login?: string;
  password?: string;
  loginType?: string;
  showBiometricsSetupAlert?: boolean;
  showBiometricsUpdateAlert?: boolean;
}

export type AuthSuccessPayload = SessionCredentials & SignInExtras;

export interface InitialToken {
  id: string | number | undefined;
  accessTokenExpiresAt: number | undefined;
}

export interface AuthState {
  token: SessionToken | InitialToken | undefined;
  user: Partial<SessionUser> | undefined;
  rootURL: string | undefined;
  account: Partial<SessionAccount>;
  areSettingsDefault: boolean;
  isAuthenticated: boolean;
  isAuthenticating: boolean;
  isAuthError: string | undefined | false;
  isBooting: boolean;
  isInitialized: boolean;
  fromOtpReset: boolean;
  isTempAuthenticated: boolean;
  isSendingResetPasswordEmail: boolean;
  showBiometrics: boolean;
  brandInfoSuccess: boolean;
  passwordResetEmail?: string;
}
