import { actionChannel, call, fork, put, take } from 'redux-saga/effects';
import { FAILURE_MESSAGES } from '@app/core/request/fetchMain';
import { guarded } from '@app/core/taskUtils';
import { isRecord } from '@app/core/utils/isRecord';
import { getUnreadNotification } from '@app/core/vehicle/unread';
import {
  FETCH_NOTIFICATIONS_CHANNELS_SUCCESS,
  GEOFENCE_ALERT_CODE,
  GEOFENCE_ALERT_INFO,
  GEOFENCE_ALERT_TITLE,
  SAVE_ALERT,
  saveAlert,
  saveAlertDone,
  setUnreadNotificationCount,
  type AlertSave,
} from '@app/store/alertChannels';
import {
  FETCH_CREATE_GEOFENCE_SUCCESS,
  FETCH_DELETE_GEOFENCE_SUCCESS,
  FETCH_UPDATE_GEOFENCE_SUCCESS,
} from '@app/store/geofences/actionTypes';

// The save chain loads with the first save, out of the start-up script.
const loadChain = () => import('./alertChannelsChain');

function* runSave(save: AlertSave): Generator<any, true | string, any> {
  const { saveAlertChain } = yield call(loadChain);
  return yield call(saveAlertChain, save);
}

// Saves are queued and run one after the other; none is dropped while another runs. The channel's own
// buffer grows as needed (the web export leaves redux-saga's `buffers` out of its index).
function* watchSaveAlert(): Generator<any, void, any> {
  const queue = yield actionChannel(SAVE_ALERT);
  const step = guarded(runSave, { task: 'alertChannels' });
  for (;;) {
    const action = yield take(queue);
    const outcome = yield call(step, action.extraData);
    // A save that threw is as failed as one the back end refused.
    const name = typeof action.extraData?.name === 'string' ? action.extraData.name : '';
    yield put(saveAlertDone(name, outcome === true ? undefined : (outcome ?? FAILURE_MESSAGES.other)));
  }
}

function* watchNotificationChannelSuccess(): Generator<any, void, any> {
  for (;;) {
    const action = yield take(FETCH_NOTIFICATIONS_CHANNELS_SUCCESS);
    yield put(setUnreadNotificationCount(getUnreadNotification(action.payload?.response)));
  }
}

const geofenceAlert = (isActive: boolean) =>
  saveAlert(GEOFENCE_ALERT_CODE, GEOFENCE_ALERT_TITLE, isActive, undefined, undefined, GEOFENCE_ALERT_INFO);

function* watchSaveGeofenceAlert(): Generator<any, void, any> {
  for (;;) {
    yield take([FETCH_CREATE_GEOFENCE_SUCCESS, FETCH_UPDATE_GEOFENCE_SUCCESS]);
    yield put(geofenceAlert(true));
  }
}

// A delete answer that still lists geofences leaves the alert on; any other answer (none at all too) ends it.
function* watchDeleteGeofenceAlert(): Generator<any, void, any> {
  for (;;) {
    const action = yield take(FETCH_DELETE_GEOFENCE_SUCCESS);
    const response = action.payload?.response;
    const left = isRecord(response) && Array.isArray(response.data) && response.data.length > 0;
    if (!left) yield put(geofenceAlert(false));
  }
}

/**
 * One save runs as one chain (channel, trigger lookup, trigger save or delete, subscriber upkeep, feed
 * summary) rather than as separate watchers each waiting for the previous step's result: a result then ends
 * only the wait of the chain that sent its request, two saves never interleave their steps, and the end of
 * each save is known, so the screen can tell the user how it went.
 */
export function* alertChannelsMain(): Generator<any, void, any> {
  yield fork(watchNotificationChannelSuccess);
  yield fork(watchSaveAlert);
  yield fork(watchSaveGeofenceAlert);
  yield fork(watchDeleteGeofenceAlert);
}
