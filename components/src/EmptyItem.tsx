import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { definedStyle, paletteColour, type KitPalette } from './palette';

export interface EmptyItemProps {
  isVisible?: boolean;
  emptyText?: string;
  description?: string;
  topIcon?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  descriptionStyle?: StyleProp<TextStyle>;
  colors?: KitPalette;
}

/** Placeholder a list shows when it has nothing to show. */
export function EmptyItem({
  isVisible = true,
  emptyText,
  description = '',
  topIcon,
  style,
  textStyle,
  descriptionStyle,
  colors,
}: EmptyItemProps) {
  if (!isVisible) return null;
  return (
    <View testID="emptyItem" style={[styles.container, style]}>
      {topIcon}
      <Text
        testID="emptyText"
        style={[styles.text, definedStyle({ color: paletteColour(colors, 'TEXT_PRIMARY') }), textStyle]}
      >
        {emptyText}
      </Text>
      {/* The second line is always laid out, so the main line sits at the same height with or without it. */}
      <Text testID="emptyDescription" style={[styles.description, descriptionStyle]}>
        {description}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 20, fontWeight: '400', textAlign: 'center' },
  description: { fontSize: 12, fontWeight: '400', textAlign: 'center', width: '50%' },
});
