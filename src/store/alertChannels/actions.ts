/*
 * Builds the plain action objects for alert triggers, channels, subscriptions and the notification
 * feed; nothing is sent from here. A request action pairs a type with a payload of method and
 * path, plus a query or body where one is needed. The reducer marks the slice busy on the request
 * types it lists and settles on the same type with a _SUCCESS or _FAIL suffix. What the answer's
 * handler needs later travels in extraData, outside the query and body. The last few creators
 * describe local state changes and carry no method or path.
 */
import * as T from './actionTypes';
import { thresholdsFor } from './thresholds';
import type { AlertSave, Trigger } from './types';

export const fetchAlertTypes = () => ({
  type: T.FETCH_TRIGGER_TYPES,
  payload: { method: 'GET', path: T.PATH_TRIGGER_TYPES },
});

export const fetchTriggers = () => ({
  type: T.FETCH_TRIGGER,
  payload: { method: 'GET', path: T.PATH_TRIGGER },
});

/**
 * Only the name goes into the query, encoded so that a character such as & cannot split it; the
 * other arguments ride along in extraData.
 */
export const fetchTriggerDetails = (
  name: string,
  title: string,
  isActive: boolean,
  unitsValue?: number | string,
  unitsName?: string,
  infoText?: string,
) => ({
  type: T.FETCH_TRIGGER_DETAILS,
  payload: {
    method: 'GET',
    path: T.PATH_TRIGGER,
    query: `name=${encodeURIComponent(name)}`,
    extraData: { isActive, unitsValue, name, title, unitsName, infoText },
  },
});

export const fetchTriggersDelete = (id: number | string, triggerName: string) => ({
  type: T.FETCH_TRIGGER_DELETE,
  payload: {
    method: 'DELETE',
    path: `${T.PATH_TRIGGER}/${encodeURIComponent(String(id))}`,
    extraData: { triggerName },
  },
});

/**
 * A new trigger is sent as built; an update sends the stored trigger's name, type and actions with its
 * stored thresholds, the changed one replaced.
 */
export const fetchTriggersSave = (
  isNew: boolean,
  trigger: Trigger,
  unitsValue?: number | string,
  unitsName?: string,
) => {
  // unitsValue and unitsName are ignored for a new trigger, so its thresholds must already be in
  // the object passed in.
  if (isNew)
    return { type: T.FETCH_TRIGGER_SAVE, payload: { method: 'POST', path: T.PATH_TRIGGER, body: trigger } };
  // Undefined for a blank value or the number 0, which means an update cannot set a limit to 0 by
  // number: a stored maxSpeed of 100000 stays, while '120000' replaces it.
  const changed = thresholdsFor(unitsValue, unitsName);
  // Spreading undefined adds nothing, so either side may be missing; the changed member comes last
  // in order to win over the stored one.
  const thresholds = changed || trigger.thresholds ? { ...trigger.thresholds, ...changed } : undefined;
  // Built field by field so that the id and any extra fields of the stored trigger stay out of the
  // body.
  const body: Trigger = {
    name: trigger.name,
    triggerTypeId: trigger.triggerTypeId,
    actions: trigger.actions,
  };
  if (thresholds) body.thresholds = thresholds;
  // An update needs trigger.id, because it becomes the last segment of the path.
  return {
    type: T.FETCH_TRIGGER_SAVE,
    payload: { method: 'PUT', path: `${T.PATH_TRIGGER}/${encodeURIComponent(String(trigger.id))}`, body },
  };
};

export const fetchTriggersChannels = () => ({
  type: T.FETCH_TRIGGER_CHANNELS,
  payload: { method: 'GET', path: T.PATH_TRIGGERS_CHANNELS },
});

/**
 * Success only clears the busy flag, so the new channel shows up in triggersChannelList once
 * fetchTriggersChannels has been answered again.
 */
export const createAlertChannel = (channel: { name: string; notes?: string }) => ({
  type: T.FETCH_CREATE_ALERT_CHANNEL,
  payload: { method: 'POST', path: T.PATH_TRIGGERS_CHANNELS, body: channel },
});

