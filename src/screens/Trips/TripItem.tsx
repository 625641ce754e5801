/*
 * Draws one history row as a pressable card. The row's own tripOrStop value picks the layout: a
 * trip shows its start time, both addresses, distance and duration, while a stop shows how long
 * and since when the vehicle stood. The texts come from the tripText helpers and textOr, so a
 * missing address or unreadable time shows as N/A instead of a gap. Colours come from one style
 * sheet, built on the first draw and then shared by the cards through a module variable. A press
 * hands the row back through the caller's handlers, so navigation stays with the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@kit/glyphs/Ionicons';
import { Clock } from '@kit/icons/Clock';
import { Trip } from '@kit/icons/Trip';
import { colors } from '@app/config/colors';
import type { TripOrStop } from '@app/store/locations/types';
import { solid, textOr } from './tripShared';
import { dateText, distanceText, durationText, stopDurationText, stoppedText } from './tripText';

/**
 * The card is memoised and skips a redraw while these props are the same by reference. Pass
 * handlers that keep their identity, as TripHistoryScreen does with useCallback; a new arrow
 * function on each draw would redraw the cards along with the list.
 */
export interface TripItemProps {
  item: TripOrStop;
  /**
   * Serves as both the conversion unit and the printed label in distanceText: 'km' turns 19312 m
   * into "19 km".
   */
  unitType: string;
  assetId?: string | number;
  timezone?: string;
  onTripPress?: (item: TripOrStop) => void;
  /**
   * Gets the finished duration text, such as "2 h 5 min", not a number of seconds.
   */
  onStopPress?: (item: TripOrStop, duration: string) => void;
}

// The palette is the brand's, fixed at start-up: its colours are made into styles once, so that a recycled row only
// swaps its texts instead of working out every colour and inline style again.
let painted: ReturnType<typeof paint> | undefined;
/**
 * The rail line and the secondary text read the same palette entry and differ only in their
 * fallback, #999999 against #666666. The marker and primary text colours name no fallback, so they
 * end up as solid's black.
 */
function paint() {
  const secondary = solid(colors.TEXT_SECONDARY, '#666666');
  const marker = solid(colors.MAP_MARKER_COLOR);
  return StyleSheet.create({
    card: { backgroundColor: solid(colors.CARD_BACKGROUND, '#FFFFFF') },
    primary: { color: solid(colors.TEXT_PRIMARY) },
    secondary: { color: secondary },
    marker: { backgroundColor: marker },
    markerRing: { borderColor: marker },
    line: { backgroundColor: solid(colors.TEXT_SECONDARY, '#999999') },
  });
}
/**
 * Called while a component draws, not at import, so the palette is first read at the first card. A
 * colour changed after that does not reach this sheet.
 */
const palette = () => (painted ??= paint());

// The parts that are the same on every card are drawn once per card and kept when the card shows another row.
const Chevron = React.memo(function Chevron() {
  return <Ionicons name="chevron-forward" size={20} color={solid(colors.TEXT_SECONDARY, '#666666')} />;
});

/**
 * The filled dot is the start and the hollow ring the stop, beside the two address lines. The
 * heights add up to 8 + 12 + 8 = 28, under 4 of top padding.
 */
const Rail = React.memo(function Rail() {
  const p = palette();
  return (
    <View style={styles.rail}>
      <View style={[styles.railDot, p.marker]} />
      <View style={[styles.railLine, p.line]} />
      <View style={[styles.railDot, styles.railEnd, p.markerRing]} />
    </View>
  );
});

const DistanceIcon = React.memo(function DistanceIcon() {
  return <Trip width={18} height={18} fill={solid(colors.TEXT_PRIMARY)} />;
});

const DurationIcon = React.memo(function DurationIcon() {
  return <Clock width={18} height={18} fill={solid(colors.TEXT_PRIMARY)} />;
});

/** One row of the history: a trip card, a stop card, or nothing for a row of another kind. */
export const TripItem = React.memo(function TripItem({
  item,
  unitType,
  timezone,
  onTripPress,
  onStopPress,
}: TripItemProps) {
  const p = palette();
  const card = [styles.card, p.card];
  if (item.tripOrStop === 'Trip') {
    // A trip without a readable start time still gets its card, titled N/A.
    const title = dateText(item.start?.dateTime, timezone);
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => onTripPress?.(item)}
        style={card}
        testID="tripCard"
      >
        <View style={styles.row}>
          <Text style={[styles.title, p.primary]} numberOfLines={1}>
            {title}
          </Text>
          <Chevron />
        </View>
        <View style={styles.places}>
          <Rail />
          <View style={styles.flex}>
            <Text style={p.secondary} numberOfLines={1}>
              {textOr(item.start?.address)}
            </Text>
            <Text style={[p.secondary, styles.stopAddress]} numberOfLines={1}>
              {textOr(item.stop?.address)}
            </Text>
          </View>
        </View>
        <View style={styles.figures}>
          <View style={styles.figure}>
            <DistanceIcon />
            <Text style={[styles.figureText, p.primary]}>{distanceText(item.distance, unitType)}</Text>
          </View>
          <View style={styles.figure}>
            <DurationIcon />
            <Text style={[styles.figureText, p.primary]}>{durationText(item.duration)}</Text>
          </View>
        </View>
      </Pressable>
    );
  }
  if (item.tripOrStop === 'Stop') {
    // For an open stop this counts up to the moment of drawing, so the title stands still until
    // the row is drawn again.
    const duration = stopDurationText(item, timezone);
    return (
      <Pressable
        accessibilityRole="button"
        // The open stop's length is worked out again at the tap.
        onPress={() => onStopPress?.(item, stopDurationText(item, timezone))}
        style={card}
        testID="stopCard"
      >
        <View style={styles.row}>
          <View style={[styles.stopDot, p.marker]} />
          <View style={styles.flex}>
            <Text style={[styles.title, p.primary]} numberOfLines={2}>
              {stoppedText(duration, item.start?.dateTime, timezone)}
            </Text>
            <Text style={p.secondary} numberOfLines={1}>
              {textOr(item.start?.address)}
            </Text>
          </View>
          <Chevron />
        </View>
      </Pressable>
    );
  }
  // TripHistoryScreen filters its rows down to the two kinds beforehand, so this covers rows from
  // other callers.
  return null;
});

/**
 * Layout only; the palette's colours are in paint(). The flex: 1 text column takes the width left
 * over, so a long address is cut to its line instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 14, marginTop: 10, padding: 14, borderRadius: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  title: { flex: 1, fontSize: 15, fontWeight: '600' },
  places: { flexDirection: 'row', marginTop: 10 },
  rail: { width: 16, alignItems: 'center', marginRight: 8, paddingTop: 4 },
  railDot: { width: 8, height: 8, borderRadius: 4 },
  railEnd: { backgroundColor: 'transparent', borderWidth: 2 },
  railLine: { width: 1, height: 12 },
  stopAddress: { marginTop: 6 },
  figures: { flexDirection: 'row', marginTop: 12 },
  figure: { flexDirection: 'row', alignItems: 'center', marginRight: 24 },
  figureText: { marginLeft: 6, fontSize: 14 },
  stopDot: { width: 10, height: 10, borderRadius: 5, marginRight: 10 },
});
