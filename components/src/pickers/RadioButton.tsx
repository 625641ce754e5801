import React from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { definedStyle, type KitPalette } from '../palette';

export interface RadioButtonProps {
  /** Whether this button is the chosen one; the screen decides, the button keeps no state. */
  visible?: boolean;
  size?: number;
  onPress?: () => void;
  colors?: KitPalette;
  containerStyle?: StyleProp<ViewStyle>;
}

export function RadioButton({
  visible = false,
  size = 18,
  onPress,
  colors,
  containerStyle,
}: RadioButtonProps): React.JSX.Element {
  const inner = size * 0.66;
  return (
    <TouchableOpacity
      testID="radioButton"
      accessibilityRole="radio"
      accessibilityState={{ checked: visible }}
      onPress={onPress}
      style={[
        styles.ring,
        { width: size, height: size, borderRadius: size / 2 },
        definedStyle({ borderColor: colors?.BORDER_PRIMARY }),
        containerStyle,
      ]}
    >
      {visible && (
        <View
          testID="innerCircle"
          style={[
            { width: inner, height: inner, borderRadius: inner / 2 },
            definedStyle({ backgroundColor: colors?.PRIMARY }),
          ]}
        />
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  ring: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
