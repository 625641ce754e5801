import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { definedStyle, type KitPalette } from '../palette';

export interface ButtonProps {
  caption?: string;
  disabled?: boolean;
  /** Which side gets the 20-point gap. */
  position?: 'left' | 'right';
  onPress?: () => void;
  colors: KitPalette;
}

export function Button({
  caption = 'Edit',
  disabled = false,
  position,
  onPress,
  colors,
}: ButtonProps): React.JSX.Element {
  return (
    <TouchableOpacity
      testID="testButton"
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={[
        position === 'left' && styles.left,
        position === 'right' && styles.right,
        disabled && styles.disabled,
      ]}
    >
      <Text style={[styles.caption, definedStyle({ color: colors.TEXT_PRIMARY })]}>{caption}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  left: { marginLeft: 20 },
  right: { marginRight: 20 },
  disabled: { opacity: 0.6 },
  caption: { fontWeight: '400' },
});
