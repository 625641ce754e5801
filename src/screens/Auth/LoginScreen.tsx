import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Image,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type TextInput as RNTextInput,
  type TextStyle,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Alert } from '@kit/Alert';
import { FormInput } from '@kit/inputs/FormInput';
import { Warning } from '@kit/icons/Warning';
import { appConfig } from '@app/config/appConfig';
import { colors, gradientOf } from '@app/config/colors';
import { RESET_PASSWORD, SIGN_UP_EXTERNAL } from '@app/navigation/routeNames';
import { openURL } from '@app/platform/linking';
import { recordError } from '@app/platform/crashLogging';
import {
  loginUserRequest,
  selectAuthError,
  selectBrandInfoSuccess,
  selectRefreshing,
  selectShowBiometrics,
} from '@app/store/auth';
import { getSettingBiometrics } from '@app/store/identityContacts';
import {
  biometricsOfferFlags,
  getBiometricsInfo,
  getIconVisible,
  onBiometricPress,
} from '@app/core/biometrics';
import { markScreenShown } from '@app/platform/firstScreen';
import { loginImages } from './images';
import { loginWarning, supportMailUrl } from './loginText';

interface Props {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  route?: { params?: { firstTime?: boolean } };
}

interface SignInRequest {
  login: string;
  password: string;
  loginType?: string;
  /** Only the password field's "done" key asks to update a saved login. */
  showBiometricsUpdateAlert?: boolean;
}

interface BiometricsState {
  isBiometricsAvailable: boolean;
  /** Empty until the phone has answered. */
  biometricsType: string | undefined;
  keyExists: boolean;
}

const FOCUS_SCROLL_Y = 150;
// A password is never cut short: the kit field's default limit would cut it silently. The largest length
// every platform takes (Android reads it as a 32-bit whole number).
const PASSWORD_MAX_LENGTH = 2 ** 31 - 1;
const EYE_SIZE = { width: 24, height: 15 };

const colourStyle = (key: keyof TextStyle, value: string | undefined): TextStyle =>
  value === undefined ? {} : ({ [key]: value } as TextStyle);

