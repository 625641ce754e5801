import React from 'react';
import {
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { definedProps, definedStyle, paletteColour, type KitPalette } from '../palette';
import { BottomBarInput, type BottomBarInputProps } from './BottomBarInput';

interface EditableInputOwnProps {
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
  autoFocus?: boolean;
  wrapperStyle?: StyleProp<ViewStyle>;
  enabled?: boolean;
  error?: string;
  errorStyle?: StyleProp<TextStyle>;
  borderStyle?: StyleProp<ViewStyle>;
  colors: KitPalette;
  testID?: string;
}

export type EditableInputProps = EditableInputOwnProps &
  Omit<BottomBarInputProps, keyof EditableInputOwnProps | 'barEnabled'>;

/** A labelled field that shows its value as plain text until it is enabled. */
export function EditableInput({
  hint,
  placeholder,
  value,
  keyboardType,
  onChangeText,
  textStyle,
  inputStyle,
  containerStyle,
  maxLength,
  showLabel = true,
  autoFocus,
  wrapperStyle,
  enabled = false,
  error,
  errorStyle,
  borderStyle,
  colors,
  testID,
  ...passedOn
}: EditableInputProps) {
  const valueStyle = [
    styles.value,
    definedStyle({ color: paletteColour(colors, 'TEXT_PRIMARY') }),
    inputStyle,
  ];
  return (
    <View style={wrapperStyle}>
      {showLabel ? (
        <Text
          style={[styles.label, definedStyle({ color: paletteColour(colors, 'TEXT_INACTIVE') }), textStyle]}
        >
          {hint}
        </Text>
      ) : null}
      {enabled ? (
        <BottomBarInput
          {...definedProps(passedOn)}
          showLabel={false}
          placeholder={placeholder ?? hint}
          containerStyle={containerStyle}
          inputStyle={valueStyle}
          value={value}
          keyboardType={keyboardType}
          onChangeText={onChangeText}
          maxLength={maxLength}
          autoFocus={autoFocus}
          error={error}
          errorStyle={errorStyle}
          borderStyle={borderStyle}
          colors={colors}
          {...definedProps({ testID })}
        />
      ) : (
        <Text style={valueStyle}>{value}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '400' },
  value: { fontSize: 18, fontWeight: '400' },
});
