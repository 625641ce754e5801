import { fork, setContext } from 'redux-saga/effects';
import { takeEveryGuarded, takeLatestGuarded, takeLeadingGuarded } from '@app/core/taskUtils';
import { AUTH_START, AUTH_SUCCESS, LOGOUT, SET_ACCOUNT_ID } from '@app/store/auth/actionTypes';
import { setAccountIdStep } from './accountWatcher';
import { watchSetupBiometrics } from './biometrics';
import { RESTORE_GUARD, bootStep, type RestoreGuard } from './boot';
import { watchForgotPassword } from './forgotPassword';
import { loginStep } from './login';
import { logoutStep } from './logout';
import { watchOtherTabs } from './otherTabs';
import { watchResetPassword } from './resetPassword';
import { successStep } from './success';

export { authorize, intendAuthorize, intendUpdateIdentity } from './authorize';
export { watchResetPassword } from './resetPassword';

/** The session task: restores, signs in, signs out and keeps the HTTP client on the right account. */
export function* authMain(): Generator<any, void, any> {
  const guard: RestoreGuard = {};
  yield setContext({ [RESTORE_GUARD]: guard });
  // One sign-in at a time: an AUTH_START while one runs is dropped.
  yield takeLeadingGuarded(AUTH_START, loginStep);
  yield takeLatestGuarded(AUTH_SUCCESS, successStep);
  yield takeLatestGuarded(LOGOUT, logoutStep);
  yield fork(bootStep);
  yield fork(watchForgotPassword);
  yield fork(watchResetPassword);
  yield takeEveryGuarded(SET_ACCOUNT_ID, setAccountIdStep);
  yield fork(watchSetupBiometrics);
  yield fork(watchOtherTabs);
}
