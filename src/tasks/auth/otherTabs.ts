import { eventChannel, type EventChannel } from 'redux-saga';
import { put, select, take } from 'redux-saga/effects';
import { STORED_SESSION_KEY } from '@app/core/session';
import { recordError } from '@app/platform/crashLogging';
import { subscribeLogout } from '@app/platform/sessionSync';
import { LOGOUT } from '@app/store/auth/actionTypes';
import { selectIsAuthenticated } from '@app/store/auth/selectors';

/** A LOGOUT that another tab of the browser started; this tab does not tell the others again. */
export type OtherTabLogout = { type: string; meta?: { fromOtherTab?: boolean } };

export const logoutFromOtherTab = (): OtherTabLogout => ({ type: LOGOUT, meta: { fromOtherTab: true } });

/** Logs this tab out when another tab of the browser ends the session they share. */
export function* watchOtherTabs(): Generator<any, void, any> {
  let ended: EventChannel<true>;
  try {
    ended = eventChannel((emit) => subscribeLogout(STORED_SESSION_KEY, () => emit(true)));
  } catch (error) {
    // Without the channel each tab still finds the session gone at its next request.
    recordError(error, { step: 'other tabs: subscribe' });
    return;
  }
  try {
    for (;;) {
      yield take(ended);
      // A tab on the sign-in screens has nothing to end (and may be signing in right now).
      if (yield select(selectIsAuthenticated)) yield put(logoutFromOtherTab());
    }
  } finally {
    ended.close();
  }
}
