import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { definedStyle, type KitPalette } from '../palette';

export interface SettingCellProps {
  caption?: string;
  /** "normal" gives the caption its look; any other value leaves it unstyled. */
  type?: string;
  value?: string;
  valueEllipsizeMode?: TextProps['ellipsizeMode'];
  optionIconPath?: ImageSourcePropType;
  detailsIconPath?: ImageSourcePropType;
  detailsIconStyle?: StyleProp<ImageStyle>;
  /** Drawn in place of the details icon. */
  children?: React.ReactNode;
  disabled?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  colors: KitPalette;
  /** Accepted and not used. */
  images?: unknown;
}

export function SettingCell({
  caption,
  type = 'normal',
  value,
  valueEllipsizeMode,
  optionIconPath,
  detailsIconPath,
  detailsIconStyle,
  children,
  disabled = false,
  onPress,
  style,
  textStyle,
  colors,
}: SettingCellProps): React.JSX.Element {
  return (
    <TouchableOpacity
      testID="settingCell"
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, disabled && styles.disabled, style]}
    >
      <View style={styles.left}>
        {optionIconPath !== undefined && (
          <Image
            testID="optionIcon"
            source={optionIconPath}
            style={[styles.optionIcon, definedStyle({ tintColor: colors.TEXT_PRIMARY })]}
          />
        )}
        <Text
          style={
            type === 'normal' ? [styles.caption, definedStyle({ color: colors.TEXT_PRIMARY })] : undefined
          }
        >
          {caption}
        </Text>
      </View>
      <View style={styles.right}>
        <Text
          numberOfLines={1}
          ellipsizeMode={valueEllipsizeMode}
          style={[styles.value, definedStyle({ color: colors.TEXT_SECONDARY }), textStyle]}
        >
          {value}
        </Text>
        {children ??
          (detailsIconPath !== undefined && (
            <Image
              testID="detailsIcon"
              source={detailsIconPath}
              style={[
                styles.detailsIcon,
                definedStyle({ tintColor: colors.TEXT_SECONDARY }),
                detailsIconStyle,
              ]}
            />
          ))}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  disabled: { opacity: 0.6 },
  left: { flexDirection: 'row', alignItems: 'center' },
  optionIcon: { height: 16, width: 16, resizeMode: 'contain', marginRight: 8 },
  caption: { fontSize: 16, fontWeight: '400' },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { flexShrink: 1, fontSize: 13, fontWeight: '400', textAlign: 'right' },
  detailsIcon: { height: 13, width: 13, resizeMode: 'contain', marginLeft: 8 },
});
