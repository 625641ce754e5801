import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { Scan } from '@kit/icons';
import { colors } from '@app/config/colors';

interface CodeEntryInputProps extends TextInputProps {
  enabled?: boolean;
}

/** A single-line entry with centred text, its border marking the focus. */
export function CodeEntryInput({ enabled = true, style, onFocus, onBlur, ...props }: CodeEntryInputProps) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      editable={enabled}
      autoComplete="off"
      autoCorrect={false}
      autoCapitalize="characters"
      placeholderTextColor={colors.TEXT_INACTIVE as string}
      {...props}
      onFocus={(e) => {
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur?.(e);
      }}
      style={[
        styles.input,
        {
          borderColor: (focused ? colors.BUTTON_BG_PRIMARY : colors.LINE_COLOR) as string,
          color: colors.TEXT_PRIMARY as string,
        },
        style,
      ]}
    />
  );
}

interface CardProps extends Omit<TextInputProps, 'onChangeText'> {
  title?: string;
  onChangeText: (text: string) => void;
  onScanPress: () => void;
}

/** A wide Scan button, "Or", and the entry. */
export function CodeEntryCard({ title = 'Scan', onScanPress, ...entry }: CardProps) {
  return (
    <View style={[styles.card, { backgroundColor: colors.CARD_BACKGROUND as string }]}>
      <Pressable accessibilityRole="button" testID="scanButton" onPress={onScanPress} style={styles.scan}>
        <Scan fill={colors.PRIMARY as string} />
        <Text style={[styles.scanTitle, { color: colors.BUTTON_BG_PRIMARY as string }]}>{title}</Text>
      </Pressable>
      <View style={styles.separator}>
        <View style={[styles.line, { backgroundColor: colors.LINE_COLOR as string }]} />
        <Text style={[styles.or, { color: colors.TEXT_SECONDARY as string }]}>Or</Text>
        <View style={[styles.line, { backgroundColor: colors.LINE_COLOR as string }]} />
      </View>
      <CodeEntryInput testID="codeEntry" accessibilityLabel={entry.placeholder} {...entry} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 14, padding: 16 },
  scan: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  scanTitle: { fontSize: 16, fontWeight: '700', marginLeft: 8 },
  separator: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  line: { flex: 1, height: 1 },
  or: { fontSize: 14, marginHorizontal: 12 },
  input: {
    fontSize: 16,
    textAlign: 'center',
    minHeight: 50,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
  },
});
