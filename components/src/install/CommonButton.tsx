import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { definedStyle, paletteColour, type KitPalette } from '../palette';

export interface CommonButtonProps {
  title?: string;
  onPress?: () => void;
  disabled?: boolean;
  /** Needed while the button is enabled. */
  colors?: KitPalette;
  containerStyle?: StyleProp<ViewStyle>;
}

// The brand blue at alpha 0x50, fixed for every brand.
const DISABLED_FILL = '#1C7EF450';

/** The floating button at the bottom of an install step. */
export function CommonButton({
  title,
  onPress,
  disabled = false,
  colors,
  containerStyle,
}: CommonButtonProps) {
  return (
    <Pressable
      testID="commonButton"
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      onPress={onPress}
      disabled={disabled}
      style={[
        styles.button,
        disabled
          ? { backgroundColor: DISABLED_FILL }
          : definedStyle({ backgroundColor: paletteColour(colors, 'BUTTON_BG_PRIMARY') }),
        containerStyle,
      ]}
    >
      <Text style={[styles.title, definedStyle({ color: paletteColour(colors, 'BUTTON_BG_SECONDARY') })]}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: 20,
    height: 52,
    borderRadius: 10,
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // 19 bold counts as large text, so white on the brand's blue (3.93:1) reads as the contrast rule asks.
  title: { fontSize: 19, fontWeight: '700' },
});
