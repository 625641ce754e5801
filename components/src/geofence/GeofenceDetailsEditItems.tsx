import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Divider } from '../Divider';
import { KitTextInput } from '../inputs/KitTextInput';
import { NotificationToggle } from './NotificationToggle';
import { ENTER_TITLE, EXIT_TITLE } from './titles';
import { tone, type GeofencePalette } from './rules';

export interface GeofenceDetailsEditItemsProps {
  name: string;
  setName: (text: string) => void;
  location: string;
  enterGeofence: boolean;
  setEnterGeofence: () => void;
  exitGeofence: boolean;
  setExitGeofence: () => void;
  removeGeofence: (id: string, assetId: number | string | undefined) => void;
  onLocationPress: () => void;
  fromGeofenceDetail: boolean;
  params: { id?: string | number; assetId?: number | string };
  /** Shown under the name field (the form's own check). */
  nameError?: string;
  colors?: GeofencePalette;
}

export function GeofenceDetailsEditItems({
  name,
  setName,
  location,
  enterGeofence,
  setEnterGeofence,
  exitGeofence,
  setExitGeofence,
  removeGeofence,
  onLocationPress,
  fromGeofenceDetail,
  params,
  nameError,
  colors,
}: GeofenceDetailsEditItemsProps) {
  return (
    <View>
      <KitTextInput
        title="Name"
        value={name}
        onChangeText={setName}
        cancelIconVisible={false}
        accessibilityLabel="Name"
        colors={colors}
        style={styles.field}
      />
      {nameError ? (
        <Text accessibilityRole="alert" style={[styles.error, { color: tone(colors, 'DANGER') }]}>
          {nameError}
        </Text>
      ) : null}
      <KitTextInput
        title="Location"
        value={location}
        editable={false}
        isTouchable
        onPress={onLocationPress}
        cancelIconVisible={false}
        colors={colors}
        style={styles.field}
      />
      <Text style={[styles.heading, { color: tone(colors, 'TEXT_PRIMARY') }]}>Notifications</Text>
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
      {fromGeofenceDetail ? (
        <Text
          accessibilityRole="button"
          onPress={() => removeGeofence(String(params.id ?? ''), params.assetId)}
          style={[styles.delete, { color: tone(colors, 'DANGER') }]}
        >
          Delete Geofence
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  error: { marginTop: -10, marginBottom: 12, fontSize: 13 },
  heading: { fontSize: 18, fontWeight: '600', marginTop: 8 },
  delete: { marginTop: 20, fontSize: 15, textDecorationLine: 'underline' },
});
