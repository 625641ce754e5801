import { call, put } from 'redux-saga/effects';
import { appConfig } from '@app/config/appConfig';
import { ACCOUNT_ID, API_KEY, setAccountId } from '@app/config/apiConstants';
import { setCrudValues } from '@app/core/http/crud';
import { needRefresh } from '@app/core/request/needRefresh';
import { getAsyncStorageCredentials, setCredentials } from '@app/core/session';
import { recordError } from '@app/platform/crashLogging';
import { authSuccess, logout, setShowBiometrics, setToken } from '@app/store/auth/actions';
import type { SessionCredentials } from '@app/store/auth/types';
import { getConfig } from './getConfig';
import { getCurrentRoot, setCurrentRoot } from './currentRoot';

// rootUrl and apiVersion as they were when the app loaded; BrandInfo never changes them.
const loadedBaseUrl = appConfig.rootUrl;
const loadedApiVersion = appConfig.apiVersion;

/**
 * Reads the stored session, points the HTTP client at the brand account, applies the brand settings and
 * restores (or drops) the stored session. `onFailure` is the logout step, run directly on a failed restore.
 */
export function* bootStep(onFailure: () => Generator<any, void, any>): Generator<any, void, any> {
  let stored: SessionCredentials | undefined;
  try {
    stored = yield call(getAsyncStorageCredentials);
  } catch (error) {
    recordError(error, { step: 'boot: read session' });
  }
  setCrudValues({ ACCOUNT_ID, ROOT_URL: getCurrentRoot(), API_KEY });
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

  const candidate = stored ? { ...stored, rootURL: root, loginType: 'SessionKey' } : undefined;
  if (!candidate?.token?.token || candidate.user?.id === undefined || candidate.user?.id === null) {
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
    yield call(onFailure);
  }
}
