import { call, delay, fork, put, race, take } from 'redux-saga/effects';
import type { Action } from 'redux';
import { takeEveryGuarded, takeLeadingGuarded } from '@app/core/taskUtils';
import { CRUD } from '@app/core/http/crud';
import {
  getPushData,
  isFCMRegistered,
  prevFcmToken,
  setIsFcmRegistered,
  setNotificationEnabled,
  setPrevFcmToken,
  startLogoutFlagWrites,
  type PushData,
} from '@app/core/pushToken';
import { recordError } from '@app/platform/crashLogging';
import { logout } from '@app/store/auth/actions';
import { LOGOUT } from '@app/store/auth/actionTypes';
import { registerAndDeregisterPushToken } from '@app/store/identityContacts/actions';
import {
  FETCH_REGISTER_AND_DEREGISTER_PUSH_TOKEN,
  FETCH_REGISTER_AND_DEREGISTER_PUSH_TOKEN_FAIL,
  FETCH_REGISTER_AND_DEREGISTER_PUSH_TOKEN_SUCCESS,
  MENU_LOGOUT,
  UPDATE_PUSH_TOKEN_BUNDLEID,
} from '@app/store/identityContacts/actionTypes';

/** How long a logout waits for the back end to answer its deregistration before signing out anyway. */
export const DEREGISTRATION_TIMEOUT_MS = 10000;

type RegisterTokenAction = Action<string> & {
  payload?: {
    extraData?: { isLogout?: unknown; isRegistered?: unknown; hideError?: unknown; swapToken?: unknown };
  };
};

/** The deregistration, or its answer, that a logout from a menu sends first. */
export const isLogoutDeregistration = (action: RegisterTokenAction): boolean =>
  action?.payload?.extraData?.isLogout === true;

const isLogoutRequest = (action: RegisterTokenAction) =>
  action?.type === FETCH_REGISTER_AND_DEREGISTER_PUSH_TOKEN && isLogoutDeregistration(action);

const isLogoutAnswer = (action: RegisterTokenAction) =>
  (action?.type === FETCH_REGISTER_AND_DEREGISTER_PUSH_TOKEN_SUCCESS ||
    action?.type === FETCH_REGISTER_AND_DEREGISTER_PUSH_TOKEN_FAIL) &&
  isLogoutDeregistration(action);

/**
 * Each logout deregistration ends the session: when the back end has answered, accepted or refused, or when
 * it has not answered in time. A refusal or a silent back end must not keep the user signed in. An answer
 * that comes after the time-out finds nobody waiting and changes nothing.
 */
export function* watchLogoutDeregistration(): Generator<any, void, any> {
  for (;;) {
    yield take(isLogoutRequest);
    try {
      const outcome: { loggedOut?: unknown } = yield race({
        answer: take(isLogoutAnswer),
        timeout: delay(DEREGISTRATION_TIMEOUT_MS),
        // The request task logs out by itself when the session has lapsed.
        loggedOut: take(LOGOUT),
      });
      if (outcome.loggedOut) continue;
      startLogoutFlagWrites();
      yield put(logout());
    } catch (error) {
      recordError(error, { step: 'logout after deregistration' });
    }
  }
}

/**
 * Acts on an accepted registration or deregistration (a logout's is handled above). A registration while a
 * replaced token is still stored retires that token. The sign-in step's deregistration of a replaced token
 * (marked `swapToken`) is followed by the registration of the current one; the user's own switch-off is not,
 * or push would come straight back on.
 */
export function* storeRegistrationFlags(action: RegisterTokenAction): Generator<any, void, any> {
  if (isLogoutDeregistration(action)) return;
  const extraData = action.payload?.extraData;
  const registered = extraData?.isRegistered === true;
  const previous: string | undefined = yield call(prevFcmToken);
  if (previous && registered) {
    startWrites([setPrevFcmToken(null), setNotificationEnabled(false), setIsFcmRegistered(true)]);
    return;
  }
  if (previous && extraData?.swapToken === true) {
    const push: PushData = yield call(getPushData);
    yield put(
      registerAndDeregisterPushToken('register', push.name, push.address ?? '', push.bundleId, false, true),
    );
    return;
  }
  startWrites([setNotificationEnabled(!registered), setIsFcmRegistered(registered)]);
}

// The writes of one answer are started in order and not waited for; a failure is only reported.
function startWrites(writes: Promise<void>[]): void {
  for (const write of writes) write.catch((error) => recordError(error, { step: 'push flags' }));
}

type TokenRecord = { id?: unknown; bundleId?: unknown };

/**
 * Fills in the bundle identifier of this phone's server record when the back end holds it empty. Only for a
 * token already registered; straight through the HTTP client, so nothing shows on failure.
 */
export function* backFillBundleId(): Generator<any, void, any> {
  const registered: boolean = yield call(isFCMRegistered);
  if (!registered) return;
  const push: PushData = yield call(getPushData);
  const reply: unknown = yield call(
    [CRUD, CRUD.get],
    `RegisterToken?address=${encodeURIComponent(push.address ?? '')}`,
  );
  if (!Array.isArray(reply) || reply.length === 0) return;
  const first = reply[0] as TokenRecord | null;
  if (first?.bundleId !== '' || first.id === undefined || first.id === null) return;
  yield call([CRUD, CRUD.put], `RegisterToken/${encodeURIComponent(String(first.id))}`, {
    bundleId: push.bundleId,
    action: 'register',
  });
}

/**
 * A logout from a menu: a token registered with the back end is deregistered first (the watcher above then
 * logs out); without one (always so on the web) the logout happens at once. Further requests while one is
 * under way do nothing.
 */
export function* menuLogoutStep(action: { payload?: { hideError?: unknown } }): Generator<any, void, any> {
  let push: PushData | undefined;
  let registered = false;
  try {
    push = yield call(getPushData);
    registered = Boolean(push?.address) && (yield call(isFCMRegistered));
  } catch (error) {
    // Unreadable push data must not keep the user signed in.
    recordError(error, { step: 'logout: read push data' });
  }
  if (registered && push?.address) {
    const request = registerAndDeregisterPushToken(
      'deregister',
      push.name,
      push.address,
      push.bundleId,
      true,
      true,
    );
    const hideError = action.payload?.hideError === true;
    yield put(
      hideError
        ? {
            ...request,
            payload: { ...request.payload, extraData: { ...request.payload.extraData, hideError } },
          }
        : request,
    );
    yield race({ done: take(LOGOUT), stop: delay(2 * DEREGISTRATION_TIMEOUT_MS) });
    return;
  }
  startLogoutFlagWrites();
  yield put(logout());
}

/** The push-token task. */
export function* pushTokenMain(): Generator<any, void, any> {
  yield fork(watchLogoutDeregistration);
  yield takeEveryGuarded(FETCH_REGISTER_AND_DEREGISTER_PUSH_TOKEN_SUCCESS, storeRegistrationFlags);
  yield takeLeadingGuarded(MENU_LOGOUT, menuLogoutStep);
  yield takeLeadingGuarded(UPDATE_PUSH_TOKEN_BUNDLEID, backFillBundleId);
}