/** The sign-in screen: e-mail and password or biometrics, the way to a forgotten password or e-mail. */
export function LoginScreen({ navigation, route }: Props) {
  const dispatch = useDispatch();
  const store = useStore();
  const authError = useSelector(selectAuthError);
  const isAuthenticating = Boolean(useSelector(selectRefreshing));
  const isSettingBiometrics = Boolean(useSelector(getSettingBiometrics));
  // BrandInfo may arrive while the screen shows; it can add the sign-up link.
  useSelector(selectBrandInfoSuccess);
  const { height: windowHeight } = useWindowDimensions();

  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [isEverChanged, setIsEverChanged] = useState(false);
  const [validationError, setValidationError] = useState(false);
  const [isVisible, setIsVisible] = useState(false);
  const [containerHeight, setContainerHeight] = useState<number | undefined>(undefined);
  const [focused, setFocused] = useState<'email' | 'password' | null>(null);
  const [bio, setBio] = useState<BiometricsState>({
    isBiometricsAvailable: false,
    biometricsType: '',
    keyExists: false,
  });
  // The latest biometric state for callbacks that outlive a render (the automatic prompt).
  const bioRef = useRef(bio);
  bioRef.current = bio;
  const passwordField = useRef<RNTextInput | null>(null);
  const scrollView = useRef<ScrollView | null>(null);
  const mounted = useRef(true);

  const signIn = useCallback(
    (request: SignInRequest) => {
      // Read from the store, not the last render: a quick second press must not send a second sign-in.
      // The spinner shows through the biometric set-up too, and so does the refusal.
      const state = store.getState() as never;
      if (selectRefreshing(state) || getSettingBiometrics(state)) return;
      if (request.login === '' || request.password === '') {
        setIsEverChanged(true);
        setValidationError(true);
        return;
      }
      const current = bioRef.current;
      dispatch(
        loginUserRequest({
          login: request.login,
          password: request.password,
          loginType: request.loginType,
          ...biometricsOfferFlags({
            isBiometricsAvailable: current.isBiometricsAvailable,
            biometricsType: current.biometricsType,
            keyExists: current.keyExists,
            updateRequested: request.showBiometricsUpdateAlert === true,
          }),
        }),
      );
    },
    [dispatch, store],
  );

  const pressBiometrics = useCallback(
    (biometricsType: string | undefined) => {
      onBiometricPress({ auth: signIn, bundleId: appConfig.bundleId, biometricsType }).catch((error) =>
        recordError(error, { step: 'login: biometric press' }),
      );
    },
    [signIn],
  );

  useEffect(() => {
    mounted.current = true;
    markScreenShown();
    const firstTime = route?.params?.firstTime === true;
    getBiometricsInfo().then((info) => {
      if (!mounted.current) return;
      const isBiometricsAvailable = Boolean(info.biometricsType) && info.showBiometrics === true;
      const next: BiometricsState = {
        isBiometricsAvailable,
        biometricsType: info.biometricsType,
        keyExists: info.keyExists === true,
      };
      bioRef.current = next;
      setBio(next);
      const noStoredSession = Boolean(selectShowBiometrics(store.getState() as never));
      if (firstTime && noStoredSession && isBiometricsAvailable) pressBiometrics(info.biometricsType);
    });
    return () => {
      mounted.current = false;
    };
    // Only when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const scrollToFields = () => scrollView.current?.scrollTo({ y: FOCUS_SCROLL_Y, animated: true });

  const onContentLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setContainerHeight((first) => first ?? height);
  };

  const contactSupport = () => {
    const address = appConfig.supportEmail;
    if (!address) return;
    openURL(supportMailUrl(address)).catch((error) => recordError(error, { step: 'login: contact support' }));
  };

  const warning = loginWarning({ isEverChanged, authError, validationError });
  const gradient = gradientOf(colors.HAMBURGER_MENU_BG);
  const labelColor = colors.LOGIN_INPUT_TEXT_LABEL;
  const isKelvo = appConfig.isKelvoConsumer || appConfig.isKelvoDealer;
  const fillWindow = containerHeight === undefined || containerHeight < windowHeight;

  const fieldStyle = (field: 'email' | 'password'): TextStyle => ({
    padding: 10,
    ...colourStyle('color', colors.LOGIN_INPUT_TEXT),
    // The field style comes last in the kit's field, so the focus colour is chosen here.
    ...colourStyle('borderColor', focused === field ? colors.PRIMARY : colors.BORDER_SECONDARY),
  });

  const biometricIcon = getIconVisible({
    isBiometricsAvailable: bio.isBiometricsAvailable,
    biometricsType: bio.biometricsType,
    onPressBiometrics: () => pressBiometrics(bioRef.current.biometricsType),
    faceIDIcon: loginImages.faceId,
    touchIDIcon: loginImages.touchId,
    colors,
  });

  const content = (
    <>
      <ScrollView
        ref={scrollView}
        // A browser's scroll view drops the focus on every scroll, a scroll to the fields too.
        keyboardDismissMode={Platform.OS === 'web' ? 'none' : 'on-drag'}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scrollContent}
      >
        <View style={[styles.box, fillWindow ? { height: windowHeight } : null]}>
          <View style={styles.content} onLayout={onContentLayout}>
            <Image
              source={appConfig.logoSmall}
              resizeMode="contain"
              style={isKelvo ? styles.logoKelvo : styles.logo}
              testID="loginLogo"
            />
            <View style={styles.fields}>
              <FormInput
                formTestID="emailInput"
                label="Email"
                labelColor={labelColor}
                labelAlign="flex-start"
                textAlign="left"
                borderActiveColor={colors.PRIMARY}
                style={fieldStyle('email')}
                value={login}
                keyboardType="email-address"
                returnKeyType="next"
                submitBehavior="submit"
                blurOnSubmit={false}
                autoCorrect={false}
                autoCapitalize="none"
                colors={colors}
                rightIcon={
                  biometricIcon && { ...biometricIcon, accessibilityLabel: 'Sign in with biometrics' }
                }
                onChangeText={(text: string) => {
                  setLogin(text);
                  setValidationError(false);
                }}
                onFocus={() => {
                  setFocused('email');
                  scrollToFields();
                }}
                onBlur={() => setFocused((f) => (f === 'email' ? null : f))}
                onSubmitEditing={() => passwordField.current?.focus()}
              />
              <FormInput
                formTestID="passwordInput"
                inputRef={(field) => {
                  passwordField.current = field;
                }}
                label="Password"
                labelColor={labelColor}
                labelAlign="flex-start"
                textAlign="left"
                borderActiveColor={colors.PRIMARY}
                style={fieldStyle('password')}
                value={password}
                secureTextEntry={!showPassword}
                maxLength={PASSWORD_MAX_LENGTH}
                returnKeyType="done"
                autoCapitalize="none"
                colors={colors}
                rightIcon={{
                  src: loginImages.eye,
                  style: labelColor ? { ...EYE_SIZE, tintColor: labelColor } : EYE_SIZE,
                  onPress: () => setShowPassword((shown) => !shown),
                  accessibilityLabel: showPassword ? 'Hide password' : 'Show password',
                }}
                onChangeText={(text: string) => {
                  setPassword(text);
                  setIsEverChanged(true);
                  setValidationError(false);
                }}
                onFocus={() => {
                  setFocused('password');
                  scrollToFields();
                }}
                onBlur={() => setFocused((f) => (f === 'password' ? null : f))}
                onSubmitEditing={() => signIn({ login, password, showBiometricsUpdateAlert: true })}
              />
              <TouchableOpacity
                testID="forgotPassword"
                accessibilityRole="link"
                style={styles.forgot}
                onPress={() => navigation.navigate(RESET_PASSWORD)}
              >
                <Text style={[styles.forgotText, colourStyle('color', colors.LOGIN_TEXT_PRIMARY)]}>
                  Forgot Password?
                </Text>
              </TouchableOpacity>
            </View>

            <View style={styles.block}>
              <View style={styles.warningLine}>
                {warning !== null ? (
                  <>
                    <Warning width={16} height={16} fill={colors.ICON_DANGER} />
                    <Text
                      testID="loginWarning"
                      style={[styles.warningText, colourStyle('color', colors.LOGIN_ERROR_TEXT)]}
                    >
                      {warning}
                    </Text>
                  </>
                ) : null}
              </View>

              <View
                style={[
                  styles.recoverCard,
                  colors.LOGIN_RECOVER_EMAIL_BG ? { backgroundColor: colors.LOGIN_RECOVER_EMAIL_BG } : null,
                ]}
              >
                <Text style={[styles.recoverInfo, colourStyle('color', colors.LOGIN_RECOVER_EMAIL_INFO)]}>
                  {'Can’t remember your account email? '}
                  <Text
                    testID="recoverEmail"
                    accessibilityRole="link"
                    style={[styles.recoverLink, colourStyle('color', colors.LOGIN_TEXT_LINK)]}
                    onPress={() => setIsVisible(true)}
                  >
                    Recover Email
                  </Text>
                </Text>
              </View>

              <TouchableOpacity
                testID="loginButton"
                accessibilityRole="button"
                style={[
                  styles.loginButton,
                  colors.LOGIN_BUTTON_BG ? { backgroundColor: colors.LOGIN_BUTTON_BG } : null,
                ]}
                onPress={() => signIn({ login, password })}
              >
                {isAuthenticating || isSettingBiometrics ? (
                  <ActivityIndicator
                    aria-label="Loading"
                    color={colors.LOADING_INDICATOR}
                    testID="loginSpinner"
                  />
                ) : (
                  <Text style={[styles.loginText, colourStyle('color', colors.LOGIN_BUTTON_TEXT)]}>
                    Log In
                  </Text>
                )}
              </TouchableOpacity>

              {appConfig.signUp ? (
                <View style={styles.signUpRow}>
                  <Text style={[styles.signUpText, colourStyle('color', colors.BUTTON_TEXT_LIGHT)]}>
                    {'New User?  '}
                  </Text>
                  <TouchableOpacity
                    testID="createAccountTextButton"
                    accessibilityRole="link"
                    onPress={() => navigation.navigate(SIGN_UP_EXTERNAL)}
                  >
                    <Text style={[styles.signUpText, styles.underline, colourStyle('color', colors.PRIMARY)]}>
                      Create Account
                    </Text>
                  </TouchableOpacity>
                </View>
              ) : null}
            </View>
          </View>
        </View>
      </ScrollView>
      <Alert
        testID="recoverEmailModal"
        isVisible={isVisible}
        setIsVisible={setIsVisible}
        colors={colors}
        cardStyle={styles.recoverModal}
        title="Recover Account Email"
        subtext={
          <Text style={[styles.recoverMessage, colourStyle('color', colors.TEXT_SECONDARY)]}>
            {'Can’t find the email? Please check your spam folder or add '}
            <Text style={[styles.supportEmail, colourStyle('color', colors.PRIMARY)]}>
              {appConfig.supportEmail}
            </Text>
            {' to your contacts and try again.'}
          </Text>
        }
        buttonTitle="Contact Support"
        onButtonPress={contactSupport}
      />
    </>
  );

  return gradient.length >= 2 ? (
    <LinearGradient
      colors={gradient as [string, string, ...string[]]}
      style={styles.screen}
      testID="loginScreen"
    >
      <StatusBar backgroundColor={gradient[0]} barStyle={colors.LOGIN_SCREEN_STATUS_BAR_STYLE} />
      {content}
    </LinearGradient>
  ) : (
    <View style={[styles.screen, gradient[0] ? { backgroundColor: gradient[0] } : null]} testID="loginScreen">
      <StatusBar backgroundColor={gradient[0]} barStyle={colors.LOGIN_SCREEN_STATUS_BAR_STYLE} />
      {content}
    </View>
  );
}

