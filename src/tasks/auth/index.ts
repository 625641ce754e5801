import { call, fork } from 'redux-saga/effects';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { takeEveryGuarded, takeLatestGuarded } from '@app/core/sagaUtils';
import { AUTH_SUCCESS, LOGOUT, SET_ACCOUNT_ID } from '@app/store/auth/actionTypes';
import { setAccountIdStep } from './accountWatcher';
import { bootStep } from './boot';
import { logoutStep } from './logout';

function* successStep(): Generator<any, void, any> {
  NavigationUtils.replace('AppV2');
}

function* bootOnce(): Generator<any, void, any> {
  yield call(bootStep, logoutStep);
}

/** The session task: restores, signs in, signs out and keeps the HTTP client on the right account. */
export function* authMain(): Generator<any, void, any> {
  yield takeLatestGuarded(AUTH_SUCCESS, successStep);
  yield takeLatestGuarded(LOGOUT, logoutStep);
  yield fork(bootOnce);
  yield takeEveryGuarded(SET_ACCOUNT_ID, setAccountIdStep);
}
