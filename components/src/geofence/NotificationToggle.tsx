/*
 * Draws a titled on/off switch that keeps no state: it shows the value it is given and a tap only
 * calls back, so the holder must render it again with the flipped value.
 */
import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { tone, type GeofencePalette } from './rules';

export interface NotificationToggleProps {
  title: string;
  value: boolean;
  /** Asks the holder to flip its value; the new value is not passed. */
  onValueChange: () => void;
  colors?: GeofencePalette;
}

export function NotificationToggle({ title, value, onValueChange, colors }: NotificationToggleProps) {
  // The two colours trade places with the value: on is a card thumb over a primary track, off a
  // primary thumb over a card track, so the thumb contrasts with its track either way.
  const primary = tone(colors, 'PRIMARY');
  const card = tone(colors, 'CARD_BACKGROUND');
  return (
    <View style={styles.row}>
      <Text style={[styles.title, { color: tone(colors, 'TEXT_PRIMARY') }]}>{title}</Text>
      <Switch
        accessibilityLabel={title}
        value={value}
        onValueChange={() => onValueChange()}
        trackColor={{ true: primary, false: card }}
        thumbColor={value ? card : primary}
        // Web paints an "on" thumb with its own colour unless told.
        {...({ activeThumbColor: card } as object)}
        style={[styles.switch, { borderColor: primary }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
  },
  title: { fontSize: 16, flexShrink: 1 },
  switch: { borderWidth: 1, borderRadius: 16 },
});
