import { call, put } from 'redux-saga/effects';
import { TOKEN_EXPIRITY } from '@app/config/apiConstants';
import { appConfig } from '@app/config/appConfig';
import { EVENT_AUTH_FAIL, firebaseLogEvent } from '@app/core/analytics';
import { parseError } from '@app/core/redux';
import { setCredentials } from '@app/core/session';
import { recordError } from '@app/platform/crashLogging';
import { authFail, authSuccess } from '@app/store/auth/actions';
import type { AuthSuccessPayload, SessionCredentials, SignInRequest } from '@app/store/auth/types';
import { biometricsSetupComplete, biometricsSetupStart } from '@app/store/identityContacts';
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
    yield put(authSuccess(sessionFromAccess(answer)));
  } catch (error) {
    recordError(error, { step: 'reset-code sign-in' });
    yield put(biometricsSetupComplete());
    yield put(authFail(failureRecord(error)));
  }
}

function* passwordSignIn(payload: SignInRequest): Generator<any, void, any> {
  const { login, password, showBiometricsSetupAlert, loginType, showBiometricsUpdateAlert } = payload;
  try {
    const answer: AccessAnswer = yield call(authorize, login, password);
    const session: AuthSuccessPayload = {
      ...sessionFromAccess(answer),
      login,
      password,
      showBiometricsSetupAlert,
      loginType,
      showBiometricsUpdateAlert,
    };
    yield call(setCredentials, session);
    yield put(authSuccess(session));
  } catch (error) {
    recordError(error, { step: 'sign-in' });
    const record = failureRecord(error);
    // Also when the request went through and storing the session failed: the button must not keep spinning.
    yield put(biometricsSetupComplete());
    yield put(authFail(record));
    yield put(firebaseLogEvent({ name: EVENT_AUTH_FAIL, params: { error: record.message } }));
  }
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
