import Ionicons from '../glyphs/LazyIonicons';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { definedStyle, type KitPalette } from '../palette';

export interface RouteToScreenCardProps {
  icon?: React.ReactNode;
  title?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  colors: KitPalette;
  testID?: string;
}

export function RouteToScreenCard({
  icon,
  title,
  onPress,
  style,
  colors,
  testID,
}: RouteToScreenCardProps): React.JSX.Element {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, definedStyle({ backgroundColor: colors.CARD_BACKGROUND }), style]}
    >
      {icon}
      <Text style={[styles.title, definedStyle({ color: colors.TEXT_PRIMARY })]}>{title}</Text>
      <Ionicons name="chevron-forward" size={24} color={colors.PRIMARY} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 14 },
  title: { flex: 1, fontSize: 16, fontWeight: '500' },
});
