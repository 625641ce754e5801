import { call, delay, put, race, select, take } from 'redux-saga/effects';
import { FAILURE_MESSAGES } from '@app/core/request/fetchMain';
import { LOGOUT } from '@app/core/session/session';
import { isRecord } from '@app/core/utils/isRecord';
import { selectSignedInIdentity } from '@app/store/account/selectors';
import {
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
  selectAlertTypes,
  selectTriggersChannelList,
  selectUserChannelSubscriptions,
  thresholdProblem,
  thresholdsFor,
  triggerTypeCode,
  type AlertSave,
  type Trigger,
} from '@app/store/alertChannels';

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

/** Makes sure a channel named by the alert code exists; the message of what failed when it cannot. */
function* ensureChannel(save: AlertSave): Generator<any, string | undefined, any> {
  if (findByName(yield select(selectTriggersChannelList), save.name)) return undefined;
  const create = createAlertChannel({ name: save.name, notes: save.infoText });
  if (!(yield call(request, create))) return refusal(create);
  const reload = fetchTriggersChannels();
  return (yield call(request, reload)) ? undefined : refusal(reload);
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

// What a refused request of this method tells the user.
const refusal = (action: Request): string => {
  const method = typeof action.payload.method === 'string' ? action.payload.method : 'other';
  return Object.hasOwn(FAILURE_MESSAGES, method)
    ? FAILURE_MESSAGES[method as keyof typeof FAILURE_MESSAGES]
    : FAILURE_MESSAGES.other;
};

/**
 * One save from start to end: the channel, the trigger lookup, its create, update or delete, then the
 * identity's subscriber and push subscription and a fresh feed summary. True once the trigger itself is
 * saved (or there was nothing to delete), otherwise the message of what stopped it.
 */
export function* saveAlertChain(save: AlertSave): Generator<any, true | string, any> {
  if (!isRecord(save) || typeof save.name !== 'string' || save.name === '') return FAILURE_MESSAGES.other;
  if (save.isActive) {
    const problem = thresholdProblem(save.unitsValue, save.unitsName);
    if (problem) return problem;
  }
  const channelFailure = yield call(ensureChannel, save);
  if (channelFailure) return channelFailure;
  const lookup = fetchTriggerDetails(save.name, save.title, save.isActive, save.unitsValue, save.unitsName);
  const details = yield call(request, lookup);
  if (!details) return refusal(lookup);
  const found = details.payload?.response;
  const existing: Trigger | undefined =
    Array.isArray(found) && isRecord(found[0]) ? (found[0] as unknown as Trigger) : undefined;
  if (save.isActive) {
    const saveAction = existing
      ? fetchTriggersSave(false, existing, save.unitsValue, save.unitsName)
      : fetchTriggersSave(true, yield call(newTrigger, save));
    if (!(yield call(request, saveAction))) return refusal(saveAction);
    yield call(subscribe, save.name);
  } else if (existing) {
    const removal = fetchTriggersDelete(existing.id as number | string, save.name);
    if (!(yield call(request, removal))) return refusal(removal);
    yield call(unsubscribe, save.name);
  }
  return true;
}
