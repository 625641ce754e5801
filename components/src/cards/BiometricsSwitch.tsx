import React from 'react';
import {
  StyleSheet,
  Switch,
  Text,
  View,
  type StyleProp,
  type SwitchProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { showAlert } from '@app/platform/systemAlert';

import { definedProps, definedStyle, type KitPalette } from '../palette';
import { writeShowBiometrics } from './biometricsFlag';

export interface BiometricsSwitchProps extends Omit<SwitchProps, 'value'> {
  switchBiometrics?: boolean;
  setSwitchBiometrics: (on: boolean) => void;
  onLogoutPress?: () => void;
  /** A login is stored for biometric sign-in. */
  keyExists?: boolean;
  switchLabel?: string;
  containerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  colors: KitPalette;
}

export function BiometricsSwitch({
  switchBiometrics = false,
  setSwitchBiometrics,
  onLogoutPress,
  keyExists = false,
  switchLabel,
  containerStyle,
  labelStyle,
  colors,
  ...switchProps
}: BiometricsSwitchProps): React.JSX.Element {
  const onValueChange = (on: boolean): void => {
    setSwitchBiometrics(on);
    if (keyExists) {
      writeShowBiometrics(on);
      return;
    }
    // Without a stored login, biometrics can only be set up by signing in again.
    showAlert('Setup Biometrics', 'To setup biometrics you will be logged out from the app', [
      { text: 'Later', onPress: () => setSwitchBiometrics(!on) },
      { text: 'Logout', onPress: onLogoutPress },
    ]);
  };
  return (
    <View style={[styles.row, containerStyle]}>
      <Text style={[styles.label, definedStyle({ color: colors.TEXT_PRIMARY }), labelStyle]}>
        {switchLabel}
      </Text>
      <Switch
        testID="biometricsSwitch"
        value={switchBiometrics}
        onValueChange={onValueChange}
        {...definedProps(switchProps)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: 16, fontWeight: '400' },
});
