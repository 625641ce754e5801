import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { spaceToggles } from '../keys';
import { definedStyle, type KitPalette } from '../palette';

export interface RadioButtonProps {
  /** Whether this button is the chosen one; the screen decides, the button keeps no state. */
  visible?: boolean;
  size?: number;
  /** Without it the button only shows the state of the row around it, which is the control. */
  onPress?: () => void;
  /** The choice's name, for a button that is a control of its own. */
  label?: string;
  colors?: KitPalette;
  containerStyle?: StyleProp<ViewStyle>;
}

export function RadioButton({
  visible = false,
  size = 18,
  onPress,
  label,
  colors,
  containerStyle,
}: RadioButtonProps): React.JSX.Element {
  const inner = size * 0.66;
  const ring = [
    styles.ring,
    { width: size, height: size, borderRadius: size / 2 },
    definedStyle({ borderColor: colors?.BORDER_PRIMARY }),
    containerStyle,
  ];
  const dot = visible && (
    <View
      testID="innerCircle"
      style={[
        { width: inner, height: inner, borderRadius: inner / 2 },
        definedStyle({ backgroundColor: colors?.PRIMARY }),
      ]}
    />
  );
  if (!onPress) {
    return (
      <View testID="radioButton" aria-hidden importantForAccessibility="no-hide-descendants" style={ring}>
        {dot}
      </View>
    );
  }
  return (
    <Pressable
      testID="radioButton"
      role="radio"
      aria-checked={visible}
      aria-label={label}
      onPress={onPress}
      {...spaceToggles(onPress)}
      style={ring}
    >
      {dot}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ring: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
