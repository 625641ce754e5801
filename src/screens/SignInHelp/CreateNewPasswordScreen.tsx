import React, { useCallback, useState } from 'react';
import { Platform, Text } from 'react-native';
import { useDispatch } from 'react-redux';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { TextInput } from '@kit/inputs/TextInput';
import { colors } from '@app/config/colors';
import { LOGIN } from '@app/navigation/routeNames';
import { accessCodeClear, resetPassword } from '@app/store/auth/actions';
import { ResetButton, ResetCaption, ResetLink, ResetPage, ResetTitle, resetStyles, tint } from './ResetPage';
import {
  PASSWORD_LENGTH_HINT,
  PASSWORD_MATCH_HINT,
  isNewPasswordAcceptable,
  passwordHints,
} from './resetText';

interface Props {
  /** `popTo`: back to the sign-in screen below, with what was typed there. */
  navigation: Pick<StackNavigationProp<ParamListBase>, 'popTo'>;
}

function PasswordField({
  testID,
  title,
  value,
  onChangeText,
}: {
  testID: string;
  title: string;
  value: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <TextInput
      testID={testID}
      title={title}
      value={value}
      onChangeText={onChangeText}
      secureTextEntry
      showSecureTextEntry
      cancelIconVisible={false}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="new-password"
      textContentType="newPassword"
      colors={colors}
      style={resetStyles.field}
      titleStyle={[resetStyles.fieldTitle, tint('color', colors.LOGIN_INPUT_TEXT_LABEL)]}
      inputStyle={[resetStyles.fieldInput, tint('color', colors.LOGIN_INPUT_TEXT)]}
      inputWrapperStyle={tint('borderColor', colors.LOGIN_INPUT_BORDER_COLOR)}
    />
  );
}

function Hint({ testID, text }: { testID: string; text: string }) {
  return (
    <Text testID={testID} style={[resetStyles.hint, tint('color', colors.TEXT_SECONDARY_DARK_BG)]}>
      {text}
    </Text>
  );
}

/** Consumer, signed in by the reset code: the new password, twice. */
export function CreateNewPasswordScreen({ navigation }: Props) {
  const dispatch = useDispatch();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const hints = passwordHints(password, confirmation);

  const confirm = useCallback(() => {
    if (isLoading || !isNewPasswordAcceptable(password, confirmation)) return;
    setIsLoading(true);
    dispatch(resetPassword({ newPassword: password, setIsLoading }));
  }, [confirmation, dispatch, isLoading, password]);

  const cancel = () => {
    // Leaving without a new password ends the code's session too.
    dispatch(accessCodeClear());
    navigation.popTo(LOGIN);
  };

  return (
    <ResetPage
      testID="screen-CreateNewPassword"
      isLoading={isLoading}
      // A browser's scroll view drops the focus on every scroll, a scroll to the fields too.
      keyboardDismissMode={Platform.OS === 'web' ? 'none' : 'on-drag'}
      footer={
        <>
          <ResetButton testID="confirmButton" title="Confirm" onPress={confirm} />
          <ResetLink testID="cancelLink" title="Cancel" onPress={cancel} />
        </>
      }
    >
      <ResetTitle>Create New Password</ResetTitle>
      <ResetCaption>Your new password must be different from previously used passwords.</ResetCaption>
      <PasswordField
        testID="newPasswordInput"
        title="Enter your password"
        value={password}
        onChangeText={setPassword}
      />
      {hints.tooShort ? <Hint testID="passwordLengthHint" text={PASSWORD_LENGTH_HINT} /> : null}
      <PasswordField
        testID="confirmPasswordInput"
        title="Confirm new password"
        value={confirmation}
        onChangeText={setConfirmation}
      />
      {hints.mismatch ? <Hint testID="passwordMatchHint" text={PASSWORD_MATCH_HINT} /> : null}
    </ResetPage>
  );
}

export default CreateNewPasswordScreen;
