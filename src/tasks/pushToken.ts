import { fork, put } from 'redux-saga/effects';
import type { Action } from 'redux';
import { takeEveryGuarded } from '@app/core/taskUtils';
import { startLogoutFlagWrites } from '@app/core/pushToken';
import { logout } from '@app/store/auth/actions';
import {
  FETCH_REGISTER_AND_DEREGISTER_PUSH_TOKEN_FAIL,
  FETCH_REGISTER_AND_DEREGISTER_PUSH_TOKEN_SUCCESS,
} from '@app/store/identityContacts/actionTypes';

type RegisterTokenResult = Action<string> & { payload?: { extraData?: { isLogout?: unknown } } };

/** The answer to the deregistration that a logout from a menu sends first. */
export const isLogoutDeregistration = (action: RegisterTokenResult): boolean =>
  action?.payload?.extraData?.isLogout === true;

/**
 * A logout ends the session once the back end has answered its deregistration, whether it accepted or
 * refused it: a refused deregistration must not leave the user unable to sign out.
 */
export function* logoutAfterDeregistration(action: RegisterTokenResult): Generator<any, void, any> {
  if (!isLogoutDeregistration(action)) return;
  startLogoutFlagWrites();
  yield put(logout());
}

export function* watchLogoutDeregistration(): Generator<any, void, any> {
  yield takeEveryGuarded(
    [FETCH_REGISTER_AND_DEREGISTER_PUSH_TOKEN_SUCCESS, FETCH_REGISTER_AND_DEREGISTER_PUSH_TOKEN_FAIL],
    logoutAfterDeregistration,
  );
}

/** The push-token task. */
export function* pushTokenMain(): Generator<any, void, any> {
  yield fork(watchLogoutDeregistration);
}
