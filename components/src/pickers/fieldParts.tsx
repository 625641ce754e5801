import Ionicons from '../glyphs/LazyIonicons';
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { definedStyle, type KitPalette } from '../palette';

/** What a field shows in its closed box: the value as text, else the placeholder; empty when neither. */
export function shownText(value: unknown, placeholder: unknown): string {
  const shown = value ?? placeholder;
  return shown === undefined || shown === null ? '' : String(shown);
}

export function FieldLabel({
  hint,
  colors,
  textStyle,
}: {
  hint?: string;
  colors: KitPalette;
  textStyle?: StyleProp<TextStyle>;
}): React.JSX.Element {
  return <Text style={[styles.label, definedStyle({ color: colors.TEXT_INACTIVE }), textStyle]}>{hint}</Text>;
}

export function FieldError({
  error,
  colors,
}: {
  error?: string;
  colors: KitPalette;
}): React.JSX.Element | null {
  if (!error) return null;
  return <Text style={[styles.error, definedStyle({ color: colors.RED })]}>{error}</Text>;
}

export function PlainValue({
  value,
  colors,
  inputStyle,
  testID,
}: {
  value: unknown;
  colors: KitPalette;
  inputStyle?: StyleProp<TextStyle>;
  testID?: string;
}): React.JSX.Element {
  return (
    <Text testID={testID} style={[styles.plain, definedStyle({ color: colors.TEXT_PRIMARY }), inputStyle]}>
      {shownText(value, undefined)}
    </Text>
  );
}

export function FieldDivider({ colors, testID }: { colors: KitPalette; testID?: string }): React.JSX.Element {
  return (
    <View
      testID={testID}
      style={[styles.divider, definedStyle({ borderBottomColor: colors.TIMELINE_ICON })]}
    />
  );
}

/** The fields' own arrow: a chevron at the right end of the box, in place of the control's. */
export function chevronFor(colors: KitPalette): () => React.JSX.Element {
  return function Chevron() {
    return <Ionicons name="chevron-down" size={20} color={colors.PRIMARY} />;
  };
}

/** Box, text and list settings the two fields give their picker. */
export function fieldPickerLook(colors: KitPalette) {
  const line = definedStyle({ borderColor: colors.LINE_COLOR });
  return {
    containerStyle: [styles.box, line],
    selectedTextStyle: [styles.shown, definedStyle({ color: colors.TEXT_PRIMARY })],
    listStyle: [styles.list, line],
    itemTextStyle: definedStyle({ color: colors.TEXT_PRIMARY }),
  };
}

const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '400' },
  error: { fontSize: 12, fontWeight: '400' },
  plain: { fontSize: 18, fontWeight: '400' },
  divider: { borderBottomWidth: 0.8 },
  box: { borderWidth: 1, borderRadius: 8 },
  shown: { fontSize: 16, fontWeight: '500' },
  list: { borderWidth: 1, borderTopWidth: 0 },
});
