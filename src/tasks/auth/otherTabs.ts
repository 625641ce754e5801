import { call, put, select } from 'redux-saga/effects';
import { STORED_SESSION_KEY } from '@app/core/session';
import { recordError } from '@app/platform/crashLogging';
import { subscribeLogout } from '@app/platform/sessionSync';
import { LOGOUT } from '@app/store/auth/actionTypes';
import { selectIsAuthenticated } from '@app/store/auth/selectors';

/** A LOGOUT that another tab of the browser started; this tab does not tell the others again. */
export type OtherTabLogout = { type: string; meta?: { fromOtherTab?: boolean } };

export const logoutFromOtherTab = (): OtherTabLogout => ({ type: LOGOUT, meta: { fromOtherTab: true } });

/**
 * The logouts of other tabs, one at a time. (A plain queue: the web export's tree shaking drops the
 * named exports of the redux-saga package itself, its event channels among them.)
 */
function logoutsElsewhere(): { next: () => Promise<void>; stop: () => void } {
  let waiting: (() => void) | undefined;
  let pending = 0;
  const stop = subscribeLogout(STORED_SESSION_KEY, () => {
    const wake = waiting;
    waiting = undefined;
    if (wake) wake();
    else pending += 1;
  });
  const next = () =>
    new Promise<void>((resolve) => {
      if (pending > 0) {
        pending -= 1;
        resolve();
      } else {
        waiting = resolve;
      }
    });
  return { next, stop };
}

/** Logs this tab out when another tab of the browser ends the session they share. */
export function* watchOtherTabs(): Generator<any, void, any> {
  let logouts: ReturnType<typeof logoutsElsewhere>;
  try {
    logouts = logoutsElsewhere();
  } catch (error) {
    // Without it each tab still finds the session gone at its next request.
    recordError(error, { step: 'other tabs: subscribe' });
    return;
  }
  try {
    for (;;) {
      yield call(logouts.next);
      // A tab on the sign-in screens has nothing to end (and may be signing in right now).
      if (yield select(selectIsAuthenticated)) yield put(logoutFromOtherTab());
    }
  } finally {
    logouts.stop();
  }
}
