import { actionChannel, call, delay, fork, put, race, select, take } from 'redux-saga/effects';
import { LOGOUT } from '@app/core/session/session';
import { guarded } from '@app/core/taskUtils';
import { isRecord } from '@app/core/utils/isRecord';
import { getUnreadNotification } from '@app/core/vehicle/unread';
import { selectSignedInIdentity } from '@app/store/account/selectors';
import {
  FETCH_NOTIFICATIONS_CHANNELS_SUCCESS,
  GEOFENCE_ALERT_CODE,
  GEOFENCE_ALERT_INFO,
  GEOFENCE_ALERT_TITLE,
  SAVE_ALERT,
  channelSubscription,
  channelUserSubscribe,
  createAlertChannel,
  fetchAlertTypes,
  fetchNotificationsChannels,
  fetchSubscriberPushSubscriptions,
  fetchTriggerDetails,
  fetchTriggers,
  fetchTriggersChannels,
  fetchTriggersDelete,
  fetchTriggersSave,
  fetchUserChannelSubscriptions,
  saveAlert,
  selectAlertTypes,
  selectTriggersChannelList,
  selectUserChannelSubscriptions,
  setUnreadNotificationCount,
  thresholdProblem,
  thresholdsFor,
  triggerTypeCode,
  type AlertSave,
  type Trigger,
} from '@app/store/alertChannels';
import {
  FETCH_CREATE_GEOFENCE_SUCCESS,
  FETCH_DELETE_GEOFENCE_SUCCESS,
  FETCH_UPDATE_GEOFENCE_SUCCESS,
} from '@app/store/geofences/actionTypes';

// A request nobody answers (the request task logged out instead) must not hold the chain for ever.
export const RESULT_WAIT_MS = 30000;

type Request = { type: string; payload: { extraData?: Record<string, unknown>; [key: string]: unknown } };

let nextMark = 0;

/**
 * Sends a request marked as this chain's own and waits for its result; undefined on its failure, on logout
 * or after the time limit. Only the marked result ends the wait, so a screen's request of the same type
 * cannot stand in for it.
 */
export function* request(action: Request): Generator<any, any, any> {
  nextMark += 1;
  const mark = `alert-${nextMark}`;
  const marked = {
    ...action,
    payload: { ...action.payload, extraData: { ...action.payload.extraData, alertChain: mark } },
  };
  const ours = (suffix: string) => (result: any) =>
    result.type === `${action.type}${suffix}` && result.payload?.extraData?.alertChain === mark;
  yield put(marked);
  const outcome = yield race({
    success: take(ours('_SUCCESS')),
    failure: take(ours('_FAIL')),
    logout: take(LOGOUT),
    timeout: delay(RESULT_WAIT_MS),
  });
  return outcome.success;
}

const findByName = (list: unknown[], name: string): { id?: any; name?: unknown } | undefined =>
  list.find((item) => isRecord(item) && item.name === name) as { id?: any } | undefined;

function* identityId(): Generator<any, number | string | undefined, any> {
  const identity = yield select(selectSignedInIdentity);
  const id = identity?.id;
  return id === undefined || id === null || id === '' ? undefined : id;
}

/** Makes sure a channel named by the alert code exists; false when the chain has to stop. */
function* ensureChannel(save: AlertSave): Generator<any, boolean, any> {
  if (findByName(yield select(selectTriggersChannelList), save.name)) return true;
  if (!(yield call(request, createAlertChannel({ name: save.name, notes: save.infoText })))) return false;
  return Boolean(yield call(request, fetchTriggersChannels()));
}

function* newTrigger(save: AlertSave): Generator<any, Trigger, any> {
  let types = yield select(selectAlertTypes);
  if (types.length === 0) {
    yield call(request, fetchAlertTypes());
    types = yield select(selectAlertTypes);
  }
  const code = triggerTypeCode(save.name);
  const type = types.find((t: unknown) => isRecord(t) && t.code === code);
  if (!type) throw new Error('Trigger type not found.');
  const channel = findByName(yield select(selectTriggersChannelList), save.name);
  const trigger: Trigger = {
    name: save.name,
    triggerTypeId: type.id,
    actions: [{ type: 'channel', destinations: [channel?.id] }],
  };
  const thresholds = thresholdsFor(save.unitsValue, save.unitsName);
  if (thresholds) trigger.thresholds = thresholds;
  return trigger;
}