export default LoginScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  box: { justifyContent: 'center' },
  content: { alignItems: 'center', paddingVertical: 24 },
  logo: { width: '70%', height: 100, marginBottom: 32 },
  logoKelvo: { width: 160, height: 100, marginBottom: 32 },
  fields: { width: '90%' },
  forgot: { alignSelf: 'flex-end', paddingVertical: 4 },
  forgotText: { fontSize: 14, fontWeight: '500' },
  block: { width: '90%', marginTop: 16 },
  warningLine: { height: 18, flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  warningText: { fontSize: 14, marginLeft: 6 },
  recoverCard: { borderRadius: 12, padding: 16, marginBottom: 24 },
  recoverInfo: { fontSize: 14 },
  recoverLink: { fontWeight: '500', textDecorationLine: 'underline' },
  loginButton: { height: 56, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  // 19 bold is large text (from 18.67 on), which the brands' white on their primary colour is legible as.
  loginText: { fontSize: 19, fontWeight: 'bold' },
  signUpRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 24 },
  signUpText: { fontSize: 14 },
  underline: { textDecorationLine: 'underline' },
  recoverModal: { width: '85%' },
  recoverMessage: { fontSize: 14, fontWeight: '400', textAlign: 'center' },
  supportEmail: { fontWeight: '700' },
});
