import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { tone, type GeofencePalette } from './rules';

export interface GeofenceDetailsEditButtonProps {
  colors?: GeofencePalette;
  onPress?: () => void;
}

export function GeofenceDetailsEditButton({ colors, onPress }: GeofenceDetailsEditButtonProps) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={[styles.text, { color: tone(colors, 'PRIMARY') }]}>Edit</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 16, paddingVertical: 6 },
  text: { fontSize: 16, fontWeight: '600' },
});
