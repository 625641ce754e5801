import { call, cancel, fork, getContext, put, take } from 'redux-saga/effects';
import type { Task } from 'redux-saga';
import { appConfig } from '@app/config/appConfig';
import { ACCOUNT_ID, API_KEY, setAccountId } from '@app/config/apiConstants';
import { setCrudValues } from '@app/core/http/crud';
import { needRefresh } from '@app/core/request/needRefresh';
import { clearCredentials, getAsyncStorageCredentials, setCredentials } from '@app/core/session';
import { ensureSignedInRuntime } from '@app/core/signedInRuntime';
import { recordError } from '@app/platform/crashLogging';
import { authSuccess, logout, setShowBiometrics, setToken } from '@app/store/auth/actions';
import { AUTH_START, AUTH_SUCCESS } from '@app/store/auth/actionTypes';
import type { SessionCredentials } from '@app/store/auth/types';
import { getConfig } from './getConfig';
import { getCurrentRoot, setCurrentRoot } from './currentRoot';

// rootUrl and apiVersion as they were when the app loaded; BrandInfo never changes them.
const loadedBaseUrl = appConfig.rootUrl;
const loadedApiVersion = appConfig.apiVersion;

/**
 * The session key of a restore that failed while this store runs. Its record may outlive the logout that
 * followed (storage that refuses writes often refuses removals too); it is not tried again, so no logout
 * loop. The session task puts it in its context, which the logout's boot shares.
 */
export const RESTORE_GUARD = 'restoreGuard';
export type RestoreGuard = { failedKey?: string };

function* noteSignIn(seen: { signIn: boolean }): Generator<any, void, any> {
  yield take([AUTH_START, AUTH_SUCCESS]);
  seen.signIn = true;
}

function* restore(candidate: SessionCredentials, guard: RestoreGuard): Generator<any, void, any> {
  try {
    yield call(ensureSignedInRuntime);
  } catch (error) {
    // Without the signed-in part of the app the session cannot open; it stays stored for the next start.
    recordError(error, { step: 'boot: load the signed-in app' });
    yield put(setShowBiometrics());
    return;
  }
  try {
    setAccountId(candidate.account?.id as string);
    yield put(setToken(candidate));
    if (needRefresh(candidate.token)) {
      yield put(logout());
      return;
    }
    yield call(setCredentials, candidate);
    yield put(authSuccess(candidate));
  } catch (error) {
    recordError(error, { step: 'boot: restore session' });
    guard.failedKey = candidate.token.token;
    try {
      yield call(clearCredentials);
    } catch (clearError) {
      recordError(clearError, { step: 'boot: clear failed restore' });
    }
    // The store holds the token of SET_TOKEN: the logout resets it, as it does the client.
    yield put(logout());
  }
}

/**
 * Points the HTTP client at the brand account, reads the stored session, applies the brand settings and
 * restores (or drops) the stored session. A sign-in that starts meanwhile (BrandInfo may take up to 20 s)
 * wins: the stored session is then older than it and is not restored on top of it.
 */
export function* bootStep(): Generator<any, void, any> {
  const guard: RestoreGuard = (yield getContext(RESTORE_GUARD)) ?? {};
  const seen = { signIn: false };
  const watcher: Task = yield fork(noteSignIn, seen);
  try {
    setCrudValues({ ACCOUNT_ID, ROOT_URL: getCurrentRoot(), API_KEY });
    let stored: SessionCredentials | undefined;
    try {
      stored = yield call(getAsyncStorageCredentials);
    } catch (error) {
      recordError(error, { step: 'boot: read session' });
    }
    const root: string = yield call(getConfig, {
      ROOT_URL: getCurrentRoot(),
      apiDefaultAccountID: appConfig.apiDefaultAccountID,
      API_KEY,
      baseUrl: loadedBaseUrl,
      apiVersion: loadedApiVersion,
      appConfig,
      bundleId: appConfig.bundleId,
    });
    setCurrentRoot(root);
    if (seen.signIn) return;
    yield cancel(watcher);

    const candidate = stored ? { ...stored, rootURL: root, loginType: 'SessionKey' } : undefined;
    const usable =
      Boolean(candidate?.token?.token) &&
      candidate?.user?.id !== undefined &&
      candidate?.user?.id !== null &&
      candidate?.token.token !== guard.failedKey;
    if (!candidate || !usable) {
      yield put(setShowBiometrics());
      return;
    }
    yield call(restore, candidate, guard);
  } finally {
    if (watcher.isRunning()) yield cancel(watcher);
  }
}
