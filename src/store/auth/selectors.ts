import type { AuthState } from './types';

type RootLike = { authData?: Partial<AuthState> };

const slice = (state: RootLike): Partial<AuthState> => state?.authData ?? {};

export const selectIsAuthenticated = (state: RootLike) => slice(state).isAuthenticated;
export const selectRefreshing = (state: RootLike) => slice(state).isAuthenticating;
export const selectUser = (state: RootLike) => slice(state).user?.id;
export const selectAuthError = (state: RootLike) => slice(state).isAuthError;
export const selectFromResetPwd = (state: RootLike) => slice(state).fromOtpReset;
export const selectShowBiometrics = (state: RootLike) => slice(state).showBiometrics;
export const selectBrandInfoSuccess = (state: RootLike) => slice(state).brandInfoSuccess;

export {
  authDataSelector$,
  selectAccount,
  selectAreSettingsDefault,
  selectRootURL,
  selectToken,
  selectUserObj,
} from '@app/core/session/session';
