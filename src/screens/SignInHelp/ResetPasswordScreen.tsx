import React, { useCallback, useState } from 'react';
import { useDispatch } from 'react-redux';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { ErrorBox } from '@kit';
import { TextInput } from '@kit/inputs/TextInput';
import { colors } from '@app/config/colors';
import { LOGIN } from '@app/navigation/routeNames';
import { forgotPassword } from '@app/store/auth/actions';
import { ResetButton, ResetCaption, ResetLink, ResetPage, ResetTitle, resetStyles, tint } from './ResetPage';
import { INVALID_EMAIL_TEXT, checkResetEmail } from './resetText';

interface Props {
  /** `popTo`: back to the sign-in screen below, with what was typed there. */
  navigation: Pick<StackNavigationProp<ParamListBase>, 'popTo'>;
}

/** The first step of a forgotten password: the e-mail address the reset mail goes to. */
export function ResetPasswordScreen({ navigation }: Props) {
  const dispatch = useDispatch();
  const [email, setEmail] = useState('');
  const [error, setError] = useState('');
  const [isLoading, setIsLoading] = useState(false);

  const send = useCallback(() => {
    if (isLoading) return;
    const check = checkResetEmail(email);
    if (check === 'empty') return;
    if (check === 'invalid') {
      setError(INVALID_EMAIL_TEXT);
      return;
    }
    setError('');
    setIsLoading(true);
    dispatch(forgotPassword(email, setIsLoading));
  }, [dispatch, email, isLoading]);

  return (
    <ResetPage
      testID="screen-ResetPassword"
      isLoading={isLoading}
      footer={
        <>
          <ResetButton testID="sendCodeButton" title="Send Code" onPress={send} />
          <ResetLink testID="cancelLink" title="Cancel" onPress={() => navigation.popTo(LOGIN)} />
        </>
      }
    >
      <ResetTitle>Reset Password</ResetTitle>
      <ResetCaption>
        If you’ve forgotten your password, enter the email you registered with and we’ll send you a
        verification code to reset your password.
      </ResetCaption>
      <TextInput
        testID="resetEmailInput"
        title="Email"
        value={email}
        onChangeText={(text) => {
          setEmail(text);
          setError('');
        }}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        inputMode="email"
        returnKeyType="send"
        onSubmitEditing={send}
        cancelIconVisible={false}
        colors={colors}
        style={resetStyles.field}
        titleStyle={[resetStyles.fieldTitle, tint('color', colors.LOGIN_INPUT_TEXT_LABEL)]}
        inputStyle={[resetStyles.fieldInput, tint('color', colors.LOGIN_INPUT_TEXT)]}
        inputWrapperStyle={tint('borderColor', colors.LOGIN_INPUT_BORDER_COLOR)}
      />
      <ErrorBox
        errorMessage={error}
        containerStyle={resetStyles.error}
        messageStyle={tint('color', colors.LOGIN_ERROR_TEXT)}
      />
    </ResetPage>
  );
}

export default ResetPasswordScreen;
