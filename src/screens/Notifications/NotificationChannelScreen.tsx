import React, { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { LoadFailure } from '@kit/LoadFailure';
import { NotificationList, iconOfChannel, type NotificationRow } from '@kit/alerts';
import { LowVoltage } from '@kit/icons/LowVoltage';
import { MapIcon } from '@kit/icons/MapIcon';
import { Movement } from '@kit/icons/Movement';
import { NoWifi } from '@kit/icons/NoWifi';
import { Notification } from '@kit/icons/Notification';
import { Speed } from '@kit/icons/Speed';
import { Trip } from '@kit/icons/Trip';
import type { IconProps } from '@kit/icons/types';
import { colors, shade } from '@app/config/colors';
import { FAILURE_MESSAGES } from '@app/core/request/fetchMain';
import { getAlertDuration, groupByDate } from '@app/core/utils/dates';
import { selectTimezoneCode } from '@app/store/account/selectors';
import { fetchNotificationsChannelsDetails } from '@app/store/alertChannels/actions';
import { FEED_PAGE_SIZE } from '@app/store/alertChannels/reducer';
import {
  selectAlertChannelsFetching,
  selectAlertItemList,
  selectAlertItemListOffset,
  selectFeedEnd,
  selectFeedFailed,
  selectFeedFetching,
} from '@app/store/alertChannels/selectors';
import type { ChannelFeedItem } from '@app/store/alertChannels/types';
import { setAccountId } from '@app/store/auth/actions';
import { text } from './shared';

export const FEED_CHANNEL_ICONS: Readonly<Record<string, React.ComponentType<IconProps>>> = {
  LOWBATTERY_GLOBAL: LowVoltage,
  DISCONNECT_GLOBAL: NoWifi,
  GEOFENCE_GLOBAL: MapIcon,
  MILEAGE_GLOBAL: Trip,
  TRIPSTART_GLOBAL: Movement,
  SPEEDTHRESHOLD_GLOBAL: Speed,
  PersonalChannel: Notification,
};

/** The icon of a channel name, read without its white space; none for a name not in the table. */
export const channelIcon = (channelName: unknown) => iconOfChannel(channelName, FEED_CHANNEL_ICONS);

export type FeedRow = NotificationRow<ChannelFeedItem>;

// Each entry's day heading, worked out once per entry (per zone and calendar day), so a new page only reads the
// dates of its own entries rather than the whole feed again.
type DayKey = { title: string; rank: number; sortKey: string };
let dayCache: { stamp: string; keys: WeakMap<object, DayKey> } = { stamp: '', keys: new WeakMap() };

function dayKeyOf(item: ChannelFeedItem, zone: string, stamp: string): DayKey {
  if (dayCache.stamp !== stamp) dayCache = { stamp, keys: new WeakMap() };
  const cached = item && typeof item === 'object' ? dayCache.keys.get(item) : undefined;
  if (cached) return cached;
  const title = groupByDate([item], zone)[0]?.heading.title ?? '-';
  const us = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(title);
  const key: DayKey =
    title === 'Today'
      ? { title, rank: 0, sortKey: '' }
      : title === 'Yesterday'
        ? { title, rank: 1, sortKey: '' }
        : us
          ? { title, rank: 2, sortKey: `${us[3]}-${us[1]}-${us[2]}` }
          : { title, rank: 3, sortKey: '' };
  if (item && typeof item === 'object') dayCache.keys.set(item, key);
  return key;
}

/** The day sections (newest day first, entries in list order) as one flat list of headers and cards. */
export function feedRows(items: readonly ChannelFeedItem[], zone: string, now: Date = new Date()): FeedRow[] {
  const stamp = `${zone}|${now.toDateString()}`;
  const groups = new Map<string, { key: DayKey; data: { item: ChannelFeedItem; position: number }[] }>();
  items.forEach((item, position) => {
    const key = dayKeyOf(item, zone, stamp);
    const group = groups.get(key.title);
    if (group) group.data.push({ item, position });
    else groups.set(key.title, { key, data: [{ item, position }] });
  });
  const ordered = [...groups.values()].sort(
    (a, b) =>
      a.key.rank - b.key.rank || (a.key.sortKey < b.key.sortKey ? 1 : a.key.sortKey > b.key.sortKey ? -1 : 0),
  );
  const rows: FeedRow[] = [];
  for (const { key, data } of ordered) {
    rows.push({ kind: 'header', key: `h-${key.title}`, title: key.title, count: data.length });
    for (const { item, position } of data)
      rows.push({ kind: 'item', key: `${text(item?.id)}-${position}`, item });
  }
  return rows;
}

function caption(date: unknown, zone: string): string {
  if (typeof date !== 'string' && typeof date !== 'number') return '';
  try {
    return getAlertDuration(date, zone);
  } catch {
    return '';
  }
}

interface Props {
  navigation?: {
    addListener?: (event: 'focus', listener: () => void) => () => void;
    setOptions?: (options: { cardStyle?: object }) => void;
  };
}

const FILL = { flex: 1 };

/** The account's alert notifications by day, newest first, loaded page by page. */
export function NotificationChannelScreen({ navigation }: Props) {
  const dispatch = useDispatch();
  const items = useSelector(selectAlertItemList);
  const offset = useSelector(selectAlertItemListOffset);
  const isFetching = useSelector(selectAlertChannelsFetching);
  const feedFetching = useSelector(selectFeedFetching);
  const feedEnd = useSelector(selectFeedEnd);
  const feedFailed = useSelector(selectFeedFailed);
  const zone = useSelector(selectTimezoneCode);
  const [refreshing, setRefreshing] = useState(false);

  // Only when the screen opens: a reopened screen shows what the slice holds.
  useEffect(() => {
    if (offset === 0) dispatch(fetchNotificationsChannelsDetails(0, 0, FEED_PAGE_SIZE));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The list scrolls inside the screen: a browser page growing with it would draw every card.
  useLayoutEffect(() => navigation?.setOptions?.({ cardStyle: FILL }), [navigation]);

  // Requests address the signed-in account again after a Dealer worked on another one.
  useEffect(() => navigation?.addListener?.('focus', () => dispatch(setAccountId())), [dispatch, navigation]);

  useEffect(() => setRefreshing(false), [isFetching]);

  const rows = useMemo(() => feedRows(items, zone), [items, zone]);

  const onEndReached = useCallback(() => {
    if (feedFetching || feedEnd || items.length === 0) return;
    dispatch(fetchNotificationsChannelsDetails(0, offset, FEED_PAGE_SIZE));
  }, [dispatch, feedEnd, feedFetching, items.length, offset]);

  // The first page's answer replaces the entries: until then (or on a failure) they stay.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    dispatch(fetchNotificationsChannelsDetails(0, 0, FEED_PAGE_SIZE));
  }, [dispatch]);

  const onRetry = useCallback(
    () => dispatch(fetchNotificationsChannelsDetails(0, 0, FEED_PAGE_SIZE)),
    [dispatch],
  );

  const captionOf = useCallback((item: ChannelFeedItem) => caption(item?.date, zone), [zone]);

  return (
    <View style={[styles.fill, { backgroundColor: shade(colors.LIGHT) }]} testID="notificationFeed">
      <NotificationList
        sections={rows}
        captionOf={captionOf}
        colors={colors}
        icons={FEED_CHANNEL_ICONS}
        refreshing={refreshing}
        onRefresh={onRefresh}
        onEndReached={onEndReached}
        isApiSuccess={!isFetching && !feedFailed}
        isLoading={isFetching}
        listProps={
          !isFetching && feedFailed
            ? {
                ListEmptyComponent: (
                  <LoadFailure
                    colors={colors}
                    message={FAILURE_MESSAGES.GET}
                    onRetry={onRetry}
                    style={styles.empty}
                  />
                ),
              }
            : undefined
        }
      />
    </View>
  );
}

export default NotificationChannelScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { marginTop: 64, alignSelf: 'center' },
});
