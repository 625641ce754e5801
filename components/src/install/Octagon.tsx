/*
 * Draws a fixed-size octagon from plain views, without any SVG, in the palette's danger colour.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { definedStyle, paletteColour, type KitPalette } from '../palette';

export interface OctagonProps {
  colors: KitPalette;
}

/** Four bars laid over each other at 45-degree steps make an eight-sided stop badge. */
export function Octagon({ colors }: OctagonProps) {
  const fill = definedStyle({ backgroundColor: paletteColour(colors, 'BG_PRIMARY_DANGER') });
  return (
    <View style={styles.frame}>
      <View testID="octagonUp" style={[styles.bar, fill]} />
      <View
        testID="octagonFlat"
        style={[styles.bar, styles.over, fill, { transform: [{ rotate: '90deg' }] }]}
      />
      <View
        testID="octagonLeft"
        style={[styles.bar, styles.over, fill, { transform: [{ rotate: '-45deg' }] }]}
      />
      <View
        testID="octagonRight"
        style={[styles.bar, styles.over, fill, { transform: [{ rotate: '45deg' }] }]}
      />
    </View>
  );
}

/**
 * The frame matches one bar, so all four share a centre and turn about it. The flat bar therefore
 * sticks out by (56 - 24) / 2 = 16 on either side, beyond the width that layout reserves. A
 * regular octagon 56 across has sides of about 23.2, close to the bar's 24.
 */
const styles = StyleSheet.create({
  frame: { width: 24, height: 56 },
  bar: { width: 24, height: 56 },
  over: { position: 'absolute', top: 0, left: 0 },
});
