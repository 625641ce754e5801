import Ionicons from '../glyphs/LazyIonicons';
import React from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { definedStyle, type KitPalette } from '../palette';

export interface AddButtonProps {
  onPress?: () => void;
  /** Size of the plus glyph. */
  size?: number;
  /** Drawn in place of the plus glyph. */
  Icon?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  colors: KitPalette;
  /** What a screen reader says: the glyph alone names nothing. */
  label?: string;
}

export function AddButton({
  onPress,
  size,
  Icon,
  style,
  colors,
  label = 'Add',
}: AddButtonProps): React.JSX.Element {
  return (
    <TouchableOpacity
      testID="addButton"
      accessibilityRole="button"
      aria-label={label}
      onPress={onPress}
      // The brand fill comes after the caller's style: this button is always in the primary colour.
      style={[styles.button, style, definedStyle({ backgroundColor: colors.PRIMARY })]}
    >
      {Icon ?? (
        <Ionicons testID="addOutline" name="add-outline" size={size} color={colors.BUTTON_TEXT_PRIMARY} />
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
