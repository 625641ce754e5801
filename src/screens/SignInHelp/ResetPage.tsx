import React from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type ScrollViewProps,
  type StatusBarStyle,
  type TextStyle,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { AppButton, LoadingIndicator } from '@kit';
import { colors, gradientOf } from '@app/config/colors';
import { openURL } from '@app/platform/linking';
import { recordError } from '@app/platform/crashLogging';
import { appConfig } from '@app/config/appConfig';
import { supportMailUrl } from '@app/screens/Auth/loginText';

// The pages of the password reset: the sign-in screen's gradient, one window high and scrolling, with the
// form at the top and the buttons at the bottom.

export const tint = (key: keyof TextStyle, value: string | undefined): TextStyle =>
  value === undefined ? {} : ({ [key]: value } as TextStyle);

export interface ResetPageProps {
  testID: string;
  children: React.ReactNode;
  footer: React.ReactNode;
  isLoading?: boolean;
  statusBarStyle?: StatusBarStyle;
  scrollRef?: React.Ref<ScrollView>;
  keyboardDismissMode?: ScrollViewProps['keyboardDismissMode'];
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  /** Lifts the page above the keyboard. */
  avoidKeyboard?: boolean;
}

export function ResetPage({
  testID,
  children,
  footer,
  isLoading = false,
  statusBarStyle = colors.LOGIN_SCREEN_STATUS_BAR_STYLE,
  scrollRef,
  keyboardDismissMode,
  keyboardShouldPersistTaps = 'handled',
  avoidKeyboard = false,
}: ResetPageProps) {
  const { height } = useWindowDimensions();
  const gradient = gradientOf(colors.HAMBURGER_MENU_BG);
  const page = (
    <ScrollView
      ref={scrollRef}
      keyboardDismissMode={keyboardDismissMode}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      contentContainerStyle={styles.scrollContent}
    >
      <View style={[styles.page, { minHeight: height }]}>
        <View style={styles.form}>{children}</View>
        <View style={styles.footer}>{footer}</View>
      </View>
    </ScrollView>
  );
  const body = (
    <>
      <StatusBar backgroundColor={gradient[0]} barStyle={statusBarStyle} />
      {avoidKeyboard ? (
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          {page}
        </KeyboardAvoidingView>
      ) : (
        page
      )}
      {isLoading ? <LoadingIndicator activityIndicatorColor={colors.LOADING_INDICATOR} /> : null}
    </>
  );
  return gradient.length >= 2 ? (
    <LinearGradient colors={gradient as [string, string, ...string[]]} style={styles.fill} testID={testID}>
      {body}
    </LinearGradient>
  ) : (
    <View style={[styles.fill, gradient[0] ? { backgroundColor: gradient[0] } : null]} testID={testID}>
      {body}
    </View>
  );
}

export function ResetTitle({ children }: { children: React.ReactNode }) {
  return (
    <Text accessibilityRole="header" style={[styles.title, tint('color', colors.TEXT_AUTH_HEADER)]}>
      {children}
    </Text>
  );
}

export function ResetCaption({ children }: { children: React.ReactNode }) {
  return <Text style={[styles.caption, tint('color', colors.TEXT_SECONDARY_DARK_BG)]}>{children}</Text>;
}

export function ResetButton({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <AppButton
      testID={testID}
      title={title}
      onPress={onPress}
      buttonStyle={[
        styles.button,
        colors.LOGIN_BUTTON_BG ? { backgroundColor: colors.LOGIN_BUTTON_BG } : null,
      ]}
      textStyle={[styles.buttonText, tint('color', colors.LOGIN_BUTTON_TEXT)]}
    />
  );
}

export function ResetLink({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="link" style={styles.link} onPress={onPress}>
      <Text style={[styles.linkText, tint('color', colors.LOGIN_TEXT_LINK)]}>{title}</Text>
    </TouchableOpacity>
  );
}

/** Opens a new mail to the brand's support address in the phone's mail app. */
export function mailSupport(): void {
  const address = appConfig.supportEmail;
  if (!address) return;
  openURL(supportMailUrl(address)).catch((error) => recordError(error, { step: 'reset: mail support' }));
}

/** "Can’t find the email? …" with the support address as a mail link. */
export function SupportText({ style }: { style?: TextStyle }) {
  return (
    <Text style={[styles.support, tint('color', colors.TEXT_SECONDARY_DARK_BG), style]}>
      {'Can’t find the email? Please check your spam folder or add '}
      <Text
        testID="supportEmailLink"
        accessibilityRole="link"
        style={[styles.supportLink, tint('color', colors.PRIMARY)]}
        onPress={mailSupport}
      >
        {appConfig.supportEmail}
      </Text>
      {' to your contacts and try again.'}
    </Text>
  );
}

export const resetStyles = StyleSheet.create({
  field: { marginTop: 24 },
  fieldTitle: { fontSize: 14, marginBottom: 6 },
  fieldInput: { height: 48, fontSize: 16, paddingHorizontal: 12 },
  hint: { fontSize: 13, marginTop: 6 },
  error: { marginTop: 16 },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  page: { justifyContent: 'space-between', paddingHorizontal: 24, paddingTop: 64, paddingBottom: 32 },
  form: {},
  footer: { marginTop: 32 },
  title: { fontSize: 28, fontWeight: '700', marginBottom: 12 },
  caption: { fontSize: 15, lineHeight: 22 },
  button: { height: 56, borderRadius: 10 },
  // 19 bold is large text (from 18.67 on), which white on the brand's button colour is legible as.
  buttonText: { fontSize: 19, fontWeight: '700' },
  link: { alignSelf: 'center', paddingVertical: 16 },
  linkText: { fontSize: 16, fontWeight: '500' },
  support: { fontSize: 14, lineHeight: 20 },
  supportLink: { fontWeight: '700', textDecorationLine: 'underline' },
});
