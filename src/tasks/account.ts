import { call, delay, fork, put, race, select, take } from 'redux-saga/effects';
import { appConfig } from '@app/config/appConfig';
import { colors } from '@app/config/colors';
import { CRUD } from '@app/core/http/crud';
import { FAILURE_MESSAGES } from '@app/core/request/fetchMain';
import { parseError } from '@app/core/redux';
import { takeEveryGuarded } from '@app/core/taskUtils';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { recordError } from '@app/platform/crashLogging';
import { askAlert } from '@app/platform/systemAlert';
import {
  FETCH_DELETE_ACCOUNT_SUCCESS,
  FETCH_DELETE_IDENTITY_SUCCESS,
  UPDATE_ACCOUNT_PASSWORD,
} from '@app/store/account/actionTypes';
import { updateAccountPasswordFail } from '@app/store/account/actions';
import { selectLoginName, selectUserID } from '@app/store/account/selectors';
import { logout, loginUserRequest } from '@app/store/auth/actions';
import { AUTH_ERROR, AUTH_SUCCESS } from '@app/store/auth/actionTypes';
import { menuLogout, setupBiometrics } from '@app/store/identityContacts/actions';
import { authorize } from '@app/tasks/auth/authorize';
import { deleteCredentials, getBiometricsInfo, type BiometricsInfo } from '@app/core/biometrics';

export const PASSWORD_CHANGED_MESSAGE = 'The password was successfully changed';
export const UPDATE_BIOMETRICS_TITLE = 'Update Biometric Authentication';
export const UPDATE_BIOMETRICS_MESSAGE =
  'Would you like to update your saved login credentials for biometric authentication? This action is required to keep Biometric authentication active.';
export const SIGNED_OUT_PAUSE_MS = 150;
export const SIGNED_IN_PAUSE_MS = 250;

const BIOMETRICS_BUTTONS = [{ text: 'Cancel', style: 'cancel' as const }, { text: 'Save' }];

/** A failure that the user is told about, with the text to show. */
class PasswordChangeError extends Error {
  constructor(
    readonly shown: string,
    readonly original: unknown,
  ) {
    super(original instanceof Error ? original.message : shown);
    this.name = original instanceof Error ? original.name : 'PasswordChangeError';
  }
}

const messageOf = (failure: unknown): string | undefined => {
  const message = (failure as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
};

function* checkCurrentPassword(login: string, password: string): Generator<any, void, any> {
  try {
    yield call(authorize, login, password);
  } catch (failure) {
    // "The email or password is incorrect" or "Connection error", as the sign-in itself words it.
    throw new PasswordChangeError(messageOf(failure) ?? FAILURE_MESSAGES.other, failure);
  }
}

function* saveNewPassword(userId: string | number, password: string): Generator<any, void, any> {
  try {
    // Straight through the client: a request action would show its own snackbar and touch no slice here.
    yield call([CRUD, CRUD.put], `identities/${encodeURIComponent(String(userId))}`, { password });
  } catch (failure) {
    throw new PasswordChangeError(FAILURE_MESSAGES.PUT, failure);
  }
}

/** Signs in again with the new password; false when that sign-in failed. */
function* signInAgain(login: string, password: string): Generator<any, boolean, any> {
  yield put(logout());
  yield delay(SIGNED_OUT_PAUSE_MS);
  yield put(loginUserRequest({ login, password }));
  const outcome: { success?: unknown; error?: unknown } = yield race({
    success: take(AUTH_SUCCESS),
    error: take(AUTH_ERROR),
  });
  return Boolean(outcome.success);
}

function* keepOrDropBiometricLogin(login: string, password: string): Generator<any, void, any> {
  const info: BiometricsInfo = yield call(getBiometricsInfo);
  // Nothing to keep or drop where the phone (or the browser) offers no biometrics and none is saved.
  if (!info.biometricsType && info.keyExists !== true) return;
  const pressed: string = yield call(
    askAlert,
    UPDATE_BIOMETRICS_TITLE,
    UPDATE_BIOMETRICS_MESSAGE,
    BIOMETRICS_BUTTONS,
  );
  if (pressed === 'Save') {
    yield put(setupBiometrics({ login, password }));
  } else {
    yield call(deleteCredentials, appConfig.bundleId);
  }
}

/** One password change: check, save, sign in again, then the biometrics question. */
export function* changePassword(action: {
  payload?: { oldPassword?: string; newPassword?: string };
}): Generator<any, void, any> {
  const { oldPassword = '', newPassword = '' } = action.payload ?? {};
  try {
    const login: string | undefined = yield select(selectLoginName);
    const userId: string | number | undefined = yield select(selectUserID);
    if (!login || userId === undefined || userId === null || userId === '') {
      throw new PasswordChangeError(FAILURE_MESSAGES.PUT, new Error('No signed-in identity'));
    }
    yield call(checkCurrentPassword, login, oldPassword);
    yield call(saveNewPassword, userId, newPassword);

    // From here on the new password is in force.
    const signedIn: boolean = yield call(signInAgain, login, newPassword);
    // A failed sign-in leaves the user on the sign-in screens, which show why.
    if (!signedIn) return;
    yield delay(SIGNED_IN_PAUSE_MS);
    NavigationUtils.navigate('AppV2');
    NavigationUtils.showSnackNotification(PASSWORD_CHANGED_MESSAGE, colors);
    yield call(keepOrDropBiometricLogin, login, newPassword);
  } catch (failure) {
    const cause = failure instanceof PasswordChangeError ? failure.original : failure;
    recordError(cause, { step: 'password change' });
    yield put(updateAccountPasswordFail(parseError(cause)));
    if (failure instanceof PasswordChangeError) NavigationUtils.showSnackNotification(failure.shown, colors);
  }
}

/** One change at a time: a request that arrives while one runs is not acted on. */
export function* watchUpdateAccountPassword(): Generator<any, void, any> {
  for (;;) {
    const action = yield take(UPDATE_ACCOUNT_PASSWORD);
    try {
      yield call(changePassword, action);
    } catch (failure) {
      recordError(failure, { step: 'password change' });
    }
  }
}

function* logoutStep(): Generator<any, void, any> {
  yield put(logout());
}

// Signed out as from the menus, so the phone's push token does not stay registered. The back end may no
// longer know the session once the account is gone: a refused deregistration stays quiet.
function* logoutAfterAccountDeletion(): Generator<any, void, any> {
  yield put(menuLogout({ hideError: true }));
}

export function* accountsSagaMain(): Generator<any, void, any> {
  yield fork(watchUpdateAccountPassword);
  yield takeEveryGuarded(FETCH_DELETE_ACCOUNT_SUCCESS, logoutAfterAccountDeletion);
  // A plain logout: the deleted identity has no push token left to deregister.
  yield takeEveryGuarded(FETCH_DELETE_IDENTITY_SUCCESS, logoutStep);
}
