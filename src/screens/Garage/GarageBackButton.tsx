import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import Ionicons from '@kit/glyphs/Ionicons';
import { colors } from '@app/config/colors';

/** "Back" to the vehicle chosen before: the header's left side once a vehicle has been picked. */
export function GarageBackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="garageBackButton"
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      onPress={onPress}
      style={styles.row}
    >
      <Ionicons name="chevron-back-outline" size={24} color={colors.PRIMARY as string | undefined} />
      <Text style={[styles.text, { color: colors.PRIMARY as string | undefined }]}>Back</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  text: { fontSize: 16, fontWeight: '600' },
});
