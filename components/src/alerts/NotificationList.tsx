import React, { useCallback } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Feather from '../glyphs/Feather';
import Ionicons from '../glyphs/Ionicons';
import { FlashList, type FlashListProps } from '@app/platform/longList';
import { PullToRefresh } from '@app/platform/pullToRefresh';
import { GradientIcon } from '../buttons/GradientIcon';
import { EmptyItem } from '../EmptyItem';
import { LowVoltage } from '../icons/LowVoltage';
import { Speed } from '../icons/Speed';
import { Trip } from '../icons/Trip';
import type { IconProps } from '../icons/types';
import { LoadingIndicator } from '../loaders/LoadingIndicator';
import { stopsOf, tint, type AlertsPalette } from './palette';

export const NO_ALERTS_TEXT = 'No Alerts Found';

/** One entry of the notification feed; the fields the list reads. */
export interface NotificationEntry {
  id?: unknown;
  channelName?: unknown;
  text?: unknown;
  date?: unknown;
}

/** The feed as the list draws it: day headers, each followed by its entries. */
export type NotificationRow<T extends NotificationEntry = NotificationEntry> =
  { kind: 'header'; key: string; title: string; count: number } | { kind: 'item'; key: string; item: T };

/** A drawing for a channel name, given its size. */
export type ChannelIcon = React.ComponentType<IconProps>;

const glyph =
  (draw: (size: number) => React.ReactElement): ChannelIcon =>
  ({ width = 24 }: IconProps) =>
    draw(typeof width === 'number' ? width : 24);

/** The kit's own icon of each channel name. */
export const NOTIFICATION_ICONS: Readonly<Record<string, ChannelIcon>> = {
  LOWBATTERY_GLOBAL: LowVoltage,
  DISCONNECT_GLOBAL: glyph((size) => <Feather name="wifi-off" size={size} />),
  GEOFENCE_GLOBAL: glyph((size) => <Feather name="map" size={size} />),
  MILEAGE_GLOBAL: Trip,
  TRIPSTART_GLOBAL: glyph(() => <Ionicons name="navigate" size={20} />),
  SPEEDTHRESHOLD_GLOBAL: Speed,
  PersonalChannel: glyph(() => <Feather name="bell" size={24} />),
};

/** The icon of a channel name read without its white space; none for a name not in the table. */
export function iconOfChannel(
  channelName: unknown,
  icons: Readonly<Record<string, ChannelIcon>> = NOTIFICATION_ICONS,
): ChannelIcon | undefined {
  if (typeof channelName !== 'string') return undefined;
  const key = channelName.replace(/\s/g, '');
  return Object.prototype.hasOwnProperty.call(icons, key) ? icons[key] : undefined;
}

/** A back-end text field as text; anything else shows nothing. */
const shown = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

export interface NotificationListHeaderProps {
  title: string;
  count: number;
  colors?: AlertsPalette;
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  ringStyle?: StyleProp<ViewStyle>;
  countStyle?: StyleProp<TextStyle>;
}

/** A day's heading: the day and, in a small ring, how many entries it holds. */
export const NotificationListHeader = React.memo(function NotificationListHeader({
  title,
  count,
  colors,
  containerStyle,
  titleStyle,
  ringStyle,
  countStyle,
}: NotificationListHeaderProps) {
  const text = { color: tint(colors, 'TEXT_PRIMARY') };
  return (
    <View style={[styles.header, containerStyle]} testID="feedDay">
      <Text style={[styles.headerTitle, text, titleStyle]}>{title}</Text>
      <View style={[styles.ring, { borderColor: tint(colors, 'PRIMARY') }, ringStyle]}>
        <Text style={[styles.ringText, text, countStyle]}>{count}</Text>
      </View>
    </View>
  );
});

export interface NotificationListItemProps {
  item: NotificationEntry;
  /** The line under the title: how long ago and when, in the user's zone. */
  caption: string;
  colors?: AlertsPalette;
  /** Drawings by channel name, in place of the kit's own. */
  icons?: Readonly<Record<string, ChannelIcon>>;
  /** Paint of the icon; the palette's ICON_GRADIENT when none is given. */
  gradient?: readonly string[];
  iconSize?: number;
  cardStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  captionStyle?: StyleProp<TextStyle>;
}

