import React, { useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { getPlatformName } from '@app/platform/deviceInfo';
import { definedStyle, paletteColour, type KitPalette } from '../palette';

export interface EditInputProps<K = unknown> {
  caption?: string;
  value?: string;
  units?: string;
  inputKey?: K;
  onChange?: (key: K | undefined, text: string) => void;
  enabled?: boolean;
  readonly?: boolean;
  error?: string;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  /** One of the row's own looks ("default": none), applied before everything else. */
  type?: 'default' | 'compact' | 'spacious';
  style?: StyleProp<ViewStyle>;
  colors: KitPalette;
}

/** A caption and a value that turns into a text field when tapped; the caller keeps the value. */
export function EditInput<K = unknown>({
  caption,
  value,
  units,
  inputKey,
  onChange,
  enabled = true,
  readonly = false,
  error = '',
  secureTextEntry,
  keyboardType,
  autoCapitalize,
  autoCorrect,
  type = 'default',
  style,
  colors,
}: EditInputProps<K>) {
  const [editing, setEditing] = useState(false);
  const danger = paletteColour(colors, 'DANGER');
  const secondary = paletteColour(colors, 'TEXT_SECONDARY');
  const border = editing
    ? paletteColour(colors, 'DIVIDER_SELECTED')
    : error
      ? danger
      : paletteColour(colors, 'DIVIDER');
  const rowStyle = [
    type === 'default' ? null : rowTypes[type],
    styles.row,
    definedStyle({ borderBottomColor: border }),
    style,
  ];

  if (editing) {
    const lift = getPlatformName() === 'android' ? 10 : 20;
    return (
      <View style={rowStyle}>
        <View testID="enabledTextInputContainer" style={styles.editing}>
          <Text
            style={[
              styles.smallCaption,
              { top: -lift },
              definedStyle({ color: paletteColour(colors, 'TEXT_PRIMARY') }),
            ]}
          >
            {caption}
          </Text>
          <View style={styles.line}>
            <TextInput
              testID="selectedTextInput"
              autoFocus
              value={value}
              onChangeText={(text) => onChange?.(inputKey, text)}
              onFocus={() => setEditing(true)}
              onBlur={() => setEditing(false)}
              secureTextEntry={secureTextEntry}
              keyboardType={keyboardType}
              autoCapitalize={autoCapitalize}
              autoCorrect={autoCorrect}
              style={[styles.input, definedStyle({ color: paletteColour(colors, 'TEXT_PRIMARY') })]}
            />
            {units ? <Text style={[styles.units, definedStyle({ color: secondary })]}>{units}</Text> : null}
          </View>
        </View>
      </View>
    );
  }

  const shown = units ? `${value ?? ''} ${units}` : value;
  return (
    <View style={[rowStyle, enabled ? null : styles.dimmed]}>
      <TouchableWithoutFeedback
        accessibilityRole="button"
        disabled={!enabled || readonly}
        onPress={() => setEditing(true)}
      >
        <View testID="disabledTextInputContainer" style={styles.line}>
          <Text
            style={[
              styles.caption,
              definedStyle({ color: error ? danger : paletteColour(colors, 'TEXT_PRIMARY') }),
            ]}
          >
            {caption}
          </Text>
          <TextInput
            testID="disabledTextInput"
            editable={false}
            pointerEvents="none"
            value={shown}
            secureTextEntry={secureTextEntry}
            style={[styles.value, definedStyle({ color: secondary })]}
          />
        </View>
      </TouchableWithoutFeedback>
      {error ? <Text style={[styles.error, definedStyle({ color: danger })]}>{error}</Text> : null}
    </View>
  );
}

const rowTypes = StyleSheet.create({
  compact: { paddingVertical: 4 },
  spacious: { paddingVertical: 16 },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingVertical: 8 },
  dimmed: { opacity: 0.4 },
  line: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  caption: { flex: 1, fontSize: 16, fontWeight: '400' },
  value: { fontSize: 12, fontWeight: '400', textAlign: 'right' },
  error: { position: 'absolute', bottom: 1, left: 2, fontSize: 11, fontWeight: '400' },
  editing: { flex: 1 },
  smallCaption: { fontSize: 12, fontWeight: '400' },
  input: { flex: 1, fontSize: 16, fontWeight: '400', padding: 0 },
  units: { fontSize: 13, fontWeight: '400', marginLeft: 4 },
});
