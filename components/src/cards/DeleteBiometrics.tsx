import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { showAlert } from '@app/platform/systemAlert';

import { definedStyle, type KitPalette } from '../palette';
import { writeShowBiometrics } from './biometricsFlag';

export interface DeleteBiometricsProps {
  onDeleteButtonPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  deleteButtonStyle?: StyleProp<ViewStyle>;
  deleteButtonTextStyle?: StyleProp<TextStyle>;
  colors: KitPalette;
}

/** No palette defines a danger button fill yet; the brand's danger colour stands in until one does. */
function dangerFill(colors: KitPalette): string | undefined {
  const own: unknown = colors.BUTTON_BG_DANGER;
  return typeof own === 'string' ? own : colors.DANGER;
}

export function DeleteBiometrics({
  onDeleteButtonPress,
  containerStyle,
  labelStyle,
  deleteButtonStyle,
  deleteButtonTextStyle,
  colors,
}: DeleteBiometricsProps): React.JSX.Element {
  const onPress = (): void =>
    showAlert(
      'Delete Biometrics',
      'It will delete your stored credentials, would you still like to proceed?',
      [
        { text: 'No', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () => {
            onDeleteButtonPress?.();
            writeShowBiometrics(false);
          },
        },
      ],
    );
  return (
    <View style={[styles.row, containerStyle]}>
      <Text style={[styles.label, definedStyle({ color: colors.TEXT_PRIMARY }), labelStyle]}>
        Delete saved credentials
      </Text>
      <TouchableOpacity
        testID="deleteButton"
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.button, definedStyle({ backgroundColor: dangerFill(colors) }), deleteButtonStyle]}
      >
        <Text
          style={[
            styles.buttonText,
            definedStyle({ color: colors.BUTTON_TEXT_PRIMARY }),
            deleteButtonTextStyle,
          ]}
        >
          DELETE
        </Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: 16, fontWeight: '400' },
  button: { borderRadius: 5, paddingHorizontal: 12, paddingVertical: 6 },
  buttonText: { fontSize: 14, fontWeight: '400' },
});