/** One entry: the channel's icon, the message and its age. */
export const NotificationListItem = React.memo(function NotificationListItem({
  item,
  caption,
  colors,
  icons,
  gradient,
  iconSize = 24,
  cardStyle,
  textStyle,
  titleStyle,
  captionStyle,
}: NotificationListItemProps) {
  const Icon = iconOfChannel(item?.channelName, icons);
  return (
    <View
      style={[styles.card, { backgroundColor: tint(colors, 'CARD_BACKGROUND') }, cardStyle]}
      testID="feedItem"
    >
      {Icon ? (
        <GradientIcon
          size={iconSize}
          gradientColor={gradient ?? stopsOf(colors?.ICON_GRADIENT)}
          icon={<Icon width={iconSize} height={iconSize} />}
        />
      ) : null}
      <View style={[styles.cardText, textStyle]}>
        <Text
          style={[styles.cardTitle, { color: tint(colors, 'TEXT_PRIMARY') }, titleStyle]}
          numberOfLines={3}
        >
          {shown(item?.text)}
        </Text>
        <Text style={[styles.caption, { color: tint(colors, 'TEXT_SECONDARY') }, captionStyle]}>
          {caption}
        </Text>
      </View>
    </View>
  );
});

export interface NotificationListProps<T extends NotificationEntry = NotificationEntry> {
  sections: readonly NotificationRow<T>[];
  /** The caption of an entry (its age and time). */
  captionOf: (item: T) => string;
  colors?: AlertsPalette;
  icons?: Readonly<Record<string, ChannelIcon>>;
  gradient?: readonly string[];
  iconSize?: number;
  refreshing?: boolean;
  onRefresh?: () => void;
  onEndReached?: () => void;
  /** The empty text shows only while this is true (a load has ended well). */
  isApiSuccess?: boolean;
  /** The loading cover shows while this is true. */
  isLoading?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  overlayStyle?: StyleProp<ViewStyle>;
  /** Any further list settings; a `ListEmptyComponent` here takes the place of the empty text. */
  listProps?: Partial<FlashListProps<NotificationRow<T>>>;
}

/** The feed by day, refreshed by a pull from the top and paged at its end by the caller. */
export function NotificationList<T extends NotificationEntry>({
  sections,
  captionOf,
  colors,
  icons,
  gradient,
  iconSize,
  refreshing = false,
  onRefresh,
  onEndReached,
  isApiSuccess = false,
  isLoading = false,
  containerStyle,
  overlayStyle,
  listProps,
}: NotificationListProps<T>) {
  const renderItem = useCallback(
    ({ item: row }: { item: NotificationRow<T> }) =>
      row.kind === 'header' ? (
        <NotificationListHeader title={row.title} count={row.count} colors={colors} />
      ) : (
        <NotificationListItem
          item={row.item}
          caption={captionOf(row.item)}
          colors={colors}
          icons={icons}
          gradient={gradient}
          iconSize={iconSize}
        />
      ),
    [captionOf, colors, gradient, iconSize, icons],
  );
  const empty = isApiSuccess ? (
    <EmptyItem colors={colors} emptyText={NO_ALERTS_TEXT} style={styles.empty} />
  ) : null;
  return (
    <View style={[styles.fill, containerStyle]}>
      <PullToRefresh
        refreshing={refreshing}
        onRefresh={onRefresh ?? noop}
        tintColor={tint(colors, 'PRIMARY')}
        style={styles.fill}
      >
        {(refreshable) => (
          <FlashList
            {...refreshable}
            testID="feedList"
            // Its rows are not controls: the list itself is a tab stop, so the arrow keys can scroll it.
            focusable
            data={sections}
            keyExtractor={(row) => row.key}
            getItemType={(row) => row.kind}
            renderItem={renderItem}
            onEndReached={onEndReached}
            onEndReachedThreshold={0.5}
            contentContainerStyle={styles.listContent}
            {...listProps}
            ListEmptyComponent={listProps?.ListEmptyComponent ?? empty}
          />
        )}
      </PullToRefresh>
      {isLoading ? (
        <LoadingIndicator activityIndicatorColor={tint(colors, 'PRIMARY')} containerStyle={overlayStyle} />
      ) : null}
    </View>
  );
}

const noop = () => undefined;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 16, paddingBottom: 8 },
  headerTitle: { fontSize: 16, fontWeight: '700', marginRight: 8 },
  ring: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  ringText: { fontSize: 12, fontWeight: '600' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginBottom: 8,
    borderRadius: 8,
    height: 76,
    overflow: 'hidden',
  },
  cardText: { flex: 1, marginLeft: 12 },
  cardTitle: { fontSize: 14, fontWeight: '600' },
  caption: { fontSize: 12, marginTop: 4 },
  empty: { marginTop: 64, alignSelf: 'center' },
});
