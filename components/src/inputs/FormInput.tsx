import React, { useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TextInput as RNTextInput,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps as RNTextInputProps,
  type TextStyle,
} from 'react-native';
import { definedProps, definedStyle, paletteColour, type KitPalette } from '../palette';

export interface FormInputIcon {
  src: ImageSourcePropType;
  onPress?: () => void;
  style?: StyleProp<ImageStyle>;
  /** What the icon's button does, for assistive technology ("Show password"); give one with `onPress`. */
  accessibilityLabel?: string;
}

interface FormInputOwnProps {
  label?: string;
  labelColor?: string;
  labelAlign?: 'flex-start' | 'center' | 'flex-end';
  value?: string;
  error?: string;
  style?: StyleProp<TextStyle>;
  placeholder?: string;
  placeholderTextColor?: string;
  borderBottomOnly?: boolean;
  borderActiveColor?: string;
  textAlign?: 'left' | 'center' | 'right';
  maxLength?: number;
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  leftIcon?: FormInputIcon;
  rightIcon?: FormInputIcon;
  inputRef?: (field: RNTextInput | null) => void;
  onFocus?: RNTextInputProps['onFocus'];
  onBlur?: RNTextInputProps['onBlur'];
  formTestID?: string;
  colors?: KitPalette;
}

export type FormInputProps = FormInputOwnProps & Omit<RNTextInputProps, keyof FormInputOwnProps>;

const ICON_INSET = 48;

/** The sign-in form field: label, a fixed-height box with optional icons, and an error line. */
export function FormInput({
  label,
  labelColor,
  labelAlign = 'flex-start',
  value,
  error,
  style,
  placeholder,
  placeholderTextColor,
  borderBottomOnly = false,
  borderActiveColor,
  textAlign = 'left',
  maxLength = 100,
  editable = true,
  keyboardType = 'default',
  secureTextEntry = false,
  leftIcon,
  rightIcon,
  inputRef,
  onFocus,
  onBlur,
  formTestID = 'textInput',
  colors,
  ...passedOn
}: FormInputProps) {
  const [focused, setFocused] = useState(false);
  const inactive = paletteColour(colors, 'TEXT_INACTIVE');

  const icon = (record: FormInputIcon | undefined, side: 'left' | 'right') =>
    record ? (
      <TouchableOpacity
        testID="iconContainer"
        accessibilityRole={record.onPress ? 'button' : undefined}
        accessibilityLabel={record.accessibilityLabel}
        disabled={!record.onPress}
        onPress={record.onPress}
        style={[styles.iconBox, side === 'left' ? styles.iconLeft : styles.iconRight]}
      >
        <Image
          source={record.src}
          style={[definedStyle({ tintColor: inactive }), record.style]}
          aria-hidden
        />
      </TouchableOpacity>
    ) : null;

  return (
    <View style={styles.container}>
      <Text
        style={[
          styles.label,
          { alignSelf: labelAlign },
          definedStyle({ color: labelColor ?? paletteColour(colors, 'TEXT_PRIMARY') }),
        ]}
      >
        {label}
      </Text>
      <RNTextInput
        ref={inputRef}
        testID={formTestID}
        // The label above is drawn apart from the field: this gives the field its name.
        accessibilityLabel={label}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor ?? inactive}
        textAlign={textAlign}
        maxLength={maxLength}
        editable={editable}
        keyboardType={keyboardType}
        secureTextEntry={secureTextEntry}
        style={[
          styles.field,
          definedStyle({
            color: paletteColour(colors, 'TEXT_PRIMARY'),
            borderColor: paletteColour(colors, 'DIVIDER'),
          }),
          leftIcon ? styles.insetLeft : null,
          rightIcon ? styles.insetRight : null,
          borderBottomOnly ? styles.bottomOnly : null,
          focused && borderActiveColor ? { borderColor: borderActiveColor } : null,
          style,
        ]}
        onFocus={(e) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
        {...definedProps(passedOn)}
      />
      {icon(leftIcon, 'left')}
      {icon(rightIcon, 'right')}
      <Text style={[styles.error, definedStyle({ color: paletteColour(colors, 'ERROR') })]}>
        {error ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', height: 85 },
  label: { fontSize: 16, fontWeight: '400' },
  field: { height: 50, fontSize: 18, fontWeight: '400', borderWidth: 1, borderRadius: 8 },
  insetLeft: { paddingLeft: ICON_INSET },
  insetRight: { paddingRight: ICON_INSET },
  bottomOnly: { borderTopWidth: 0, borderLeftWidth: 0, borderRightWidth: 0, borderRadius: 0 },
  iconBox: {
    position: 'absolute',
    top: 27,
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconLeft: { left: 2 },
  iconRight: { right: 2 },
  error: { fontSize: 15, fontWeight: '400' },
});
