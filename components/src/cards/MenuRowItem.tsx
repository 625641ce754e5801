import Ionicons from '../glyphs/LazyIonicons';
import React from 'react';
import {
  StyleSheet,
  Switch,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { definedStyle, type KitPalette } from '../palette';
import { SwitchSlot, thumbColors } from './SwitchSlot';

export interface MenuRowItemProps {
  title?: string;
  LeftIcon?: React.ReactNode;
  /** Row press, and the switch's change handler: callers flip their own flag and ignore the value. */
  onPress?: (value?: boolean) => void;
  toggle?: boolean;
  /** The switch's value with `toggle`, otherwise the caption shown before the chevron. */
  state?: boolean | string;
  iconVisible?: boolean;
  /** Ignores presses on the row; a switch still reacts. */
  disabled?: boolean;
  /** Greys the switch out and ignores its changes. */
  switchDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  colors: KitPalette;
  testID?: string;
}

export function MenuRowItem({
  title,
  LeftIcon,
  onPress,
  toggle = false,
  state,
  iconVisible = true,
  disabled,
  switchDisabled,
  style,
  titleStyle,
  textStyle,
  colors,
  testID,
}: MenuRowItemProps): React.JSX.Element {
  const on = state === true;
  return (
    <TouchableOpacity
      testID={testID}
      // A row with a switch is no button for the keyboard or a screen reader: its switch is the control, named
      // by the row's title; a tap anywhere on the row still flips it. A row without a press only draws (inside a
      // card that takes the press): no button either, or it would catch the card's clicks.
      {...(toggle || !onPress ? { focusable: false } : { accessibilityRole: 'button' as const })}
      disabled={disabled}
      onPress={() => onPress?.()}
      style={[styles.row, definedStyle({ backgroundColor: colors.LIGHT }), style]}
    >
      <View style={styles.left}>
        {LeftIcon}
        <Text
          testID="menuRowItemTitle"
          style={[styles.title, definedStyle({ color: colors.TEXT_PRIMARY }), titleStyle]}
        >
          {title}
        </Text>
      </View>
      {toggle ? (
        <SwitchSlot>
          <Switch
            testID="menuRowItemSwitch"
            aria-label={title}
            value={on}
            disabled={switchDisabled}
            onValueChange={(value) => onPress?.(value)}
            trackColor={{ false: colors.CARD_BACKGROUND, true: colors.PRIMARY }}
            {...thumbColors(on, colors.CARD_BACKGROUND, colors.PRIMARY)}
            ios_backgroundColor={colors.CARD_BACKGROUND}
            style={[styles.switch, definedStyle({ borderColor: colors.PRIMARY })]}
          />
        </SwitchSlot>
      ) : iconVisible ? (
        <View testID="iconVisibleContainer" style={styles.end}>
          <Text style={[styles.caption, definedStyle({ color: colors.PRIMARY }), textStyle]}>
            {typeof state === 'string' ? state : null}
          </Text>
          <Ionicons name="chevron-forward" size={24} color={colors.PRIMARY} />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: 14,
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  title: { fontSize: 16, fontWeight: '500' },
  end: { flexDirection: 'row', alignItems: 'center' },
  caption: { fontSize: 14, fontWeight: '400', lineHeight: 18 },
  switch: { borderWidth: 1, borderRadius: 16 },
});
