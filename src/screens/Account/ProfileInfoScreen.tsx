import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import Ionicons from '@kit/glyphs/Ionicons';
import { AppButton, CardView, LoadingIndicator } from '@kit';
import { TextInput } from '@kit/inputs/TextInput';
import { appConfig } from '@app/config/appConfig';
import { colors, shade } from '@app/config/colors';
import { selectAccountIdentities, selectRefreshing } from '@app/store/account/selectors';
import { selectProfileSaving } from '@app/store/identities/selectors';
import { FieldError } from './FieldError';

import type { FieldErrors, ProfileField } from './profileRules';
import { useProfileFields, useProfileSave, useReloadOnFocus } from './useProfileSave';

export const DEALER_PROFILE_INFO = 'Profile information is managed in a separate app in the web browser.';

const FIELDS: ReadonlyArray<{ key: ProfileField; title: string; keyboard?: 'email-address' | 'phone-pad' }> =
  [
    { key: 'firstName', title: 'Name' },
    { key: 'lastName', title: 'Surname' },
    { key: 'emailAddress', title: 'Email', keyboard: 'email-address' },
    { key: 'phone', title: 'Phone', keyboard: 'phone-pad' },
  ];

/** Personal information: a form with Save for a Consumer, the same values read-only for a Dealer. */
export function ProfileInfoScreen() {
  const identity = useSelector(selectAccountIdentities);
  const isFetching = useSelector(selectRefreshing) === true;
  const editable = appConfig.isConsumerAccount;
  // A reload (on focus, after a save) moves only the fields the user has not changed.
  const { fields, setFields, base } = useProfileFields(identity);
  const [errors, setErrors] = useState<FieldErrors>({});
  const save = useProfileSave();
  const saving = useSelector(selectProfileSaving);
  useReloadOnFocus(identity?.id, editable);

  const filled = fields.firstName !== '' && fields.lastName !== '' && fields.emailAddress !== '';
  const canSave = filled && !saving;
  const change = (key: ProfileField) => (text: string) => {
    setFields((current) => ({ ...current, [key]: text }));
    setErrors((current) => ({ ...current, [key]: undefined }));
  };

  return (
    <KeyboardAvoidingView
      style={[styles.screen, { backgroundColor: shade(colors.LIGHT) }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="screen-ProfileInfoScreen"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <CardView colors={colors} style={styles.card}>
          {FIELDS.map(({ key, title, keyboard }) => (
            <View key={key} style={styles.field}>
              <TextInput
                title={title}
                value={fields[key]}
                onChangeText={change(key)}
                editable={editable}
                cancelIconVisible={false}
                keyboardType={keyboard}
                autoCapitalize={keyboard ? 'none' : 'words'}
                accessibilityLabel={title}
                testID={`profileInfo-${key}`}
                colors={colors}
                inputWrapperStyle={styles.box}
                inputStyle={[styles.input, { color: shade(colors.TEXT_PRIMARY) }]}
              />
              <FieldError message={errors[key]} testID={`profileInfo-${key}-error`} />
            </View>
          ))}
        </CardView>
        {editable ? null : (
          <View style={styles.info} testID="profileInfoManagedElsewhere">
            <Ionicons
              name="information-circle"
              size={22}
              color={shade(colors.ICON_INACTIVE)}
              style={styles.infoIcon}
            />
            <Text style={[styles.infoText, { color: shade(colors.TEXT_SECONDARY) }]}>
              {DEALER_PROFILE_INFO}
            </Text>
          </View>
        )}
      </ScrollView>
      {editable ? (
        <AppButton
          title="Save"
          testID="profileInfoSave"
          disabled={!canSave}
          isLoading={saving}
          onPress={() => setErrors(save(fields, base.current))}
          buttonStyle={[
            styles.save,
            { backgroundColor: shade(filled ? colors.BUTTON_BG_PRIMARY : colors.BUTTON_BG_INACTIVE) },
          ]}
          textStyle={{ color: shade(colors.BUTTON_TEXT_PRIMARY) }}
        />
      ) : null}
      {isFetching ? <LoadingIndicator /> : null}
    </KeyboardAvoidingView>
  );
}

export default ProfileInfoScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
  card: { padding: 16 },
  field: { marginBottom: 16 },
  box: { marginTop: 6, minHeight: 44, paddingHorizontal: 10 },
  input: { paddingVertical: 8 },
  info: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  infoIcon: { marginRight: 12 },
  infoText: { flex: 1, fontSize: 13, lineHeight: 18 },
  save: { margin: 16, borderRadius: 8, height: 52 },
});
