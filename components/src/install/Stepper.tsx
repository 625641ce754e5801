/*
 * Draws a two-bar progress strip whose left bar is filled in either state, so only the right one
 * tells the steps apart.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { definedStyle, paletteColour, type KitPalette } from '../palette';

export interface StepperProps {
  /** On: step one of two; off: both steps done. */
  fillFirstStep?: boolean;
  colors?: KitPalette;
  /** Applies to each bar. */
  wrapperStyle?: StyleProp<ViewStyle>;
}

/**
 * Leaving fillFirstStep out counts as off and shows both bars done. wrapperStyle comes last on
 * each bar, so it can replace the fill or the height of 4.
 */
export function Stepper({ fillFirstStep, colors, wrapperStyle }: StepperProps) {
  const done = definedStyle({ backgroundColor: paletteColour(colors, 'BUTTON_BG_PRIMARY') });
  const todo = definedStyle({ backgroundColor: paletteColour(colors, 'ICON_INACTIVE') });
  return (
    <View testID="stepper" style={styles.row}>
      <View testID="leftStep" style={[styles.bar, styles.gap, done, wrapperStyle]} />
      <View testID="rightStep" style={[styles.bar, fillFirstStep ? todo : done, wrapperStyle]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  bar: { flex: 1, height: 4, borderRadius: 12 },
  gap: { marginRight: 8 },
});
