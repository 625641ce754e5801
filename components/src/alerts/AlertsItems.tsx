import React from 'react';
import {
  Switch,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Ionicons from '../glyphs/Ionicons';
import { GradientIcon } from '../buttons/GradientIcon';
import type { IconProps } from '../icons/types';
import { stopsOf, tint, type AlertsPalette } from './palette';

/** "Off" unless a value is set: zero, the empty text, not-a-number and "NaN" count as none. */
export const valueLabel = (value: unknown, unit: string): string =>
  value === undefined ||
  value === null ||
  value === 0 ||
  value === '' ||
  (typeof value === 'number' && Number.isNaN(value)) ||
  value === 'NaN'
    ? 'Off'
    : `${String(value)} ${unit}`;

export interface AlertsItemsProps {
  title: string;
  Icon: React.ComponentType<IconProps>;
  unitsValue?: unknown;
  units?: string;
  /** The row holds a switch instead of a value and a chevron. */
  isToggle?: boolean;
  switchValue?: boolean;
  onValueChange?: (value: boolean, title: string) => void;
  onAlertPress?: (title: string) => void;
  /** The switch's test id; "alertSwitch-" and the title by default. */
  switchTestID?: string;
  colors?: AlertsPalette;
  activeOpacity?: number;
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
  trackColor?: { true?: string | null; false?: string | null };
  thumbColor?: string;
  chevronSize?: number;
  chevronColor?: string;
}

const ICON_SIZE = 22;

/** One alert row: its painted icon and title, then a switch, or the value with a chevron. */
export function AlertsItems({
  title,
  Icon,
  unitsValue,
  units = '',
  isToggle = false,
  switchValue = false,
  onValueChange,
  onAlertPress,
  switchTestID,
  colors,
  activeOpacity = 0.2,
  containerStyle,
  titleStyle,
  valueStyle,
  trackColor,
  thumbColor,
  chevronSize = 24,
  chevronColor,
}: AlertsItemsProps) {
  const row = [styles.row, { backgroundColor: tint(colors, 'CARD_BACKGROUND') }, containerStyle];
  const icon = (
    <GradientIcon
      size={ICON_SIZE}
      gradientColor={stopsOf(colors?.ICON_GRADIENT)}
      icon={<Icon width={ICON_SIZE} height={ICON_SIZE} />}
    />
  );
  const heading = (
    <Text style={[styles.title, { color: tint(colors, 'TEXT_PRIMARY') }, titleStyle]}> {title}</Text>
  );
  if (isToggle) {
    // A switch row takes no press of its own: only the switch answers.
    return (
      <View style={row} testID={`alertRow-${title}`}>
        {icon}
        {heading}
        <Switch
          value={switchValue}
          onValueChange={(value) => onValueChange?.(value, title)}
          accessibilityLabel={title}
          testID={switchTestID ?? `alertSwitch-${title}`}
          trackColor={{ true: tint(colors, 'PRIMARY') ?? null, false: null, ...trackColor }}
          thumbColor={thumbColor}
        />
      </View>
    );
  }
  return (
    <TouchableOpacity
      style={row}
      activeOpacity={activeOpacity}
      onPress={() => onAlertPress?.(title)}
      // Named by what it shows: the title and its value.
      accessibilityRole="button"
      testID={`alertRow-${title}`}
    >
      {icon}
      {heading}
      <Text
        style={[styles.value, { color: tint(colors, 'TEXT_SECONDARY') }, valueStyle]}
        testID={`alertValue-${title}`}
      >
        {valueLabel(unitsValue, units)}
      </Text>
      <Ionicons name="chevron-forward" size={chevronSize} color={chevronColor ?? tint(colors, 'PRIMARY')} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 8,
    marginBottom: 8,
  },
  title: { flex: 1, fontSize: 16, fontWeight: '600' },
  value: { fontSize: 15, marginRight: 4 },
});
