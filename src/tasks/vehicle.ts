import { all, call, fork, take } from 'redux-saga/effects';
import { recordError } from '@app/platform/crashLogging';
import type { Action } from './vehicleSteps';

// The action types, in the order their loops start; the steps themselves load with the first action, so the
// start-up script carries only this list.
export const VEHICLE_LOOP_TYPES = [
  'FETCH_VEHICLE_VIN_DECODING_SUCCESS',
  'CALL_VEHICLE_DETAIlS_APIS',
  'FETCH_VEHICLE_DETAILS_UPDATE_SUCCESS',
  'FETCH_VEHICLE_DEVICE_INSTALL_ODOMETER_UPDATE_SUCCESS',
  'FETCH_VEHICLE_WITH_SN_SUCCESS',
  'FETCH_VEHICLE_DEVICE_INSTALL_SUCCESS',
  'VEHICLE_SEARCH_BY_SCAN',
  'SEARCH_DEVICE_BY_IDENTIFIER',
  'FETCH_VEHICLE_VIN_DECODING_FAIL',
  'FETCH_VEHICLE_DETAIL_SUCCESS',
  'INSTALL_DEVICE_REQUESTED',
] as const;

const loadSteps = () => import('./vehicleSteps');

/**
 * One loop per action type: while its step is busy, actions of its type pass it by; a failure is reported and
 * the loop waits again.
 */
function* loop(pattern: string): Generator<any, void, any> {
  for (;;) {
    const action: Action = yield take(pattern);
    try {
      const { VEHICLE_STEPS } = yield call(loadSteps);
      yield call(VEHICLE_STEPS[pattern], action);
    } catch (error) {
      recordError(error, { step: pattern });
      console.error(`vehicle task: ${pattern}`, error);
    }
  }
}

/** The steps come into the cache while the session starts, so the first vehicle press does not wait for them. */
function* preloadSteps(): Generator<any, void, any> {
  try {
    yield call(loadSteps);
  } catch {
    // Loaded again, and reported, by the first action that needs them.
  }
}

export function* vehicleMain(): Generator<any, void, any> {
  yield fork(preloadSteps);
  yield all(VEHICLE_LOOP_TYPES.map((pattern) => fork(loop, pattern)));
}
