/*
 * Draws a row of up to three values, each with a round badge, a title and a caption. The items
 * arrive ready made; the badge compares an item's value with its threshold to pick normal or
 * warning colours. A Vantrel odometer takes another path: its badge is pressable and has a pulsing
 * disc behind it, whose animation lives as long as the badge is mounted.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@kit/glyphs/Ionicons';
import { Divider } from '@kit/Divider';
import { GradientIcon } from '@kit/buttons/GradientIcon';
import type { IconProps } from '@kit/icons/types';
import { colors, shade, gradientOf } from '@app/config/colors';
import { badgeColors } from './paint';

export interface ValueItem {
  /**
   * Serves as the React key, so it must be unique within a row, and 3 also marks the item that may
   * become the pressable badge.
   */
  key: 1 | 2 | 3;
  title: string;
  caption: string;
  Icon: React.ComponentType<IconProps>;
  /**
   * A warning needs both value and threshold. Leaving out either one gives the normal colours.
   */
  value?: number;
  threshold?: number;
  isVantrel?: boolean;
  /**
   * Used only by the Vantrel badge; on other items it has no effect.
   */
  onPress?: () => void;
}

const BADGE = 54;
/**
 * The widest size of the pulsing disc and also the side of the box around each badge. At its peak
 * it shows (68 - 54) / 2 = 7 points around the badge.
 */
const HALO = 68;
/**
 * Time for one direction, so a full pulse of growing and shrinking takes 5 seconds.
 */
const HALO_MS = 2500;

/** The disc that grows and shrinks behind the badge for as long as it is shown. */
function Halo() {
  // The ref keeps one animated value across renders; a new one on each render would restart the
  // pulse from 0.
  const size = useRef(new Animated.Value(0)).current;
  // Width and height are layout properties, which the native driver cannot animate, so
  // useNativeDriver has to stay false.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(size, { toValue: HALO, duration: HALO_MS, useNativeDriver: false }),
        Animated.timing(size, { toValue: 0, duration: HALO_MS, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // An endless loop does not end by itself, so unmounting has to stop it.
    return () => loop.stop();
  }, [size]);
  // The fixed radius of 34 is at least half of each size from 0 to 68, so the disc stays round
  // while it changes.
  return (
    <Animated.View
      testID="vantrelHalo"
      pointerEvents="none"
      style={[
        styles.halo,
        {
          width: size,
          height: size,
          borderRadius: HALO / 2,
          backgroundColor: shade(colors.CARD_BG_TERTIARY),
        },
      ]}
    />
  );
}

function Badge({ item }: { item: ValueItem }) {
  const { Icon } = item;
  // Returns before the threshold test, so a Vantrel odometer is drawn in its own colours whatever
  // value it carries.
  if (item.key === 3 && item.isVantrel) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Vantrel odometer"
        testID="vantrelBadge"
        onPress={item.onPress}
        style={styles.haloBox}
      >
        <Halo />
        <View style={[styles.badge, { backgroundColor: shade(colors.VANTREL_ICON_BG) }]}>
          <Icon width={26} height={26} fill={shade(colors.ICON_SECONDARY)} />
          <View style={styles.mark}>
            <GradientIcon
              size={16}
              gradientColor={gradientOf(colors.VANTREL_ICON_GRADIENT)}
              icon={<Ionicons name="information-circle" size={16} />}
            />
          </View>
        </View>
      </Pressable>
    );
  }
  // A value equal to the threshold is fine, one below it is in danger. NaN is in danger too,
  // because NaN >= threshold is false and the test is negated.
  const danger = item.value !== undefined && item.threshold !== undefined && !(item.value >= item.threshold);
  const tone = badgeColors(danger);
  return (
    <View style={styles.haloBox}>
      <View
        testID={danger ? `valueBadgeDanger-${item.key}` : `valueBadge-${item.key}`}
        style={[styles.badge, { backgroundColor: tone.background }]}
      >
        <GradientIcon size={26} gradientColor={tone.icon} icon={<Icon width={26} height={26} />} />
      </View>
    </View>
  );
}

/** The vehicle's current values in one row, a thin line between neighbours. */
export function VehicleInfoCard({ items }: { items: readonly ValueItem[] }) {
  // A divider follows each item but the last, so three items get two lines and a single item gets
  // none.
  return (
    <View
      testID="vehicleInfoCard"
      style={[
        styles.row,
        { justifyContent: items.length > 2 ? 'space-between' : 'space-around' },
        { backgroundColor: shade(colors.CARD_BACKGROUND) },
      ]}
    >
      {items.map((item, index) => (
        <React.Fragment key={item.key}>
          <View style={styles.item}>
            <Badge item={item} />
            <Text style={[styles.title, { color: shade(colors.TEXT_PRIMARY) }]}>{item.title}</Text>
            <Text style={[styles.caption, { color: shade(colors.TEXT_SECONDARY) }]}>{item.caption}</Text>
          </View>
          {index < items.length - 1 ? <Divider colors={colors} style={styles.divider} /> : null}
        </React.Fragment>
      ))}
    </View>
  );
}

/**
 * The disc is positioned absolutely, so its growth moves nothing around it, and the centring of
 * haloBox keeps it behind the middle of the badge. Plain badges use the same box, which keeps the
 * titles of all items on one level.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderRadius: 14, paddingVertical: 16, marginHorizontal: 16, marginTop: 16 },
  item: { flex: 1, alignItems: 'center' },
  haloBox: { width: HALO, height: HALO, alignItems: 'center', justifyContent: 'center' },
  halo: { position: 'absolute' },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { position: 'absolute', top: 0, right: 0 },
  title: { fontSize: 16, textAlign: 'center', marginTop: 4 },
  caption: { fontSize: 12, textAlign: 'center' },
  divider: { width: 1, height: '100%' },
});
