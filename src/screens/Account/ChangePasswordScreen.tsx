import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AppButton, CardView, LoadingIndicator } from '@kit';
import { TextInput } from '@kit/inputs/TextInput';
import { colors, shade } from '@app/config/colors';
import { showAlert } from '@app/platform/systemAlert';
import { updateAccountPassword } from '@app/store/account/actions';
import { selectRefreshing } from '@app/store/account/selectors';

export const PASSWORDS_DIFFER = 'The new password and the confirmed new password do not match.';

type Key = 'current' | 'next' | 'confirmation';
const FIELDS: ReadonlyArray<{ key: Key; title: string }> = [
  { key: 'current', title: 'Current Password' },
  { key: 'next', title: 'New Password' },
  { key: 'confirmation', title: 'Confirm New Password' },
];

/** Changes the password: the account task checks the current one, saves the new one and signs in again. */
export function ChangePasswordScreen() {
  const dispatch = useDispatch();
  const isFetching = useSelector(selectRefreshing) === true;
  const [texts, setTexts] = useState<Record<Key, string>>({ current: '', next: '', confirmation: '' });
  const canSave = texts.current !== '' && texts.next !== '' && texts.confirmation !== '';

  const save = () => {
    if (texts.next !== texts.confirmation) {
      showAlert('', PASSWORDS_DIFFER, [{ text: 'Okay' }]);
      return;
    }
    dispatch(updateAccountPassword(texts.current, texts.next));
  };

  return (
    <KeyboardAvoidingView
      style={[styles.screen, { backgroundColor: shade(colors.LIGHT) }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="screen-ChangePasswordScreen"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <CardView colors={colors} style={styles.card}>
          {FIELDS.map(({ key, title }) => (
            <View key={key} style={styles.field}>
              <TextInput
                title={title}
                value={texts[key]}
                onChangeText={(text) => setTexts((current) => ({ ...current, [key]: text }))}
                secureTextEntry
                showSecureTextEntry
                cancelIconVisible={false}
                autoCapitalize="none"
                autoCorrect={false}
                accessibilityLabel={title}
                testID={`changePassword-${key}`}
                colors={colors}
                inputWrapperStyle={styles.box}
                inputStyle={[styles.input, { color: shade(colors.TEXT_PRIMARY) }]}
              />
            </View>
          ))}
        </CardView>
      </ScrollView>
      <AppButton
        title="Save"
        testID="changePasswordSave"
        disabled={!canSave}
        onPress={save}
        buttonStyle={[
          styles.save,
          { backgroundColor: shade(canSave ? colors.BUTTON_BG_PRIMARY : colors.BUTTON_BG_INACTIVE) },
        ]}
        textStyle={{ color: shade(colors.BUTTON_TEXT_PRIMARY) }}
      />
      {isFetching ? <LoadingIndicator /> : null}
    </KeyboardAvoidingView>
  );
}

export default ChangePasswordScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
  card: { padding: 16 },
  field: { marginBottom: 16 },
  box: { marginTop: 6, minHeight: 44, paddingHorizontal: 10 },
  input: { paddingVertical: 8 },
  save: { margin: 16, borderRadius: 8, height: 52 },
});
