import { delay, fork, put, race, take } from 'redux-saga/effects';
import type { Action } from 'redux';
import { takeLeadingGuarded } from '@app/core/taskUtils';
import { startLogoutFlagWrites } from '@app/core/pushToken';
import { LOGOUT } from '@app/store/auth/actionTypes';
import { logout } from '@app/store/auth/actions';
import {
  FETCH_REGISTER_AND_DEREGISTER_PUSH_TOKEN,
  FETCH_REGISTER_AND_DEREGISTER_PUSH_TOKEN_FAIL,
  FETCH_REGISTER_AND_DEREGISTER_PUSH_TOKEN_SUCCESS,
} from '@app/store/identityContacts/actionTypes';

type RegisterTokenAction = Action<string> & { payload?: { extraData?: { isLogout?: unknown } } };

/** The longest a logout from a menu waits for the back end to answer its deregistration. */
export const LOGOUT_DEREGISTRATION_WAIT_MS = 10000;

/** A request or answer of the deregistration that a logout from a menu sends first. */
export const isLogoutDeregistration = (action: RegisterTokenAction): boolean =>
  action?.payload?.extraData?.isLogout === true;

const isLogoutRequest = (action: RegisterTokenAction): boolean =>
  action?.type === FETCH_REGISTER_AND_DEREGISTER_PUSH_TOKEN && isLogoutDeregistration(action);

const isLogoutAnswer = (action: RegisterTokenAction): boolean =>
  (action?.type === FETCH_REGISTER_AND_DEREGISTER_PUSH_TOKEN_SUCCESS ||
    action?.type === FETCH_REGISTER_AND_DEREGISTER_PUSH_TOKEN_FAIL) &&
  isLogoutDeregistration(action);

/**
 * A logout ends the session once the back end has answered its deregistration, whether it accepted or
 * refused it, or after LOGOUT_DEREGISTRATION_WAIT_MS without an answer: neither a refusal nor a silent back
 * end may leave the user unable to sign out. A late answer changes nothing.
 */
export function* logoutAfterDeregistration(): Generator<any, void, any> {
  const outcome: { loggedOut?: unknown } = yield race({
    answer: take(isLogoutAnswer as any),
    waited: delay(LOGOUT_DEREGISTRATION_WAIT_MS),
    // the request task logs out by itself when the session had already lapsed
    loggedOut: take(LOGOUT),
  });
  if (outcome.loggedOut) return;
  startLogoutFlagWrites();
  yield put(logout());
}

export function* watchLogoutDeregistration(): Generator<any, void, any> {
  yield takeLeadingGuarded(isLogoutRequest as any, logoutAfterDeregistration);
}

/** The push-token task. */
export function* pushTokenMain(): Generator<any, void, any> {
  yield fork(watchLogoutDeregistration);
}
