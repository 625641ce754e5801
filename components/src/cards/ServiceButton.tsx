import Ionicons from '../glyphs/LazyIonicons';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { definedStyle, type KitPalette } from '../palette';

export interface ServiceButtonProps {
  title?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  colors: KitPalette;
  /** Only an explicit false hides the button: absent means the availability is not known yet. */
  isVisible?: boolean;
}

export function ServiceButton({
  title,
  onPress,
  style,
  colors,
  isVisible,
}: ServiceButtonProps): React.JSX.Element | null {
  if (isVisible === false) return null;
  const text = definedStyle({ color: colors.BUTTON_TEXT_PRIMARY });
  return (
    <TouchableOpacity
      testID="serviceButton"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, definedStyle({ backgroundColor: colors.PRIMARY }), style]}
    >
      <Ionicons name="calendar" size={20} color={colors.BUTTON_TEXT_PRIMARY} />
      <Text style={[styles.title, text]}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    height: 60,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 16, fontWeight: '700', marginLeft: 8 },
});