export const fetchUserChannelSubscriptions = (identityId: number | string) => ({
  type: T.FETCH_CHANNEL_SUBSCRIPTIONS,
  payload: { method: 'GET', path: `ChannelSubscribers?identityId=${encodeURIComponent(String(identityId))}` },
});

/**
 * The ids are optional because each direction uses its own: subscribing sends channelId and
 * identityId, unsubscribing needs only subscriberId.
 */
export const channelUserSubscribe = (
  subscribe: boolean,
  channelId?: number | string,
  identityId?: number | string,
  subscriberId?: number | string,
) =>
  subscribe
    ? {
        type: T.FETCH_USER_CHANNEL_SUBSCRIPTION,
        payload: { method: 'POST', path: 'ChannelSubscribers', body: { channelId, identityId } },
      }
    : {
        type: T.FETCH_USER_CHANNEL_SUBSCRIPTION,
        payload: { method: 'DELETE', path: `ChannelSubscribers/${encodeURIComponent(String(subscriberId))}` },
      };

/** Subscribing takes the subscriber's id; unsubscribing takes the push subscription's own id. */
export const channelSubscription = (subscribe: boolean, id: number | string) =>
  subscribe
    ? {
        type: T.FETCH_CHANNEL_SUBSCRIPTION,
        payload: { method: 'POST', path: 'ChannelSubscriptions', body: { subscriberId: id, type: 'push' } },
      }
    : {
        type: T.FETCH_CHANNEL_SUBSCRIPTION,
        payload: { method: 'DELETE', path: `ChannelSubscriptions/${encodeURIComponent(String(id))}` },
      };

export const fetchSubscriberPushSubscriptions = (subscriberId: number | string) => ({
  type: T.FETCH_SUBSCRIBER_PUSH_SUBSCRIPTIONS,
  payload: {
    method: 'GET',
    path: 'ChannelSubscriptions',
    query: `subscriberId=${encodeURIComponent(String(subscriberId))}`,
  },
});

/** The notification feed summary; its answer gives the unread count. */
export { fetchNotificationsChannels } from './channelsRequest';

/**
 * A channelId of 0 or '0' means the whole feed, so offset 50 asks for limit=50:25; with any other
 * id, offset and count stay out of the query. The default count equals the reducer's
 * FEED_PAGE_SIZE, and a smaller one would make a full page look like the end of the feed.
 */
export const fetchNotificationsChannelsDetails = (
  channelId: number | string = 0,
  offset = 0,
  count = 25,
) => ({
  type: T.FETCH_NOTIFICATIONS_CHANNELS_DETAILS,
  payload: {
    method: 'GET',
    path: T.PATH_NOTIFICATIONS_CHANNELS_DETAILS,
    query:
      channelId !== 0 && channelId !== '0'
        ? `channelId=${encodeURIComponent(String(channelId))}`
        : `limit=${offset}:${count}`,
    // The offset comes back with the answer: the first page replaces the feed, a later one is appended.
    extraData: { offset },
  },
});

/**
 * Resets the entries, offset, end and failure flags but not feedFetching, so a page under way
 * still counts as busy.
 */
export const clearChannelList = () => ({ type: T.CLEAR_CHANNEL_LIST });

export const setUnreadNotificationCount = (count: number) => ({
  type: T.SET_UNREAD_NOTIFICATION,
  payload: { count },
});

/**
 * extraData sits beside the type here, not inside a payload, and the reducer reads the name from
 * there. The save counts as under way until saveAlertDone arrives with the same name.
 */
export const saveAlert = (
  name: string,
  title: string,
  isActive: boolean,
  unitsValue?: number | string,
  unitsName?: string,
  infoText?: string,
): { type: typeof T.SAVE_ALERT; extraData: AlertSave } => ({
  type: T.SAVE_ALERT,
  extraData: { name, title, isActive, unitsValue, unitsName, infoText },
});

/** The end of one alert save: `failure` holds its message when it did not go through. */
export const saveAlertDone = (name: string, failure?: string) => ({
  type: T.SAVE_ALERT_DONE,
  payload: { name, failure },
});
