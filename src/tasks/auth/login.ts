import { call, put } from 'redux-saga/effects';
import { TOKEN_EXPIRITY } from '@app/config/apiConstants';
import { appConfig } from '@app/config/appConfig';
import { EVENT_AUTH_FAIL, firebaseLogEvent } from '@app/core/analytics';
import { parseError } from '@app/core/redux';
import { removeStoredSession, setCredentials } from '@app/core/session';
import { ensureSignedInRuntime } from '@app/core/signedInRuntime';
import { recordError } from '@app/platform/crashLogging';
import { authFail, authSuccess } from '@app/store/auth/actions';
import type { AuthSuccessPayload, SessionCredentials, SignInRequest } from '@app/store/auth/types';
import { biometricsSetupComplete, biometricsSetupStart } from '@app/store/identityContacts';
import { CONNECTION_ERROR_MESSAGE } from '@app/store/auth/messages';
import { ACCESS_CODE_INVALID_MESSAGE, authorize, intendAuthorize, type AccessAnswer } from './authorize';
import { getCurrentRoot } from './currentRoot';

/** The session of an Access answer: its key lives for TOKEN_EXPIRITY from now, at the root it was asked at. */
export function sessionFromAccess(answer: AccessAnswer): SessionCredentials {
  return {
    token: { token: answer.apiKey, accessTokenExpiresAt: Date.now() + TOKEN_EXPIRITY },
    user: answer.user,
    account: answer.account,
    rootURL: answer.rootURL,
    areSettingsDefault: false,
  };
}

/** The error record of a failed sign-in, its message as text (what the sign-in screens show). */
function failureRecord(error: unknown): Record<string, unknown> & { message: string } {
  const record = parseError(error);
  return { ...record, message: record.message === undefined ? '' : String(record.message) };
}

// The session of a one-time reset code serves only the new password: it is neither stored nor handed to
// the HTTP client, and it carries no login for the biometric set-up.
function* resetCodeSignIn(login: string, password: string): Generator<any, void, any> {
  try {
    const answer: AccessAnswer = yield call(intendAuthorize, {
      rootURL: getCurrentRoot(),
      accountId: appConfig.apiDefaultAccountID,
      login,
      password,
      errorMessage: ACCESS_CODE_INVALID_MESSAGE,
    });
    yield call(ensureSignedInRuntime);
    yield put(authSuccess(sessionFromAccess(answer)));
  } catch (error) {
    recordError(error, { step: 'reset-code sign-in' });
    yield put(biometricsSetupComplete());
    yield put(authFail(failureRecord(error)));
  }
}

/**
 * Hands the session to the HTTP client and stores it. A store that refuses it does not undo a good sign-in:
 * the app opens with the session kept in memory only, and whatever record was stored before is removed, so
 * an older session cannot come back at the next start.
 */
function* takeSession(session: AuthSuccessPayload): Generator<any, void, any> {
  try {
    yield call(setCredentials, session);
  } catch (error) {
    recordError(error, { step: 'sign-in: store session' });
    try {
      yield call(removeStoredSession);
    } catch (removeError) {
      recordError(removeError, { step: 'sign-in: remove older session' });
    }
  }
}

function* passwordSignIn(payload: SignInRequest): Generator<any, void, any> {
  const { login, password, showBiometricsSetupAlert, loginType, showBiometricsUpdateAlert } = payload;
  let answer: AccessAnswer;
  try {
    answer = yield call(authorize, login, password);
  } catch (error) {
    recordError(error, { step: 'sign-in' });
    const record = failureRecord(error);
    yield put(biometricsSetupComplete());
    yield put(authFail(record));
    yield put(firebaseLogEvent({ name: EVENT_AUTH_FAIL, params: { error: record.message } }));
    return;
  }
  try {
    yield call(ensureSignedInRuntime);
  } catch (error) {
    // The signed-in part of the app could not be loaded (the connection dropped): nothing is stored, the
    // user can try again.
    recordError(error, { step: 'sign-in: load the signed-in app' });
    yield put(biometricsSetupComplete());
    yield put(authFail({ message: CONNECTION_ERROR_MESSAGE }));
    return;
  }
  const session: AuthSuccessPayload = {
    ...sessionFromAccess(answer),
    login,
    password,
    showBiometricsSetupAlert,
    loginType,
    showBiometricsUpdateAlert,
  };
  yield call(takeSession, session);
  yield put(authSuccess(session));
}

/** One sign-in, by password or by one-time reset code. */
export function* loginStep(action: { payload?: Partial<SignInRequest> }): Generator<any, void, any> {
  const payload = { login: '', password: '', ...action.payload };
  yield put(biometricsSetupStart());
  if (payload.fromOtpReset) {
    yield call(resetCodeSignIn, payload.login, payload.password);
    return;
  }
  yield call(passwordSignIn, payload);
}
