import { call } from 'redux-saga/effects';
import { appConfig } from '@app/config/appConfig';
import { KEY_EXISTS_KEY, SHOW_BIOMETRICS_KEY } from '@app/core/biometrics';
import { storageSetItem } from '@app/core/session';
import { takeEveryGuarded } from '@app/core/taskUtils';
import * as biometrics from '@app/platform/biometrics';
import { recordError } from '@app/platform/crashLogging';
import { SETUP_BIOMETRICS } from '@app/store/identityContacts';

/** Saves the login of a SETUP_BIOMETRICS; the flags say "saved" only once the store has taken it. */
export function* setupBiometricsStep(action: {
  payload?: { login?: unknown; password?: unknown };
}): Generator<any, void, any> {
  const { login, password } = action.payload ?? {};
  if (typeof login !== 'string' || !login || typeof password !== 'string' || !password) return;
  try {
    yield call(biometrics.saveLogin, appConfig.bundleId, { login, password });
  } catch (error) {
    recordError(error, { step: 'biometrics: save login' });
    return;
  }
  yield call(storageSetItem, SHOW_BIOMETRICS_KEY, true);
  yield call(storageSetItem, KEY_EXISTS_KEY, true);
}

/** The biometric set-up watcher; each save runs beside the watcher. */
export function* watchSetupBiometrics(): Generator<any, void, any> {
  yield takeEveryGuarded(SETUP_BIOMETRICS, setupBiometricsStep);
}
