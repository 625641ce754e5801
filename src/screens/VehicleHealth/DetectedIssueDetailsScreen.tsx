/*
 * Draws one trouble code in full, with its icon, name, problem type, consequences and a severity
 * badge. The issue arrives whole in the route params, so the card's texts need no store lookup by
 * the screen. The screen hands the issue to the card together with the app palette, while the
 * vehicle's id and VIN go to the Schedule Service button. Opened without params, it still renders,
 * from an empty issue.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { colors, type Palette, shade, gradientOf } from '@app/config/colors';
import { getDTCProblemType, getThreatLevelText } from '@app/store/kelvo/rules';
import type { DetectedIssue } from '@app/store/kelvo/types';
import { getDTCInfo } from './dtcInfo';
import { IssueIcon } from './IssueIcon';
import { Footer, ScheduleServiceButton, text, type Id } from './shared';

interface Props {
  route?: { params?: { detectedIssue?: DetectedIssue; assetId?: Id; vin?: string } };
}

/**
 * Gives the gradient the two or more colours its type demands. An empty list becomes the fallback
 * shade and a single colour is doubled into a flat fill: ['#AA0000'] becomes ['#AA0000',
 * '#AA0000'].
 */
const stops = (list: string[], fallback: unknown): [string, string, ...string[]] => {
  const usable = list.length > 0 ? list : [shade(fallback) ?? '#888888'];
  // The cast holds because the list has at least one entry by now and a lone entry is doubled; the
  // compiler can't infer that from string[].
  return (usable.length === 1 ? [usable[0], usable[0]] : usable) as [string, string, ...string[]];
};

export function DetectedIssueCard({
  detectedIssue,
  colors: palette,
}: {
  detectedIssue: DetectedIssue;
  colors: Palette;
}) {
  // May be absent for a code getDTCInfo does not know, hence the optional read at the badge, where
  // ICON_INACTIVE stands by as the fallback colour.
  const info = getDTCInfo(detectedIssue.code, palette);
  // The badge's wording follows threat_level while its colour follows the code, so the two are
  // looked up separately.
  const severity = getThreatLevelText(detectedIssue.threat_level);
  const label = { color: shade(palette.TEXT_SECONDARY) };
  const value = { color: shade(palette.TEXT_PRIMARY) };
  return (
    <View style={styles.card} testID="detectedIssueCard">
      <View style={styles.centre}>
        <IssueIcon code={detectedIssue.code} size={80} glyph={36} glyphHeight={26} />
        <Text style={[styles.title, value]}>{text(detectedIssue.short_name)}</Text>
        <Text style={label}>{text(detectedIssue.code)}</Text>
      </View>
      <View style={[styles.box, { backgroundColor: shade(palette.CARD_BACKGROUND) }]}>
        <Text style={[styles.label, label]}>Problem Type:</Text>
        <Text style={[styles.value, value]} testID="problemType">
          {getDTCProblemType(detectedIssue.code)}
        </Text>
        <Text style={[styles.label, label]}>Consequences of Continued Driving:</Text>
        <Text style={[styles.value, value]}>{text(detectedIssue.consequences)}</Text>
        <LinearGradient
          colors={stops(gradientOf(info?.threatLevelBg), palette.ICON_INACTIVE)}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.badge}
        >
          <Text style={[styles.badgeText, { color: shade(palette.TEXT_QUATERARY) }]} testID="severityBadge">
            {severity}
          </Text>
        </LinearGradient>
      </View>
    </View>
  );
}

export function DetectedIssueDetailsScreen({ route }: Props) {
  // Both a missing route and missing params end in an empty object, so destructuring can't throw.
  const { detectedIssue, assetId, vin } = route?.params ?? {};
  return (
    <View
      style={[styles.screen, { backgroundColor: shade(colors.SCREEN_BACKGROUND) }]}
      testID="screen-DetectedIssueDetailsScreen"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <DetectedIssueCard detectedIssue={detectedIssue ?? {}} colors={colors} />
        <ScheduleServiceButton screen="DetectedIssueDetailsScreen" assetId={assetId} vin={vin} />
      </ScrollView>
      <Footer />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 16 },
  card: { padding: 16 },
  centre: { alignItems: 'center', marginBottom: 16 },
  title: { fontSize: 18, fontWeight: '600', marginTop: 12, textAlign: 'center' },
  box: { borderRadius: 12, padding: 16 },
  label: { fontSize: 13, marginTop: 8 },
  value: { fontSize: 16, marginTop: 2 },
  badge: {
    alignSelf: 'flex-start',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginTop: 16,
  },
  badgeText: { fontSize: 14, fontWeight: '600' },
});
