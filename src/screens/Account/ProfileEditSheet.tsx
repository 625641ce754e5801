import React from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { TextInput } from '@kit/inputs/TextInput';
import type { Palette } from '@app/config/colors';
import { FieldError } from './FieldError';
import { PASSWORD_MAX_LENGTH } from './profileRules';

export const PASSWORD_MISMATCH = "Password doesn't match";

export interface PasswordTexts {
  current: string;
  next: string;
  confirmation: string;
}

export interface ProfileEditSheetProps {
  visible: boolean;
  passwordMode?: boolean;
  title: string;
  inputText: string;
  onChangeInput: (text: string) => void;
  buttonText: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /** The message of a value of the wrong form, under the field. */
  error?: string;
  passwords: PasswordTexts;
  onChangePasswords: (texts: PasswordTexts) => void;
  onSubmit: () => void;
  /** "Cancel" and the back action. */
  onClose: () => void;
  colors: Palette;
}

const colourOf = (colors: Palette, name: keyof Palette) =>
  typeof colors[name] === 'string' ? (colors[name] as string) : undefined;

/** The bottom sheet that edits one contact value, or the password. */
export function ProfileEditSheet({
  visible,
  passwordMode = false,
  title,
  inputText,
  onChangeInput,
  buttonText,
  keyboardType,
  maxLength,
  error,
  passwords,
  onChangePasswords,
  onSubmit,
  onClose,
  colors,
}: ProfileEditSheetProps) {
  const mismatch = passwords.confirmation !== '' && passwords.confirmation !== passwords.next;
  const field = (
    label: string,
    value: string,
    onChangeText: (text: string) => void,
    testID: string,
    options: { secure?: boolean; keyboard?: KeyboardTypeOptions; max?: number } = {},
  ) => (
    <TextInput
      key={testID}
      title={label}
      value={value}
      onChangeText={onChangeText}
      secureTextEntry={options.secure}
      showSecureTextEntry={options.secure}
      cancelIconVisible={!options.secure}
      keyboardType={options.keyboard}
      maxLength={options.max}
      autoCapitalize="none"
      autoCorrect={false}
      accessibilityLabel={label}
      testID={testID}
      colors={colors}
      style={styles.field}
      inputWrapperStyle={styles.box}
      inputStyle={[styles.input, { color: colourOf(colors, 'TEXT_PRIMARY') }]}
    />
  );
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} aria-label={title}>
      <KeyboardAvoidingView
        style={styles.backdrop}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        testID="profileEditSheet"
      >
        <View style={styles.dim} />
        <View style={[styles.sheet, { backgroundColor: colourOf(colors, 'LIGHT') }]}>
          {passwordMode ? (
            <>
              {field(
                'Current Password',
                passwords.current,
                (current) => onChangePasswords({ ...passwords, current }),
                'sheetCurrentPassword',
                { secure: true, max: PASSWORD_MAX_LENGTH },
              )}
              {field(
                'New Password',
                passwords.next,
                (next) => onChangePasswords({ ...passwords, next }),
                'sheetNewPassword',
                { secure: true, max: PASSWORD_MAX_LENGTH },
              )}
              {field(
                'Confirm New Password',
                passwords.confirmation,
                (confirmation) => onChangePasswords({ ...passwords, confirmation }),
                'sheetConfirmPassword',
                { secure: true, max: PASSWORD_MAX_LENGTH },
              )}
              {mismatch ? (
                <Text
                  style={[styles.warning, { color: colourOf(colors, 'WARNING') }]}
                  testID="sheetPasswordMismatch"
                >
                  {PASSWORD_MISMATCH}
                </Text>
              ) : null}
            </>
          ) : (
            <>
              {field(title, inputText, onChangeInput, 'sheetInput', {
                keyboard: keyboardType,
                max: maxLength,
              })}
              <FieldError message={error} testID="sheetInputError" />
            </>
          )}
          <View style={styles.buttons}>
            <TouchableOpacity
              accessibilityRole="button"
              onPress={onClose}
              style={[styles.button, { backgroundColor: colourOf(colors, 'BUTTON_BG_LIGHT') }]}
              testID="sheetCancel"
            >
              <Text style={[styles.buttonText, { color: colourOf(colors, 'PRIMARY') }]}>Cancel</Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              onPress={onSubmit}
              style={[styles.button, { backgroundColor: colourOf(colors, 'BUTTON_BG_PRIMARY') }]}
              testID="sheetSubmit"
            >
              <Text style={[styles.buttonText, { color: colourOf(colors, 'BUTTON_TEXT_PRIMARY') }]}>
                {buttonText}
              </Text>
            </TouchableOpacity>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  dim: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { padding: 20, paddingBottom: 32, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  field: { marginBottom: 12 },
  box: { marginTop: 6, minHeight: 44, paddingHorizontal: 10 },
  input: { paddingVertical: 8 },
  warning: { fontSize: 13, marginBottom: 8 },
  buttons: { flexDirection: 'row', marginTop: 12, gap: 12 },
  button: { flex: 1, height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
