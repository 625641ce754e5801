import { fork, put, take } from 'redux-saga/effects';
import { appConfig } from '@app/config/appConfig';
import { AUTH_SUCCESS } from '@app/store/auth/actionTypes';
import { loadFiltersList, loadSortByOptions, loadVehicleMakes } from '@app/store/filter/actions';

function* dispatchOne(action: { type: string }): Generator<any, void, any> {
  yield put(action);
}

/** Every Dealer sign-in (and restored session) loads the three search lookups again; Consumers load none. */
export function* filtersMain(): Generator<any, void, any> {
  for (;;) {
    yield take(AUTH_SUCCESS);
    if (!appConfig.isDealerAccount) continue;
    // Three independent steps in this order; their replies may come back in any order.
    yield fork(dispatchOne, loadFiltersList());
    yield fork(dispatchOne, loadVehicleMakes());
    yield fork(dispatchOne, loadSortByOptions());
  }
}
