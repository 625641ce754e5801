import React from 'react';
import { StyleSheet, Switch, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { definedStyle, type KitPalette } from '../palette';

export interface MenuSwitchItemProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** Identifies the switch. */
  testID?: string;
  isEnabled?: boolean;
  onChange?: (value: boolean) => void;
  colors: KitPalette;
}

export function MenuSwitchItem({
  title,
  titleStyle,
  style,
  testID,
  isEnabled = false,
  onChange,
  colors,
}: MenuSwitchItemProps): React.JSX.Element {
  return (
    <View style={[styles.row, style]}>
      <Text style={[styles.title, definedStyle({ color: colors.TEXT_PRIMARY }), titleStyle]}> {title}</Text>
      <Switch testID={testID} aria-label={title} value={isEnabled} onValueChange={onChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 18 },
});
