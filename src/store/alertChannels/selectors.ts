/*
 * Reads the alert slice from the root state under alertChannelsData. Every selector tolerates a
 * missing slice: lists fall back to empty, numbers to 0 and flags to false, while the latest save
 * reads as undefined.
 */
import type { AlertChannelsState } from './types';

/**
 * The count is typed unknown because the selector checks it at run time, so NaN or a text such as
 * '4' gives 0.
 */
type UnreadState = { alertChannelsData?: { unreadNotification?: unknown } };
type RootLike = { alertChannelsData?: Partial<AlertChannelsState> };

/** The unread count of the notification feed; anything but a finite number reads as none. */
export const selectUnreadNotificationCount = (state: UnreadState): number => {
  const count = state?.alertChannelsData?.unreadNotification;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
};

/**
 * The fallback object lets the selectors below read a field without checking for the slice
 * themselves.
 */
const slice = (state: RootLike) => state?.alertChannelsData ?? {};
export const selectAlertChannels = (state: RootLike) => slice(state);
export const selectTriggersChannelList = (state: RootLike) => slice(state).triggersChannelList ?? [];
export const selectAlertTypes = (state: RootLike) => slice(state).alertTypes ?? [];
export const selectTriggersList = (state: RootLike) => slice(state).triggersList ?? [];
export const selectUserChannelSubscriptions = (state: RootLike) =>
  slice(state).userChannelSubscriptions ?? [];
/**
 * Undefined until the first saveAlert, since the initial state has no such member.
 */
export const selectAlertSave = (state: RootLike) => slice(state).alertSave;
/**
 * Shared by the slice's requests; for feed paging use selectFeedFetching, which follows only the
 * feed's own pages.
 */
export const selectAlertChannelsFetching = (state: RootLike) => slice(state).isFetching === true;
export const selectAlertItemList = (state: RootLike) => slice(state).alertItemList ?? [];
export const selectAlertItemListOffset = (state: RootLike) => slice(state).alertItemListOffset ?? 0;
export const selectFeedFetching = (state: RootLike) => slice(state).feedFetching === true;
export const selectTriggersFailed = (state: RootLike) => slice(state).triggersFailed === true;
export const selectFeedFailed = (state: RootLike) => slice(state).feedFailed === true;
export const selectFeedEnd = (state: RootLike) => slice(state).feedEnd === true;
