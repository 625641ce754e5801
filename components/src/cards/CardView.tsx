import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { definedStyle, type KitPalette } from '../palette';

export interface CardViewProps {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  colors?: KitPalette;
}

export function CardView({ children, style, colors }: CardViewProps): React.JSX.Element {
  return (
    <View
      testID="cardView"
      style={[styles.card, definedStyle({ backgroundColor: colors?.CARD_BACKGROUND }), style]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 14 },
});
