import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Ionicons from '@kit/glyphs/Ionicons';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { ErrorBox, OTPInput } from '@kit';
import { TextInput } from '@kit/inputs/TextInput';
import { colors } from '@app/config/colors';
import { ACCESS_CODE_USERNAME } from '@app/store/auth/actionTypes';
import { accessCodeClear, clearAuthError, loginUserRequest } from '@app/store/auth/actions';
import { selectAuthError, selectRefreshing } from '@app/store/auth/selectors';
import { ResetButton, ResetPage, ResetTitle, SupportText, resetStyles, tint } from './ResetPage';
import { CODE_LENGTH, codeSignInPassword, maskEmail } from './resetText';

interface Props {
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack'>;
  route?: { params?: { params?: { email?: string } } };
}

type Measurable = Pick<View, 'measureInWindow'>;

const emptyCode = () => Array.from({ length: CODE_LENGTH }, () => '');

/** Consumer: the six-digit code from the reset mail signs in for the new password. */
export function ResetCodeScreen({ navigation, route }: Props) {
  const dispatch = useDispatch();
  const store = useStore();
  const authError = useSelector(selectAuthError);
  const isAuthenticating = Boolean(useSelector(selectRefreshing));
  const email = String(route?.params?.params?.email ?? '');
  const [masked] = useState(() => maskEmail(email));
  const [code, setCode] = useState<string[]>(emptyCode);
  const scrollView = useRef<ScrollView>(null);
  const codeRow = useRef<View>(null);
  const codeWrap = useRef<View>(null);
  const scrolled = useRef(false);

  useEffect(() => {
    // A refusal of the sign-in screen is not this screen's to show.
    dispatch(clearAuthError());
  }, [dispatch]);

  // Once, when the code row is first laid out: its place in the page is its distance from the page's top.
  const onCodeLayout = () => {
    if (scrolled.current) return;
    scrolled.current = true;
    const page = scrollView.current as (ScrollView & Partial<Measurable>) | null;
    const row = codeWrap.current;
    if (!page?.measureInWindow || !row) return;
    page.measureInWindow((_x, pageTop) =>
      row.measureInWindow((_rx, rowTop) => {
        const offset = Math.round(rowTop - pageTop);
        if (offset > 0) page.scrollTo({ y: offset, animated: true });
      }),
    );
  };

  const changeCode = (next: string[]) => {
    setCode(next);
    if (selectAuthError(store.getState() as never)) dispatch(clearAuthError());
  };

  const send = useCallback(() => {
    if (selectRefreshing(store.getState() as never)) return;
    const password = codeSignInPassword(email, code);
    if (password === null) return;
    dispatch(loginUserRequest({ login: ACCESS_CODE_USERNAME, password, fromOtpReset: true }));
  }, [code, dispatch, email, store]);

  const back = () => {
    dispatch(accessCodeClear());
    navigation.goBack();
  };

  return (
    <ResetPage
      testID="screen-ResetCode"
      isLoading={isAuthenticating}
      statusBarStyle="light-content"
      scrollRef={scrollView}
      keyboardShouldPersistTaps="always"
      avoidKeyboard
      footer={
        <>
          <ResetButton testID="sendCodeButton" title="Send Code" onPress={send} />
          <View style={styles.infoRow}>
            <Ionicons
              name="information-circle-outline"
              size={20}
              color={colors.LOGIN_INFO_ICON ?? colors.PRIMARY}
              style={styles.infoIcon}
            />
            <SupportText style={styles.infoText} />
          </View>
        </>
      }
    >
      <TouchableOpacity
        testID="backPress"
        accessibilityRole="button"
        accessibilityLabel="Back"
        style={styles.back}
        onPress={back}
      >
        <Ionicons name="chevron-back-outline" size={24} color={colors.PRIMARY} />
        <Text style={[styles.backText, tint('color', colors.PRIMARY)]}>Back </Text>
      </TouchableOpacity>
      <ResetTitle>Enter Code</ResetTitle>
      <Text style={[styles.sent, tint('color', colors.TEXT_SECONDARY_DARK_BG)]}>
        {'We have sent a verification code to your email '}
        <Text testID="maskedEmail" style={tint('color', colors.TEXT_AUTH_HEADER)}>
          {masked}
        </Text>
      </Text>
      <TextInput
        testID="resetCodeEmail"
        title="Email"
        value={masked}
        editable={false}
        colors={colors}
        style={resetStyles.field}
        titleStyle={[resetStyles.fieldTitle, tint('color', colors.LOGIN_INPUT_TEXT_LABEL)]}
        titleValueStyle={tint('color', colors.LOGIN_INPUT_TEXT)}
      />
      <View ref={codeWrap} style={styles.code} onLayout={onCodeLayout}>
        <OTPInput
          numInputs={CODE_LENGTH}
          otp={code}
          setOTP={changeCode}
          containerRef={codeRow}
          colors={colors}
        />
      </View>
      <ErrorBox
        errorMessage={authError ? String(authError) : ''}
        containerStyle={resetStyles.error}
        messageStyle={tint('color', colors.LOGIN_ERROR_TEXT)}
      />
    </ResetPage>
  );
}

export default ResetCodeScreen;

const styles = StyleSheet.create({
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginBottom: 24 },
  backText: { fontSize: 16 },
  sent: { fontSize: 15, lineHeight: 22 },
  code: { marginTop: 24 },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 24 },
  infoIcon: { marginRight: 8, marginTop: 1 },
  infoText: { flex: 1 },
});
