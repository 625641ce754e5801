import { createReducer, failureMessage, type HandlerTable } from '@app/core/redux';
import * as T from './actionTypes';
import type { AlertChannelsState } from './types';

export const initialState: AlertChannelsState = {
  alertTypes: [],
  triggersList: [],
  triggersChannelList: [],
  data: [],
  alertRecipients: [],
  channelsList: [],
  channelsItemsList: [],
  isFetching: false,
  isTriggersUpdated: false,
  errorMessage: undefined,
  updatingData: undefined,
  alertItemList: [],
  alertItemListOffset: 0,
  feedFetching: false,
  feedEnd: false,
  feedFailed: false,
  triggersFailed: false,
  unreadNotification: 0,
  userChannelSubscriptions: [],
};

const REQUESTS = [
  T.FETCH_TRIGGER_TYPES,
  T.FETCH_TRIGGER,
  T.FETCH_TRIGGER_DETAILS,
  T.FETCH_TRIGGER_DELETE,
  T.FETCH_TRIGGER_SAVE,
  T.FETCH_TRIGGER_CHANNELS,
  T.FETCH_CREATE_ALERT_CHANNEL,
  T.FETCH_USER_CHANNEL_SUBSCRIPTION,
  T.FETCH_CHANNEL_SUBSCRIPTIONS,
  T.FETCH_CHANNEL_SUBSCRIPTION,
  T.FETCH_NOTIFICATIONS_CHANNELS,
  T.FETCH_NOTIFICATIONS_CHANNELS_DETAILS,
];

type S = AlertChannelsState;

/** The feed's page size; a shorter page is its end. */
export const FEED_PAGE_SIZE = 25;

// A list answer replaces the stored list; an answer of another shape keeps what was there.
const asList = <V>(response: unknown, previous: V[]): V[] =>
  Array.isArray(response) ? (response as V[]) : previous;

const start = (state: S): S => ({
  ...state,
  isFetching: true,
  isTriggersUpdated: false,
  channelsItemsList: [],
  errorMessage: undefined,
});
const fail = (state: S, payload: any): S => ({
  ...state,
  isFetching: false,
  channelsItemsList: [],
  isTriggersUpdated: false,
  errorMessage: failureMessage(payload?.error),
});
const done = (state: S): S => ({ ...state, isFetching: false });
const updated = (state: S): S => ({ ...state, isFetching: false, isTriggersUpdated: true });

const handlers: HandlerTable<S> = {
  ...Object.fromEntries(
    REQUESTS.flatMap((type) => [
      [type, start],
      [`${type}_FAIL`, fail],
    ]),
  ),
  [T.FETCH_TRIGGER_TYPES_SUCCESS]: (state, p) => ({
    ...done(state),
    alertTypes: asList(p?.response, state.alertTypes),
  }),
  [T.FETCH_TRIGGER_SUCCESS]: (state, p) => ({
    ...done(state),
    triggersList: asList(p?.response, state.triggersList),
    triggersFailed: false,
  }),
  // A failed read of the alerts is no list of alerts that are all off.
  [T.FETCH_TRIGGER_FAIL]: (state, p) => ({ ...fail(state, p), triggersFailed: true }),
  [T.FETCH_TRIGGER_DETAILS_SUCCESS]: done,
  [T.FETCH_TRIGGER_DELETE_SUCCESS]: updated,
  [T.FETCH_TRIGGER_SAVE_SUCCESS]: updated,
  [T.FETCH_TRIGGER_CHANNELS_SUCCESS]: (state, p) => ({
    ...done(state),
    triggersChannelList: asList(p?.response, state.triggersChannelList),
  }),
  [T.FETCH_CREATE_ALERT_CHANNEL_SUCCESS]: done,
  [T.FETCH_USER_CHANNEL_SUBSCRIPTION_SUCCESS]: done,
  [T.FETCH_CHANNEL_SUBSCRIPTIONS_SUCCESS]: (state, p) => ({
    ...done(state),
    userChannelSubscriptions: asList(p?.response, state.userChannelSubscriptions),
  }),
  [T.FETCH_CHANNEL_SUBSCRIPTION_SUCCESS]: done,
  [T.FETCH_NOTIFICATIONS_CHANNELS_SUCCESS]: (state, p) => ({
    ...done(state),
    channelsList: asList(p?.response, state.channelsList),
  }),
  // The feed keeps its own busy flag, so other requests of the slice do not hold its paging up.
  [T.FETCH_NOTIFICATIONS_CHANNELS_DETAILS]: (state) => ({ ...start(state), feedFetching: true }),
  // A failure keeps the entries shown (a failed refresh is no empty feed).
  [T.FETCH_NOTIFICATIONS_CHANNELS_DETAILS_FAIL]: (state, p) => ({
    ...fail(state, p),
    feedFetching: false,
    feedFailed: true,
  }),
  // The first page replaces the feed, later pages are appended as they come; a page that is no list adds
  // nothing. A short page ends the feed.
  [T.FETCH_NOTIFICATIONS_CHANNELS_DETAILS_SUCCESS]: (state, p) => {
    const page = asList(p?.response, []);
    const kept = p?.extraData?.offset === 0 ? [] : state.alertItemList;
    return {
      ...done(state),
      channelsItemsList: page,
      alertItemList: [...kept, ...page],
      alertItemListOffset: kept.length + page.length,
      feedFetching: false,
      feedEnd: page.length < FEED_PAGE_SIZE,
      feedFailed: false,
    };
  },
  [T.CLEAR_CHANNEL_LIST]: (state) => ({
    ...state,
    alertItemList: [],
    alertItemListOffset: 0,
    feedEnd: false,
    feedFailed: false,
  }),
  [T.SAVE_ALERT]: (state, _p, action: any) => ({
    ...state,
    alertSave: { name: String(action?.extraData?.name ?? ''), saving: true },
  }),
  // Only the save the slice waits for ends it; an earlier one still queued ahead of it does not.
  [T.SAVE_ALERT_DONE]: (state, p) =>
    state.alertSave && state.alertSave.name === p?.name
      ? {
          ...state,
          alertSave: {
            name: state.alertSave.name,
            saving: false,
            failure: typeof p?.failure === 'string' ? p.failure : undefined,
          },
        }
      : state,
  [T.SET_UNREAD_NOTIFICATION]: (state, p) => ({
    ...state,
    unreadNotification: typeof p?.count === 'number' && Number.isFinite(p.count) ? p.count : 0,
  }),
};

export const reducer = createReducer(initialState, handlers, {});
export default reducer;
