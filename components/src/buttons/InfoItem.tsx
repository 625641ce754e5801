import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { definedStyle, type KitPalette } from '../palette';

export interface InfoItemProps {
  title?: string;
  value?: string;
  colors?: KitPalette;
  wrapperStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
}

export function InfoItem({
  title,
  value,
  colors,
  wrapperStyle,
  titleStyle,
  valueStyle,
}: InfoItemProps): React.JSX.Element {
  return (
    <View testID="infoItemWrapper" style={wrapperStyle}>
      <Text style={[styles.title, definedStyle({ color: colors?.TEXT_SECONDARY }), titleStyle]}>{title}</Text>
      <Text style={[styles.value, definedStyle({ color: colors?.TEXT_PRIMARY }), valueStyle]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 14, fontWeight: '400' },
  value: { fontSize: 14, fontWeight: '500' },
});
