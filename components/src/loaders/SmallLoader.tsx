import React from 'react';
import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { paletteColour, type KitPalette } from '../palette';

export interface SmallLoaderProps {
  isLoading?: boolean;
  size?: 'large' | 'small';
  color?: string;
  colors?: KitPalette;
  contentCenter?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A bare spinner, no dimming. */
export function SmallLoader({
  isLoading,
  size = 'large',
  color,
  colors,
  contentCenter,
  style,
}: SmallLoaderProps) {
  if (!isLoading) return null;
  return (
    <ActivityIndicator
      aria-label="Loading"
      testID="smallLoader"
      size={size}
      color={color ?? paletteColour(colors, 'LOADING_INDICATOR')}
      style={[contentCenter ? StyleSheet.absoluteFill : null, style]}
    />
  );
}
