import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { definedStyle, paletteColour, type KitPalette } from './palette';

export interface DividerProps {
  colors?: KitPalette;
  style?: StyleProp<ViewStyle>;
}

/** A full-width line of 1; callers turn it vertical with their own width and height. */
export function Divider({ colors, style }: DividerProps) {
  return (
    <View
      testID="divider"
      style={[styles.line, definedStyle({ backgroundColor: paletteColour(colors, 'DIVIDER') }), style]}
    />
  );
}

const styles = StyleSheet.create({
  line: { width: '100%', height: 1 },
});
