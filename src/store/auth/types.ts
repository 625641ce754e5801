import type {
  InitialToken,
  SessionAccount,
  SessionCredentials,
  SessionToken,
  SessionUser,
} from '@app/core/session/session';

export type { InitialToken, SessionAccount, SessionCredentials, SessionToken, SessionUser };

/** What a sign-in asks for: AUTH_START's payload. */
export interface SignInRequest {
  login: string;
  password: string;
  fromOtpReset?: boolean;
  showBiometricsSetupAlert?: boolean;
  loginType?: string;
  showBiometricsUpdateAlert?: boolean;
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
