import { call, put } from 'redux-saga/effects';
import { appConfig } from '@app/config/appConfig';
import { EVENT_LOGOUT, firebaseLogEvent } from '@app/core/analytics';
import { CRUD } from '@app/core/http/crud';
import { STORED_SESSION_KEY, clearCredentials } from '@app/core/session';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { recordError } from '@app/platform/crashLogging';
import * as secureStore from '@app/platform/secureStore';
import { announceLogout } from '@app/platform/sessionSync';
import { bootStep } from './boot';
import type { OtherTabLogout } from './otherTabs';

export const installerLoginKey = (): string => `${appConfig.bundleId}_install`;

/**
 * Forgets the session, shows the auth stack, asks for the brand settings again and notes the logout. A tab
 * that held a session tells the other tabs of the browser, which share its storage, unless the logout came
 * from one of them.
 */
export function* logoutStep(action?: OtherTabLogout): Generator<any, void, any> {
  if (CRUD.token && action?.meta?.fromOtherTab !== true) announceLogout(STORED_SESSION_KEY);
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
