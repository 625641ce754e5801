import { call } from 'redux-saga/effects';
import { waitForever } from '@app/core/taskUtils';

// Placeholder: forked at its position in the root task; it only waits until its own work lands.
export function* locationsMain(): Generator<any, void, any> {
  yield call(waitForever);
}
