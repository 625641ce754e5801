import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { RadioButton } from '@kit';
import { spaceToggles } from '@kit/keys';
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
    <Pressable
      role="radio"
      aria-checked={selected}
      aria-label={label}
      onPress={onChoose}
      {...spaceToggles(onChoose)}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      testID={testID}
    >
      <RadioButton visible={selected} colors={colors} size={20} />
      <Text style={[styles.label, { color: shade(colors.TEXT_PRIMARY) }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 20 },
  pressed: { opacity: 0.2 },
  label: { marginLeft: 14, fontSize: 16, flexShrink: 1 },
});
