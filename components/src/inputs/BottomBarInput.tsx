import React from 'react';
import {
  StyleSheet,
  Text,
  TextInput as RNTextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps as RNTextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { definedProps, definedStyle, paletteColour, type KitPalette } from '../palette';

export interface BottomBarInputOwnProps {
  hint?: string;
  placeholder?: string;
  value?: string;
  keyboardType?: KeyboardTypeOptions;
  onChangeText?: (text: string) => void;
  textStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  maxLength?: number;
  showLabel?: boolean;
  barEnabled?: boolean;
  autoFocus?: boolean;
  error?: string;
  errorStyle?: StyleProp<TextStyle>;
  borderStyle?: StyleProp<ViewStyle>;
  colors: KitPalette;
}

export type BottomBarInputProps = BottomBarInputOwnProps &
  Omit<RNTextInputProps, keyof BottomBarInputOwnProps>;

/** A text field with an underline instead of a box. */
export function BottomBarInput({
  hint,
  placeholder,
  value,
  keyboardType = 'default',
  onChangeText,
  textStyle,
  inputStyle,
  containerStyle,
  maxLength,
  showLabel = true,
  barEnabled = true,
  autoFocus,
  error,
  errorStyle,
  borderStyle,
  colors,
  ...passedOn
}: BottomBarInputProps) {
  const inactive = paletteColour(colors, 'TEXT_INACTIVE');
  return (
    <View style={containerStyle}>
      {showLabel ? (
        <Text style={[styles.label, definedStyle({ color: inactive }), textStyle]}>{hint}</Text>
      ) : null}
      <RNTextInput
        testID="textInput"
        placeholder={placeholder ?? hint}
        placeholderTextColor={inactive}
        style={[styles.field, definedStyle({ color: paletteColour(colors, 'TEXT_PRIMARY') }), inputStyle]}
        value={value}
        autoFocus={autoFocus}
        maxLength={maxLength}
        keyboardType={keyboardType}
        // An address typed with a capital first letter would still be accepted but read wrongly.
        autoCapitalize={keyboardType === 'email-address' ? 'none' : 'sentences'}
        onChangeText={onChangeText}
        {...definedProps(passedOn)}
      />
      {barEnabled ? (
        <View
          testID="divider"
          style={[
            styles.underline,
            definedStyle({ borderBottomColor: paletteColour(colors, 'TIMELINE_ICON') }),
            borderStyle,
          ]}
        />
      ) : null}
      {error ? (
        <Text style={[styles.error, definedStyle({ color: paletteColour(colors, 'RED') }), errorStyle]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 13, fontWeight: '400' },
  field: { fontSize: 15, fontWeight: '400' },
  underline: { borderBottomWidth: 0.8 },
  error: { fontSize: 12, fontWeight: '400' },
});