/** The identity's subscriber on the alert's channel, with the subscriber list reloaded first. */
function* subscriberOf(name: string, identity: number | string): Generator<any, any, any> {
  if (!(yield call(request, fetchUserChannelSubscriptions(identity)))) return { stop: true };
  const channel = findByName(yield select(selectTriggersChannelList), name);
  const subscribers = yield select(selectUserChannelSubscriptions);
  const subscriber = channel
    ? subscribers.find((s: unknown) => isRecord(s) && String(s.channelId) === String(channel.id))
    : undefined;
  return { channel, subscriber };
}

function* subscribe(name: string): Generator<any, void, any> {
  yield call(request, fetchTriggers());
  const identity = yield call(identityId);
  if (identity !== undefined) {
    const { stop, channel, subscriber } = yield call(subscriberOf, name, identity);
    if (stop) return;
    if (channel && !subscriber) {
      const created = yield call(request, channelUserSubscribe(true, channel.id, identity));
      const subscriberId = isRecord(created?.payload?.response) ? created.payload.response.id : undefined;
      if (subscriberId === undefined) return;
      yield call(request, channelSubscription(true, subscriberId as number | string));
    }
  }
  yield call(request, fetchNotificationsChannels());
}

function* unsubscribe(name: string): Generator<any, void, any> {
  const identity = yield call(identityId);
  if (identity !== undefined) {
    const { stop, subscriber } = yield call(subscriberOf, name, identity);
    if (stop) return;
    if (subscriber) {
      // The push subscriptions go first, each by its own id, while their subscriber still exists.
      const found = yield call(request, fetchSubscriberPushSubscriptions(subscriber.id));
      const pushes = Array.isArray(found?.payload?.response) ? found.payload.response : [];
      for (const push of pushes) {
        if (isRecord(push) && push.id !== undefined)
          yield call(request, channelSubscription(false, push.id as any));
      }
      yield call(request, channelUserSubscribe(false, undefined, undefined, subscriber.id));
    }
  }
  yield call(request, fetchTriggers());
  yield call(request, fetchNotificationsChannels());
}

/**
 * One save from start to end: the channel, the trigger lookup, its create, update or delete, then the
 * identity's subscriber and push subscription and a fresh feed summary.
 */
export function* saveAlertChain(save: AlertSave): Generator<any, void, any> {
  if (!isRecord(save) || typeof save.name !== 'string' || save.name === '') return;
  if (save.isActive && thresholdProblem(save.unitsValue, save.unitsName)) return;
  if (!(yield call(ensureChannel, save))) return;
  const details = yield call(
    request,
    fetchTriggerDetails(save.name, save.title, save.isActive, save.unitsValue, save.unitsName),
  );
  if (!details) return;
  const found = details.payload?.response;
  const existing: Trigger | undefined =
    Array.isArray(found) && isRecord(found[0]) ? (found[0] as unknown as Trigger) : undefined;
  if (save.isActive) {
    const saveAction = existing
      ? fetchTriggersSave(false, existing, save.unitsValue, save.unitsName)
      : fetchTriggersSave(true, yield call(newTrigger, save));
    if (!(yield call(request, saveAction))) return;
    yield call(subscribe, save.name);
  } else if (existing) {
    if (!(yield call(request, fetchTriggersDelete(existing.id as number | string, save.name)))) return;
    yield call(unsubscribe, save.name);
  }
}

// Saves are queued and run one after the other; none is dropped while another runs. The channel's own
// buffer grows as needed (the web export leaves redux-saga's `buffers` out of its index).
function* watchSaveAlert(): Generator<any, void, any> {
  const queue = yield actionChannel(SAVE_ALERT);
  const step = guarded(saveAlertChain, { task: 'alertChannels' });
  for (;;) {
    const action = yield take(queue);
    yield call(step, action.extraData);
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

export function* alertChannelsMain(): Generator<any, void, any> {
  yield fork(watchNotificationChannelSuccess);
  yield fork(watchSaveAlert);
  yield fork(watchSaveGeofenceAlert);
  yield fork(watchDeleteGeofenceAlert);
}
