import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppButton } from '../buttons/AppButton';
import { Divider } from '../Divider';
import { NotificationToggle } from './NotificationToggle';
import { ENTER_TITLE, EXIT_TITLE } from './titles';
import { tone, type GeofencePalette } from './rules';
import type { GeofenceView } from './types';

export interface GeofenceNotificationContainerProps {
  enterGeofence: boolean;
  exitGeofence: boolean;
  setEnterGeofence: () => void;
  setExitGeofence: () => void;
  removeGeofence: (id: string) => void;
  onSavePress: (params: GeofenceView) => void;
  params: GeofenceView;
  colors?: GeofencePalette;
}

export function GeofenceNotificationContainer({
  enterGeofence,
  exitGeofence,
  setEnterGeofence,
  setExitGeofence,
  removeGeofence,
  onSavePress,
  params,
  colors,
}: GeofenceNotificationContainerProps) {
  return (
    <View style={styles.body}>
      <View style={styles.top}>
        <NotificationToggle
          title={ENTER_TITLE}
          value={enterGeofence}
          onValueChange={setEnterGeofence}
          colors={colors}
        />
        <Divider colors={colors} />
        <NotificationToggle
          title={EXIT_TITLE}
          value={exitGeofence}
          onValueChange={setExitGeofence}
          colors={colors}
        />
        <Divider colors={colors} />
        <Text
          accessibilityRole="button"
          onPress={() => removeGeofence(params.id)}
          style={[styles.delete, { color: tone(colors, 'DANGER') }]}
        >
          Delete Geofence
        </Text>
      </View>
      <AppButton
        title="Save Changes"
        onPress={() => onSavePress(params)}
        buttonStyle={{ backgroundColor: tone(colors, 'PRIMARY') }}
        textStyle={{ color: tone(colors, 'BUTTON_TEXT_PRIMARY') }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'space-between', padding: 16 },
  top: {},
  delete: { marginTop: 20, fontSize: 15, textDecorationLine: 'underline' },
});
