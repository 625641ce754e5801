import React from 'react';
import {
  Image,
  StyleSheet,
  Switch,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { definedStyle, type KitPalette } from '../palette';
import { SwitchSlot } from './SwitchSlot';

export interface SwitchSettingCellProps {
  caption?: string;
  value?: boolean;
  onChange?: (value: boolean) => void;
  optionIconPath?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  colors: KitPalette;
}

const noop = (): void => undefined;

export function SwitchSettingCell({
  caption,
  value = false,
  onChange = noop,
  optionIconPath,
  style,
  colors,
}: SwitchSettingCellProps): React.JSX.Element {
  return (
    <TouchableOpacity
      testID="switchSettingCell"
      // The switch is the control for the keyboard and screen readers; a tap on the row still flips it.
      focusable={false}
      onPress={() => onChange(!value)}
      style={[styles.row, style]}
    >
      <View style={styles.left}>
        {optionIconPath !== undefined && (
          <Image testID="switchImage" source={optionIconPath} style={styles.icon} />
        )}
        <Text style={[styles.caption, definedStyle({ color: colors.TEXT_PRIMARY })]}>{caption}</Text>
      </View>
      <SwitchSlot>
        <Switch testID="switch" aria-label={caption} value={value} onValueChange={onChange} />
      </SwitchSlot>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { height: 16, width: 16, resizeMode: 'contain', marginRight: 8 },
  caption: { fontSize: 16, fontWeight: '400' },
});
