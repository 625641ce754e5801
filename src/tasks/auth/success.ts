import { call, cancelled, put, select } from 'redux-saga/effects';
import { appConfig } from '@app/config/appConfig';
import {
  EVENT_AUTH_SUCCESS,
  EVENT_LOGIN,
  amplitudeSetUser,
  amplitudeTrackEvent,
  firebaseLogEvent,
} from '@app/core/analytics';
import { getPushData, isFCMRegistered, notificationEnabled, prevFcmToken } from '@app/core/pushToken';
import type { PushData } from '@app/core/pushToken';
import { storageGetItem, storageSetItem } from '@app/core/session';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { recordError } from '@app/platform/crashLogging';
import * as secureStore from '@app/platform/secureStore';
import { askAlert } from '@app/platform/systemAlert';
import { fetchAccount, fetchTermsOfServicesAccess } from '@app/store/account';
import { fetchNotificationsChannels } from '@app/store/alertChannels/channelsRequest';
import { selectFromResetPwd } from '@app/store/auth/selectors';
import { fetchStartUpInventory } from '@app/store/vehicle/inventory';
import { selectActiveFilters } from '@app/store/vehicle/selectors';
import type { AuthSuccessPayload } from '@app/store/auth/types';
import {
  biometricsSetupComplete,
  registerAndDeregisterPushToken,
  setupBiometrics,
  updatePushTokenBundleId,
} from '@app/store/identityContacts';
import { FROM_BIOMETRICS_SETTINGS_KEY } from '@app/core/biometrics';
import { installerLoginKey } from './logout';
import { openApp } from './openApp';

export const ENABLE_BIOMETRICS_TITLE = 'Enable Biometric Authentication';
export const ENABLE_BIOMETRICS_MESSAGE =
  'Would you like to enable biometric authentication to securely save your login credentials?';
export const UPDATE_BIOMETRICS_TITLE = 'Update Biometric Authentication';
export const UPDATE_BIOMETRICS_MESSAGE =
  'Would you like to update your saved login credentials for biometric authentication? This step is necessary to maintain the functionality of biometric authentication.';

const OFFER_BUTTONS = [{ text: 'Cancel', style: 'cancel' as const }, { text: 'Save' }];

function* askToSave(title: string, message: string, session: AuthSuccessPayload): Generator<any, void, any> {
  const pressed: string = yield call(askAlert, title, message, OFFER_BUTTONS);
  if (pressed === 'Save') yield put(setupBiometrics({ ...session }));
}

function* offerBiometrics(session: AuthSuccessPayload): Generator<any, void, any> {
  let fromSettings = false;
  try {
    const { value } = yield call(storageGetItem, FROM_BIOMETRICS_SETTINGS_KEY);
    fromSettings = value === true;
  } catch (error) {
    recordError(error, { step: 'sign-in success: read fromBiometricsSettings' });
  }
  if (fromSettings) {
    yield put(setupBiometrics({ ...session }));
  } else if (session.showBiometricsSetupAlert) {
    yield call(askToSave, ENABLE_BIOMETRICS_TITLE, ENABLE_BIOMETRICS_MESSAGE, session);
  } else if (session.showBiometricsUpdateAlert) {
    yield call(askToSave, UPDATE_BIOMETRICS_TITLE, UPDATE_BIOMETRICS_MESSAGE, session);
  }
}

/**
 * With a previous token stored, only that one is deregistered (the push-token task registers the current
 * one once that succeeds). Otherwise the current token is registered unless it already is or the user
 * switched push off.
 */
function* registerPushToken(): Generator<any, void, any> {
  const push: PushData = yield call(getPushData);
  const previous: string | undefined = yield call(prevFcmToken);
  if (previous) {
    const request = registerAndDeregisterPushToken(
      'deregister',
      push.name,
      previous,
      push.bundleId,
      false,
      false,
    );
    // Marked so that its success, and only its, registers the current token in its place.
    yield put({
      ...request,
      payload: { ...request.payload, extraData: { ...request.payload.extraData, swapToken: true } },
    });
    return;
  }
  const registered: boolean = yield call(isFCMRegistered);
  const switchedOff: boolean = yield call(notificationEnabled);
  // Without a token (a browser, a phone the messaging service has not answered yet) there is nothing to
  // register.
  if (registered || switchedOff || !push.address) return;
  yield put(registerAndDeregisterPushToken('register', push.name, push.address, push.bundleId, false, true));
}

function* keepInstallerLogin(session: AuthSuccessPayload): Generator<any, void, any> {
  if (!appConfig.isDealerAccount || !session.login || !session.password) return;
  try {
    const text = JSON.stringify({ username: session.login, password: session.password });
    yield call(secureStore.setItem, installerLoginKey(), text);
  } catch (error) {
    recordError(error, { step: 'sign-in success: keep installer login' });
  }
}

/**
 * The Dealer's inventory, the first screen, needs only the session's account: its first search goes out with
 * the requests above instead of after the signed-in app has drawn. Not when a page address opens another
 * screen, which the inventory may never show under.
 */
function* startInventory(session: AuthSuccessPayload): Generator<any, void, any> {
  const accountId = session.account?.id;
  if (!appConfig.isDealerAccount || accountId === undefined || !NavigationUtils.opensFirstScreen()) return;
  const filters = yield select(selectActiveFilters);
  yield put(fetchStartUpInventory(accountId, filters, appConfig));
}

function* afterSignIn(session: AuthSuccessPayload): Generator<any, void, any> {
  const user = session.user ?? ({} as AuthSuccessPayload['user']);
  yield put(amplitudeSetUser({ userId: user.globalId }));
  yield put(fetchAccount(user.id));
  yield put(fetchTermsOfServicesAccess());
  yield put(fetchNotificationsChannels());
  yield call(startInventory, session);
  yield put(amplitudeTrackEvent(EVENT_LOGIN, { loginType: session.loginType }));
  yield put(firebaseLogEvent({ name: EVENT_AUTH_SUCCESS }));
  try {
    yield call(storageSetItem, FROM_BIOMETRICS_SETTINGS_KEY, false);
  } catch (error) {
    recordError(error, { step: 'sign-in success: clear fromBiometricsSettings' });
  }
  yield put(updatePushTokenBundleId());
  try {
    yield call(registerPushToken);
  } catch (error) {
    recordError(error, { step: 'sign-in success: push registration' });
  }
  yield call(keepInstallerLogin, session);
  yield call(openApp);
}

/** Everything that follows a sign-in or a restored session, ending on the app or the new-password screen. */
export function* successStep(action: { payload: AuthSuccessPayload }): Generator<any, void, any> {
  const session = action.payload;
  try {
    yield call(offerBiometrics, session);
    const fromReset: boolean = yield select(selectFromResetPwd);
    if (fromReset) {
      NavigationUtils.navigate('CreateNewPassword');
      return;
    }
    yield call(afterSignIn, session);
  } finally {
    // A newer sign-in that cancelled this run ends the set-up state itself.
    if (!(yield cancelled())) yield put(biometricsSetupComplete());
  }
}
