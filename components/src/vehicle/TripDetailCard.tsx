import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { definedStyle, paletteColour, type KitPalette } from '../palette';

export interface TripDetailCardProps {
  icon?: React.ReactNode;
  title?: string;
  caption?: string;
  style?: StyleProp<ViewStyle>;
  colors?: KitPalette;
}

/** One trip statistic; the palette's card colour always wins over the caller's background. */
export function TripDetailCard({ icon, title, caption, style, colors }: TripDetailCardProps) {
  return (
    <View
      testID="tripDetailCard"
      style={[
        styles.card,
        style,
        definedStyle({ backgroundColor: paletteColour(colors, 'CARD_BACKGROUND') }),
      ]}
    >
      {icon}
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.title, definedStyle({ color: paletteColour(colors, 'TEXT_PRIMARY') })]}
      >
        {title}
      </Text>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.caption, definedStyle({ color: paletteColour(colors, 'TEXT_SECONDARY') })]}
      >
        {caption}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 14, padding: 16 },
  title: { fontSize: 18, fontWeight: '500', marginTop: 8 },
  caption: { fontSize: 12, fontWeight: '400', marginTop: 2 },
});
