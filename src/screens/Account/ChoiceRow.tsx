import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { RadioButton } from '@kit';
import { colors, shade } from '@app/config/colors';

/** One choice of a list: the radio button and its label; the whole row chooses. */
export function ChoiceRow({
  label,
  selected,
  onChoose,
  testID,
}: {
  label: string;
  selected: boolean;
  onChoose: () => void;
  testID?: string;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={onChoose}
      style={styles.row}
      testID={testID}
    >
      <RadioButton visible={selected} onPress={onChoose} colors={colors} size={20} />
      <Text style={[styles.label, { color: shade(colors.TEXT_PRIMARY) }]}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 20 },
  label: { marginLeft: 14, fontSize: 16, flexShrink: 1 },
});
