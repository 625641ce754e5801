/*
 * Draws a label and a coloured pill that sums up two boolean flags: the shared rules pick the
 * wording and two palette names, and the palette then turns those names into colours.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { notificationBadge, tone, type GeofencePalette } from './rules';

/** "Notifications:" and the badge of the two crossing flags. */
export function NotificationsLine({
  enter,
  exit,
  colors,
}: {
  enter: boolean;
  exit: boolean;
  colors?: GeofencePalette;
}) {
  // badgeColour and textColour are palette keys, not colours, so each goes through tone before it
  // reaches a style; without a palette tone gives undefined.
  const badge = notificationBadge(enter, exit);
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color: tone(colors, 'TEXT_SECONDARY') }]}>Notifications:</Text>
      <View
        testID="notificationBadge"
        style={[styles.badge, { backgroundColor: tone(colors, badge.badgeColour) }]}
      >
        <Text style={[styles.badgeText, { color: tone(colors, badge.textColour) }]}>{badge.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  label: { fontSize: 14, marginRight: 8 },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { fontSize: 13, fontWeight: '600' },
});
