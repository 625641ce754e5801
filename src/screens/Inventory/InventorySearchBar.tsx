/*
 * Draws the inventory search field as a controlled input: the text lives in the parent, which gets
 * every change through onChangeText. The button on the right depends on that same value, so
 * exactly one of Clear and Scan is on screen at a time. Clearing goes through the same callback as
 * typing, so the parent handles it as a change to the empty string.
 */
import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import Ionicons from '@kit/glyphs/Ionicons';
import { Scan } from '@kit/icons';
import type { colors as Palette } from '@app/config/colors';
import { shade } from '@app/config/colors';

/**
 * onChangeText must lead to a new value, or the field falls back to the old text after a
 * keystroke.
 */
interface Props {
  value: string;
  onChangeText: (text: string) => void;
  onScan: () => void;
  colors: typeof Palette;
}

/** The search field: clears itself while it holds text, opens the scanner while it is empty. */
export function InventorySearchBar({ value, onChangeText, onScan, colors }: Props) {
  // The value "A" shows the cross and an empty string the scanner; a single space counts as text
  // too.
  return (
    <View style={[styles.row, { borderColor: shade(colors.BORDER_PRIMARY) }]}>
      <Ionicons name="search-outline" size={24} color={shade(colors.ICON_INACTIVE)} aria-hidden />
      <TextInput
        accessibilityLabel="Search inventory"
        placeholder="Search"
        value={value}
        onChangeText={onChangeText}
        autoCapitalize="characters"
        autoCorrect={false}
        style={[styles.input, { color: shade(colors.TEXT_PRIMARY) }]}
      />
      {value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          onPress={() => onChangeText('')}
        >
          <Ionicons name="close-outline" size={24} color={shade(colors.TEXT_PRIMARY)} />
        </Pressable>
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel="Scan" onPress={onScan}>
          <Scan fill={shade(colors.ICON_INACTIVE)} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingHorizontal: 10,
    height: 44,
    borderRadius: 8,
    borderWidth: 1,
    gap: 8,
  },
  input: { flex: 1, fontSize: 16, height: 40 },
});
