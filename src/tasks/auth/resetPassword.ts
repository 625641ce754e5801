import { call, put, select, take } from 'redux-saga/effects';
import { colors } from '@app/config/colors';
import { guarded } from '@app/core/taskUtils';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { recordError } from '@app/platform/crashLogging';
import { accessCodeClear } from '@app/store/auth/actions';
import { RESET_PASSWORD } from '@app/store/auth/actionTypes';
import { selectAccount, selectToken, selectUser } from '@app/store/auth/selectors';
import { intendUpdateIdentity } from './authorize';
import { getCurrentRoot } from './currentRoot';

export const PASSWORD_UPDATED_MESSAGE = 'Password Updated Successfully';
export const PASSWORD_UPDATE_FAILED_MESSAGE = 'Failed to Update Password';

type ResetPasswordPayload = { newPassword?: string; setIsLoading?: (on: boolean) => void };

/** Sets the new password with the session of the reset-code sign-in, then back to the login screen. */
export function* resetPasswordStep(action: { payload?: ResetPasswordPayload }): Generator<any, void, any> {
  const { newPassword, setIsLoading } = action.payload ?? {};
  try {
    const account = yield select(selectAccount);
    const userId = yield select(selectUser);
    const token = yield select(selectToken);
    const apiKey = token && 'token' in token ? token.token : undefined;
    if (!apiKey || userId === undefined || userId === null || account?.id === undefined) {
      throw new Error('No session to set the password with');
    }
    yield call(intendUpdateIdentity, {
      rootURL: getCurrentRoot(),
      accountId: account.id,
      endpoint: `identities/${encodeURIComponent(String(userId))}`,
      method: 'PUT',
      apiKey,
      body: { password: newPassword },
    });
  } catch (error) {
    recordError(error, { step: 'reset password' });
    setIsLoading?.(false);
    NavigationUtils.showSnackNotification(PASSWORD_UPDATE_FAILED_MESSAGE, colors);
    return;
  }
  setIsLoading?.(false);
  // The code's session served only this change; the user signs in again with the new password.
  yield put(accessCodeClear());
  NavigationUtils.showSnackNotification(PASSWORD_UPDATED_MESSAGE, colors);
  NavigationUtils.navigate('Login');
}

/** Takes one RESET_PASSWORD at a time. */
export function* watchResetPassword(): Generator<any, void, any> {
  const step = guarded(resetPasswordStep);
  for (;;) {
    const action = yield take(RESET_PASSWORD);
    yield call(step, action);
  }
}
