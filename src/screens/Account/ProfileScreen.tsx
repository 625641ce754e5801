import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { LoadingIndicator } from '@kit';
import { TextInput } from '@kit/inputs/TextInput';
import { colors, shade } from '@app/config/colors';
import { selectAccountIdentities, selectRefreshing } from '@app/store/account/selectors';
import { updateAccountPassword } from '@app/store/account/actions';
import { FieldError } from './FieldError';
import { ProfileEditRow } from './ProfileEditRow';
import { ProfileEditSheet, type PasswordTexts } from './ProfileEditSheet';

import { EMAIL_MAX_LENGTH, emailError, PHONE_MAX_LENGTH, phoneError, type FieldErrors } from './profileRules';
import { useLoadContacts, useProfileFields, useProfileSave } from './useProfileSave';

type Editing = 'phone' | 'emailAddress' | 'password';

interface SheetState {
  visible: boolean;
  editing: Editing | undefined;
  input: string;
  error: string | undefined;
}

const NO_PASSWORDS: PasswordTexts = { current: '', next: '', confirmation: '' };
const CLOSED: SheetState = { visible: false, editing: undefined, input: '', error: undefined };

const SHEETS: Record<
  Exclude<Editing, 'password'>,
  { title: string; keyboard: KeyboardTypeOptions; max: number }
> = {
  phone: { title: 'Phone Number', keyboard: 'phone-pad', max: PHONE_MAX_LENGTH },
  emailAddress: { title: 'Email', keyboard: 'email-address', max: EMAIL_MAX_LENGTH },
};

/** The Consumer's personal information from the drawer: names saved when left, contacts and password in a sheet. */
export function ProfileScreen() {
  const dispatch = useDispatch();
  const identity = useSelector(selectAccountIdentities);
  const isFetching = useSelector(selectRefreshing) === true;
  const { fields, setFields, base } = useProfileFields(identity);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [sheet, setSheet] = useState<SheetState>(CLOSED);
  const [passwords, setPasswords] = useState<PasswordTexts>(NO_PASSWORDS);
  // Set when the sheet confirmed a value: the change of the phone or e-mail that follows saves it.
  const confirmed = useRef(false);
  const fieldsRef = useRef(fields);
  fieldsRef.current = fields;
  const save = useProfileSave({ phoneFirst: true });
  useLoadContacts(identity?.id);

  const saveNow = () => setErrors(save(fieldsRef.current, base.current));

  useEffect(() => {
    if (!confirmed.current) return;
    confirmed.current = false;
    setErrors(save(fieldsRef.current, base.current));
    // Only a change of the contacts confirmed in the sheet saves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fields.phone, fields.emailAddress]);

  const closeSheet = () => {
    setSheet(CLOSED);
    setPasswords(NO_PASSWORDS);
  };

  const openSheet = (editing: Editing) =>
    setSheet({
      visible: true,
      editing,
      input: editing === 'password' ? '' : fields[editing],
      error: undefined,
    });

  const submit = () => {
    const { editing, input } = sheet;
    if (editing === 'password') {
      const { current, next, confirmation } = passwords;
      if (current === '' || next === '' || confirmation === '' || confirmation !== next) return;
      dispatch(updateAccountPassword(current, next));
      confirmed.current = true;
      closeSheet();
      return;
    }
    if (!editing || input === '') return;
    const error = editing === 'phone' ? phoneError(input) : emailError(input);
    if (error) {
      setSheet((current) => ({ ...current, error }));
      return;
    }
    confirmed.current = true;
    setFields((current) => ({ ...current, [editing]: input }));
    setErrors((current) => ({ ...current, [editing]: undefined }));
    closeSheet();
  };

  const nameField = (key: 'firstName' | 'lastName', title: string) => (
    <View style={styles.field}>
      <TextInput
        title={title}
        value={fields[key]}
        onChangeText={(text) => {
          setFields((current) => ({ ...current, [key]: text }));
          setErrors((current) => ({ ...current, [key]: undefined }));
        }}
        onBlur={saveNow}
        autoCapitalize="words"
        accessibilityLabel={title}
        testID={`profile-${key}`}
        colors={colors}
        inputWrapperStyle={styles.box}
        inputStyle={[styles.input, { color: shade(colors.TEXT_PRIMARY) }]}
      />
      <FieldError message={errors[key]} testID={`profile-${key}-error`} />
    </View>
  );

  const sheetSettings = sheet.editing && sheet.editing !== 'password' ? SHEETS[sheet.editing] : undefined;
  const linkOf = (value: string) => (value === '' ? 'Add' : 'Edit');

  return (
    <View style={[styles.screen, { backgroundColor: shade(colors.LIGHT) }]} testID="screen-ProfileScreen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {nameField('firstName', 'First Name')}
        {nameField('lastName', 'Last Name')}
        <ProfileEditRow
          testID="profilePhoneRow"
          title="Phone Number"
          linkText={linkOf(fields.phone)}
          value={fields.phone || '-'}
          divider
          onPress={() => openSheet('phone')}
          colors={colors}
        />
        <FieldError message={errors.phone} testID="profile-phone-error" />
        <ProfileEditRow
          testID="profileEmailRow"
          title="Email"
          linkText={linkOf(fields.emailAddress)}
          value={fields.emailAddress || '-'}
          divider
          onPress={() => openSheet('emailAddress')}
          colors={colors}
        />
        <FieldError message={errors.emailAddress} testID="profile-emailAddress-error" />
        <ProfileEditRow
          testID="profilePasswordRow"
          title="Password"
          linkText="Edit"
          value="Password has been set"
          onPress={() => openSheet('password')}
          colors={colors}
        />
      </ScrollView>
      <ProfileEditSheet
        visible={sheet.visible}
        passwordMode={sheet.editing === 'password'}
        title={sheetSettings?.title ?? ''}
        inputText={sheet.input}
        onChangeInput={(input) => setSheet((current) => ({ ...current, input, error: undefined }))}
        buttonText={
          sheet.editing === 'password' || (sheet.editing && fields[sheet.editing] !== '') ? 'Update' : 'Add'
        }
        keyboardType={sheetSettings?.keyboard}
        maxLength={sheetSettings?.max}
        error={sheet.error}
        passwords={passwords}
        onChangePasswords={setPasswords}
        onSubmit={submit}
        onClose={closeSheet}
        colors={colors}
      />
      {isFetching ? <LoadingIndicator /> : null}
    </View>
  );
}

export default ProfileScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20 },
  field: { marginBottom: 16 },
  box: { marginTop: 6, minHeight: 44, paddingHorizontal: 10 },
  input: { paddingVertical: 8 },
});
