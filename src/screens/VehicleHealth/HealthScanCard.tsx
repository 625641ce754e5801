/*
 * Sums up one scan in a card with a title, a time and, when codes were found, a warning mark and
 * two buttons. It keeps no state and reads no store: the caller supplies the scan's data and the
 * handlers behind the buttons. The number of issues is the main switch, choosing between the
 * danger and the normal colours and deciding whether the mark and the buttons appear at all.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppButton } from '@kit/buttons/AppButton';
import { GradientIcon } from '@kit/buttons/GradientIcon';
import { KelvoCar } from '@kit/icons/KelvoCar';
import { Warning } from '@kit/icons/Warning';
import { gradientOf, shade, type Palette } from '@app/config/colors';
import { getDateShortTimeLabel } from '@app/core/utils/dates';

export interface HealthScanCardProps {
  /**
   * Only the length is used, so the entries may have any shape.
   */
  detectedIssues: unknown[] | undefined;
  /** The scan's time; absent when there is no scan at all. */
  date: string | undefined;
  /**
   * Tells a scan that found nothing from no scan at all, since both come with a count of zero.
   */
  hasScan: boolean;
  /**
   * Passed on with the date for the time label; it has no effect when no date is shown.
   */
  timezone: string;
  colors: Palette;
  onSeeAllIssues: () => void;
  onScheduleService: () => void;
  /**
   * Only an explicit false hides Schedule Service. While the value is undefined the button stays
   * visible.
   */
  hasServiceLocation: boolean | undefined;
}

export const NO_SCAN_TEXT = 'No scan available';

/** The latest scan in short: how many codes it found and when, with the way to them. */
export function HealthScanCard(props: HealthScanCardProps) {
  const { detectedIssues, date, hasScan, timezone, colors } = props;
  // Undefined, or anything that is not an array, counts as zero, which leads to the card without
  // mark and buttons.
  const count = Array.isArray(detectedIssues) ? detectedIssues.length : 0;
  const withIssues = count > 0;
  // Without a scan no time is shown: the current time would pass for a scan that never ran.
  const dateLine = hasScan && date ? getDateShortTimeLabel(date, timezone) : '';
  // The count is tested before hasScan: three issues read "3 issues detected" whatever hasScan
  // says. With a count of zero, hasScan picks between "No issues detected" and the no-scan text.
  const title = withIssues ? `${count} issues detected` : hasScan ? 'No issues detected' : NO_SCAN_TEXT;
  return (
    <View testID="healthScanCard" style={[styles.card, { backgroundColor: shade(colors.CARD_BACKGROUND) }]}>
      {withIssues ? (
        <View style={styles.warning} testID="healthScanWarning">
          <Warning width={22} height={22} fill={shade(colors.ICON_DANGER)} testID="healthScanWarningMark" />
        </View>
      ) : null}
      <View
        style={[
          styles.circle,
          { backgroundColor: shade(withIssues ? colors.ICON_BACKGROUND_DANGER : colors.ICON_BACKGROUND) },
        ]}
      >
        <GradientIcon
          size={56}
          icon={<KelvoCar width={56} height={56} />}
          gradientColor={gradientOf(withIssues ? colors.ICON_GRADIENT_DANGER : colors.ICON_GRADIENT)}
        />
      </View>
      <Text style={[styles.title, { color: shade(colors.TEXT_PRIMARY) }]} testID="healthScanTitle">
        {title}
      </Text>
      {dateLine ? (
        <Text style={[styles.date, { color: shade(colors.TEXT_SECONDARY) }]} testID="healthScanDate">
          {dateLine}
        </Text>
      ) : null}
      {withIssues ? (
        <View style={styles.buttons}>
          <AppButton
            title="See all issues"
            testID="seeAllIssues"
            onPress={props.onSeeAllIssues}
            buttonStyle={[styles.button, { backgroundColor: shade(colors.BUTTON_BG_LIGHT) }]}
            textStyle={{ color: shade(colors.PRIMARY) }}
          />
          <AppButton
            title="Schedule Service"
            testID="healthScheduleService"
            isVisible={props.hasServiceLocation !== false}
            onPress={props.onScheduleService}
            buttonStyle={[styles.button, { backgroundColor: shade(colors.PRIMARY) }]}
            textStyle={{ color: shade(colors.TEXT_QUATERARY) }}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Two buttons of 48% leave 4% of the row, which space-between turns into the gap between them. The
 * warning mark is positioned absolutely, so its presence does not push the centred content down.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, padding: 16, alignItems: 'center', margin: 16 },
  warning: { position: 'absolute', top: 12, right: 12 },
  circle: { width: 112, height: 112, borderRadius: 56, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '700', marginTop: 12 },
  date: { fontSize: 14, marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', marginTop: 16 },
  button: { width: '48%', height: 48, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
