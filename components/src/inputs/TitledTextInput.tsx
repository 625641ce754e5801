import Ionicons from '../glyphs/LazyIonicons';
import React, { useImperativeHandle, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput as RNTextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps as RNTextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { definedProps, definedStyle, legibleText, paletteColour, type KitPalette } from '../palette';

/** Parameters both titled inputs name themselves; everything else goes on to the text field. */
export interface TitledInputOwnProps {
  title?: string;
  titleEnable?: boolean;
  value?: string;
  onChangeText?: (text: string) => void;
  editable?: boolean;
  cancelIconVisible?: boolean;
  isTouchable?: boolean;
  onPress?: () => void;
  showSecureTextEntry?: boolean;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  children?: React.ReactNode;
  onBlur?: RNTextInputProps['onBlur'];
  colors?: KitPalette;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  titleValueStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
  crossButtonStyle?: StyleProp<ViewStyle>;
  inputWrapperStyle?: StyleProp<ViewStyle>;
}

export type PassedOnInputProps = Omit<RNTextInputProps, keyof TitledInputOwnProps>;

/** What the owner of a `TextInput` may hold on to. */
export interface TextInputHandle {
  readonly textInputRef: RNTextInput | null;
  focus(): void;
  blur(): void;
}

/** How the two titled inputs differ from each other. */
export interface TitledInputVariant {
  borderColourName: 'LINE_COLOR' | 'ICON_INACTIVE';
  /** Undefined keeps the platform's own dimming. */
  activeOpacity?: number;
  fieldTestID?: string;
  readOnlyTestID?: string;
  wrapperTestID?: string;
  clearIconTestID?: string;
  maskIconTestID?: string;
  handleRef?: React.Ref<TextInputHandle>;
}

const noop = () => {};

export function TitledTextInput({
  variant,
  title,
  titleEnable = true,
  value,
  onChangeText,
  editable = true,
  cancelIconVisible = true,
  isTouchable = false,
  onPress,
  showSecureTextEntry = false,
  secureTextEntry = false,
  keyboardType = 'default',
  children,
  onBlur,
  colors,
  style,
  titleStyle,
  titleValueStyle,
  inputStyle,
  crossButtonStyle,
  inputWrapperStyle,
  ...passedOn
}: TitledInputOwnProps & PassedOnInputProps & { variant: TitledInputVariant }) {
  const [focused, setFocused] = useState(false);
  // Taken once: afterwards only the show/hide button changes it.
  const [masked, setMasked] = useState(secureTextEntry);
  const fieldRef = useRef<RNTextInput>(null);

  useImperativeHandle(
    variant.handleRef,
    () => ({
      get textInputRef() {
        return fieldRef.current;
      },
      focus: () => fieldRef.current?.focus(),
      blur: () => fieldRef.current?.blur(),
    }),
    [],
  );

  const primary = paletteColour(colors, 'PRIMARY');
  const heading = titleEnable ? (
    <Text
      style={[
        styles.title,
        // The grey title in a shade of its hue that reads on a light background.
        definedStyle({ color: legibleText(paletteColour(colors, 'TEXT_SECONDARY')) }),
        titleStyle,
      ]}
    >
      {title}
    </Text>
  ) : null;

  if (!editable) {
    const text = (
      <Text
        testID={variant.readOnlyTestID}
        style={[
          styles.readOnlyValue,
          definedStyle({ color: paletteColour(colors, 'TEXT_PRIMARY') }),
          titleValueStyle,
        ]}
      >
        {value}
      </Text>
    );
    // A read-only field may stand for a chooser: given a press handler, the whole field opens it.
    if (isTouchable && onPress) {
      return (
        <TouchableOpacity
          accessibilityRole="button"
          activeOpacity={variant.activeOpacity}
          onPress={onPress}
          style={style}
        >
          {heading}
          {text}
        </TouchableOpacity>
      );
    }
    return (
      <View style={style}>
        {heading}
        {text}
      </View>
    );
  }

  const showClear = !!value && focused && cancelIconVisible;
  const boxStyle = [
    styles.box,
    definedStyle({ borderColor: paletteColour(colors, variant.borderColourName) }),
    inputWrapperStyle,
  ];
  const content = (
    <>
      <RNTextInput
        ref={fieldRef}
        testID={variant.fieldTestID}
        // The title is drawn apart from the field: it names the field, unless the caller names it.
        accessibilityLabel={title || undefined}
        style={[styles.field, inputStyle]}
        value={value}
        keyboardType={keyboardType}
        secureTextEntry={masked}
        cursorColor={primary}
        selectionColor={primary}
        onFocus={() => setFocused(true)}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
        onChangeText={onChangeText}
        {...definedProps(passedOn)}
      />
      {showClear ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Clear"
          style={[styles.sideButton, crossButtonStyle]}
          onPress={() => onChangeText?.('')}
        >
          <Ionicons testID={variant.clearIconTestID} name="close" size={20} color={primary} />
        </TouchableOpacity>
      ) : (
        children
      )}
      {showSecureTextEntry ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={masked ? 'Show text' : 'Hide text'}
          style={[styles.sideButton, crossButtonStyle]}
          onPress={() => setMasked((m) => !m)}
        >
          <Ionicons
            testID={variant.maskIconTestID}
            name={masked ? 'eye-off-outline' : 'eye-outline'}
            size={24}
            color={primary}
          />
        </TouchableOpacity>
      ) : null}
    </>
  );

  return (
    <View style={style}>
      {heading}
      {isTouchable ? (
        <TouchableOpacity
          testID={variant.wrapperTestID}
          // Not one accessibility element: the field inside must stay reachable on its own.
          accessible={false}
          activeOpacity={variant.activeOpacity}
          onPress={onPress ?? noop}
          style={boxStyle}
        >
          {content}
        </TouchableOpacity>
      ) : (
        <View testID={variant.wrapperTestID} style={boxStyle}>
          {content}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 14, fontWeight: '400' },
  readOnlyValue: { fontSize: 14, fontWeight: '500' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
  },
  field: { flex: 8, fontSize: 16, fontWeight: '500' },
  sideButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
