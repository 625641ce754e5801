/*
 * Draws three cards for a vehicle's home from props alone: fuel and battery, distance to the next
 * service, and the outcome of a scan. None of them holds state or reads a store, so the parent
 * decides what is shown and what a press does. Raw readings go through the shared getters into
 * text, and the same results decide the warning colours. The fuel, battery and scan figures share
 * one round icon, whose colours come from badgeColors.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@kit/glyphs/Ionicons';
import { GradientIcon } from '@kit/buttons/GradientIcon';
import { Battery } from '@kit/icons/Battery';
import { Fuel } from '@kit/icons/Fuel';
import { KelvoCar } from '@kit/icons/KelvoCar';
import type { IconProps } from '@kit/icons/types';
import { colors, shade } from '@app/config/colors';
import { getDateShortTimeLabel } from '@app/core/utils/dates';
import {
  LOW_BATTERY_VOLTS,
  LOW_FUEL_PERCENT,
  fuelPercentOf,
  getBatteryVoltage,
  getFuelLevel,
  hasReading,
} from '@app/core/vehicle/getters';
import { badgeColors } from './paint';

const NOT_AVAILABLE = 'N/A';
export const NO_SCAN_TEXT = 'No Scan Available';
export const NO_ISSUES_TEXT = 'No Issues Detected';

/**
 * The danger flag changes both the colours and the testID, so a test can tell the warning state
 * without looking at colours: "fuelDisc" becomes "fuelDiscDanger".
 */
function StatusDisc({
  Icon,
  danger,
  testID,
}: {
  Icon: React.ComponentType<IconProps>;
  danger: boolean;
  testID: string;
}) {
  const tone = badgeColors(danger);
  return (
    <View
      testID={danger ? `${testID}Danger` : testID}
      style={[styles.disc, { backgroundColor: tone.background }]}
    >
      <GradientIcon size={24} gradientColor={tone.icon} icon={<Icon width={24} height={24} />} />
    </View>
  );
}

/**
 * These three helpers are functions, so shade() is asked again on each draw instead of once when
 * the module loads.
 */
const textColor = () => ({ color: shade(colors.TEXT_PRIMARY) });
const secondary = () => ({ color: shade(colors.TEXT_SECONDARY) });
/**
 * Returns an array that callers nest inside their own style arrays. React Native flattens nested
 * styles, and later entries win.
 */
const card = () => [styles.card, { backgroundColor: shade(colors.CARD_BACKGROUND) }];

/**
 * Both readings are typed unknown, so they pass through the getters before anything is compared or
 * drawn.
 */
export function FuelBatteryCard({ fuelLevel, batteryLevel }: { fuelLevel: unknown; batteryLevel: unknown }) {
  // The number is kept beside its text because the disc compares it with LOW_FUEL_PERCENT. A level
  // equal to the limit is not yet in danger.
  const fuel = fuelPercentOf(fuelLevel);
  const fuelText = getFuelLevel(fuel);
  // An unreported voltage is not a flat battery: it reads N/A, without the warning.
  const batteryKnown = hasReading(batteryLevel);
  const batteryText = batteryKnown ? getBatteryVoltage(batteryLevel, false) : NOT_AVAILABLE;
  // A fuel text of "0%" is hidden just like "N/A". The divider goes with it, and the battery half,
  // having flex 1, then takes the whole row.
  const showFuel = fuelText !== 'N/A' && fuelText !== '0%';
  // The last character is the unit, so a text such as "12.4V" is cut to "12.4" and parsed to 12.4.
  // The negated comparison is deliberate in effect: NaN >= limit is false, so a known reading that
  // does not parse counts as low, which a plain "<" would miss.
  const batteryLow = batteryKnown && !(parseFloat(batteryText.slice(0, -1)) >= LOW_BATTERY_VOLTS);
  return (
    <View testID="fuelBatteryCard" style={[card(), styles.row]}>
      {showFuel ? (
        <>
          <View style={styles.half}>
            <StatusDisc Icon={Fuel} danger={!(fuel >= LOW_FUEL_PERCENT)} testID="fuelDisc" />
            <View style={styles.labels}>
              <Text style={[styles.label, secondary()]}>Fuel Level</Text>
              <Text style={[styles.value, textColor()]}>{fuelText}</Text>
            </View>
          </View>
          <View
            testID="fuelBatteryDivider"
            style={[styles.divider, { backgroundColor: shade(colors.DIVIDER) }]}
          />
        </>
      ) : null}
      <View style={styles.half}>
        <StatusDisc Icon={Battery} danger={batteryLow} testID="batteryDisc" />
        <View style={styles.labels}>
          <Text style={[styles.label, secondary()]}>Battery</Text>
          <Text style={[styles.value, textColor()]}>{batteryText}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The distance arrives as finished text and is drawn as given. Without a logo address, or with an
 * empty one, a blank box of the same 120 by 50 size takes its place, so the text column keeps its
 * width.
 */
export function ServiceDueInCard({ distance, dealerLogoUrl }: { distance: string; dealerLogoUrl?: string }) {
  return (
    <View testID="serviceDueInCard" style={[card(), styles.row]}>
      <View style={styles.fill}>
        <Text style={[styles.label, secondary()]}>Service Due In</Text>
        <Text style={[styles.value, textColor()]}>{distance}</Text>
      </View>
      {dealerLogoUrl ? (
        <Image testID="dealerLogo" source={{ uri: dealerLogoUrl }} style={styles.logo} resizeMode="contain" />
      ) : (
        <View style={styles.logo} />
      )}
    </View>
  );
}

export interface IssueDetectorCardProps {
  /** Trouble codes of the latest scan; undefined when the vehicle has no scan at all. */
  issueDetected?: readonly unknown[];
  /**
   * A missing or empty date leaves out the time line under the title.
   */
  date?: string;
  timezone?: string;
  onPress?: () => void;
}

/**
 * Three cases are told apart by issueDetected: undefined reads NO_SCAN_TEXT, an empty array reads
 * NO_ISSUES_TEXT, and an array of three codes reads "3 Issues Detected" with the disc in its
 * danger colours.
 */
export function IssueDetectorCard({ issueDetected, date, timezone, onPress }: IssueDetectorCardProps) {
  // Zero stands for both "no scan" and "a scan without codes", so the title below has to test for
  // undefined before it looks at the count.
  const count = issueDetected?.length ?? 0;
  const title =
    issueDetected === undefined ? NO_SCAN_TEXT : count > 0 ? `${count} Issues Detected` : NO_ISSUES_TEXT;
  // The scan's own time; no scan, or a scan without a time, has no date to show.
  const when = issueDetected !== undefined && date ? getDateShortTimeLabel(date, timezone) : '';
  return (
    <Pressable
      testID="issueDetectorCard"
      accessibilityRole="button"
      onPress={onPress}
      style={[card(), styles.row]}
    >
      <StatusDisc Icon={KelvoCar} danger={count > 0} testID="issueDisc" />
      <View style={[styles.labels, styles.fill]}>
        <View style={styles.titleRow}>
          <Text style={[styles.value, textColor()]}>{title}</Text>
          <Ionicons name="chevron-forward" size={18} color={shade(colors.PRIMARY)} />
        </View>
        {when ? <Text style={[styles.label, secondary()]}>{when}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * The disc's radius of 22 is half of its 44 side, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, padding: 16, marginHorizontal: 16, marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  labels: { marginLeft: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  disc: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12 },
  value: { fontSize: 16, fontWeight: '600' },
  divider: { width: 1, alignSelf: 'stretch', marginHorizontal: 12 },
  logo: { width: 120, height: 50 },
});
