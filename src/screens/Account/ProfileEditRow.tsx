import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Palette } from '@app/config/colors';

export interface ProfileEditRowProps {
  title: string;
  linkText: string;
  value: string;
  divider?: boolean;
  onPress: () => void;
  colors: Palette;
  testID?: string;
}

const colourOf = (colors: Palette, name: keyof Palette) =>
  typeof colors[name] === 'string' ? (colors[name] as string) : undefined;

/** A titled value with an underlined link at the right that opens its editor. */
export function ProfileEditRow({
  title,
  linkText,
  value,
  divider = false,
  onPress,
  colors,
  testID,
}: ProfileEditRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.line}>
        <Text style={[styles.title, { color: colourOf(colors, 'TEXT_PRIMARY') }]}>{title}</Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`${linkText} ${title}`}
          onPress={onPress}
          hitSlop={8}
        >
          <Text style={[styles.link, { color: colourOf(colors, 'PRIMARY') }]}>{linkText}</Text>
        </TouchableOpacity>
      </View>
      <Text style={[styles.value, { color: colourOf(colors, 'TEXT_SECONDARY') }]}>{value}</Text>
      {divider ? (
        <View style={[styles.divider, { backgroundColor: colourOf(colors, 'LINE_COLOR') }]} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingTop: 16 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 16, fontWeight: '500' },
  link: { fontSize: 14, textDecorationLine: 'underline' },
  value: { fontSize: 14, marginTop: 4 },
  divider: { height: 1, marginTop: 16 },
});
