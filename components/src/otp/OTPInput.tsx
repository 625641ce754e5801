import React, { useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputKeyPressEventData,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { definedStyle, type KitPalette } from '../palette';
import { applyChange } from './otpEntry';

export interface OTPInputProps {
  /** The number of boxes; the box at `numInputs - 1` is the last. */
  numInputs?: number;
  /** Current entries, one per box, each empty or one digit. */
  otp: readonly string[];
  /** Receives the whole new list after each accepted change. */
  setOTP: (otp: string[]) => void;
  /** Receives the row's view. */
  containerRef: React.Ref<View>;
  colors?: KitPalette;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  /** Applied to every box before the focus look. */
  inactiveBorderColor?: StyleProp<TextStyle>;
  /** Applied to every box last. */
  inputStyle?: StyleProp<TextStyle>;
}

const BLINK_MS = 500;

export function OTPInput({
  numInputs = 6,
  otp,
  setOTP,
  containerRef,
  colors,
  containerStyle,
  inputContainerStyle,
  inactiveBorderColor,
  inputStyle,
}: OTPInputProps): React.JSX.Element {
  const [focused, setFocused] = useState(-1);
  const [blinkOn, setBlinkOn] = useState(true);
  const inputs = useRef<(TextInput | null)[]>([]);
  const backTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    inputs.current[0]?.focus();
    const blink = setInterval(() => setBlinkOn((on) => !on), BLINK_MS);
    return () => {
      clearInterval(blink);
      if (backTimer.current) clearTimeout(backTimer.current);
    };
  }, []);

  const onChangeText = (index: number, text: string): void => {
    const update = applyChange(otp, index, text, numInputs);
    if (update) {
      setOTP(update.otp);
      if (update.next === -1) inputs.current[index]?.blur();
      else if (update.next !== null) inputs.current[update.next]?.focus();
    }
    if (index === numInputs - 1 || update?.next === -1) setFocused(-1);
  };

  const onKeyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>): void => {
    if (event.nativeEvent.key !== 'Backspace' || index === 0) return;
    // Step back once the key has done its work: in a browser, moving the focus while the key is still down
    // would send the deletion to the previous box instead of this one.
    if (backTimer.current) clearTimeout(backTimer.current);
    backTimer.current = setTimeout(() => inputs.current[index - 1]?.focus(), 0);
  };

  const palette = definedStyle({
    borderColor: colors?.LOGIN_INPUT_BORDER_COLOR,
    color: colors?.LOGIN_INPUT_TEXT,
  });
  const focusLook = [styles.focused, definedStyle({ borderColor: colors?.PRIMARY })];
  const cursorLook = [styles.cursor, definedStyle({ backgroundColor: colors?.PRIMARY })];

  return (
    <View testID="otpInput" ref={containerRef} style={[styles.row, containerStyle]}>
      {otp.map((entry, index) => (
        <View key={index} style={[styles.boxWrapper, inputContainerStyle]}>
          <TextInput
            ref={(input) => {
              inputs.current[index] = input;
            }}
            testID={`otpInput-${index}`}
            accessibilityLabel={`Digit ${index + 1}`}
            value={entry}
            onChangeText={(text) => onChangeText(index, text)}
            onKeyPress={(event) => onKeyPress(index, event)}
            onFocus={() => setFocused(index)}
            keyboardType="number-pad"
            // Offered a code from a message, the platform fills one box; the paste rule spreads it.
            textContentType="oneTimeCode"
            autoComplete="one-time-code"
            autoCorrect={false}
            autoCapitalize="none"
            spellCheck={false}
            caretHidden
            style={[styles.box, palette, inactiveBorderColor, focused === index && focusLook, inputStyle]}
          />
          {focused === index && blinkOn && (
            <View testID="otpCursor" pointerEvents="none" style={cursorLook} />
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  boxWrapper: { position: 'relative' },
  box: {
    width: 50,
    height: 72,
    borderWidth: 1,
    borderRadius: 5,
    textAlign: 'center',
    fontSize: 24,
    fontWeight: '600',
  },
  focused: { backgroundColor: 'rgba(255,255,255,0.1)' },
  cursor: { position: 'absolute', width: 24, height: 2, bottom: '20%', left: '23%' },
});
