import { call, put } from 'redux-saga/effects';
import { appConfig } from '@app/config/appConfig';
import { EVENT_LOGOUT, firebaseLogEvent } from '@app/core/analytics';
import { clearCredentials } from '@app/core/session';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { recordError } from '@app/platform/crashLogging';
import * as secureStore from '@app/platform/secureStore';
import { bootStep } from './boot';

export const installerLoginKey = (): string => `${appConfig.bundleId}_install`;

/** Forgets the session, shows the auth stack, asks for the brand settings again and notes the logout. */
export function* logoutStep(): Generator<any, void, any> {
  try {
    yield call(clearCredentials);
  } catch (error) {
    recordError(error, { step: 'logout: clear session' });
  }
  if (appConfig.isDealerAccount) {
    try {
      yield call(secureStore.removeItem, installerLoginKey());
    } catch (error) {
      recordError(error, { step: 'logout: remove installer login' });
    }
  }
  NavigationUtils.replace('Auth');
  yield call(bootStep);
  yield put(firebaseLogEvent({ name: EVENT_LOGOUT }));
}
