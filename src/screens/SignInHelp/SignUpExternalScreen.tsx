import React, { useCallback, useRef, useState } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { AppButton, LoadingIndicator } from '@kit';
import { appConfig } from '@app/config/appConfig';
import { colors } from '@app/config/colors';
import { PageView, reportsNavigation, type PageNavigation } from '@app/platform/webView';
import { tint } from './ResetPage';
import { SIGN_UP_VIEWPORT, signUpNavigation, usableSignUpUrl } from './signUpRule';

interface Props {
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack'>;
}

/** The brand's own sign-up page; the screen closes as soon as the page leaves its address. */
export function SignUpExternalScreen({ navigation }: Props) {
  const [url] = useState(() => usableSignUpUrl(appConfig.signUp));
  const [isLoading, setIsLoading] = useState(false);
  const closed = useRef(false);

  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    navigation.goBack();
  }, [navigation]);

  const onNavigationStateChange = useCallback(
    ({ url: reported }: PageNavigation) => {
      if (url !== undefined && signUpNavigation(reported, url) === 'close') close();
    },
    [close, url],
  );
  const onLoadStart = useCallback(() => setIsLoading(true), []);
  const onLoadEnd = useCallback(() => setIsLoading(false), []);

  return (
    <View
      testID="screen-SignUpExternal"
      style={[styles.screen, tint('backgroundColor', colors.SCREEN_BACKGROUND_SECONDARY)]}
    >
      <StatusBar
        backgroundColor={colors.SCREEN_BACKGROUND_SECONDARY}
        barStyle={colors.LOGIN_SCREEN_STATUS_BAR_STYLE}
      />
      <View style={[styles.card, tint('backgroundColor', colors.SCREEN_BACKGROUND_TERTIARY)]}>
        {url !== undefined ? (
          <PageView
            testID="signUpPage"
            title="Sign Up"
            url={url}
            viewport={SIGN_UP_VIEWPORT}
            onLoadStart={onLoadStart}
            onLoadEnd={onLoadEnd}
            onNavigationStateChange={onNavigationStateChange}
          />
        ) : (
          <Text testID="signUpUnavailable" style={[styles.unavailable, tint('color', colors.TEXT_PRIMARY)]}>
            Sign-up is not available.
          </Text>
        )}
      </View>
      {/* A browser cannot see where a page of another site goes, so the way back is offered here. */}
      {!reportsNavigation() ? (
        <AppButton
          testID="closeSignUp"
          title="Close"
          onPress={close}
          buttonStyle={[
            styles.close,
            colors.BUTTON_BG_PRIMARY ? { backgroundColor: colors.BUTTON_BG_PRIMARY } : null,
          ]}
          textStyle={tint('color', colors.BUTTON_TEXT_PRIMARY)}
        />
      ) : null}
      {isLoading ? <LoadingIndicator activityIndicatorColor={colors.LOADING_INDICATOR} /> : null}
    </View>
  );
}

export default SignUpExternalScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { flex: 1, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  unavailable: { fontSize: 16, textAlign: 'center', marginTop: 48 },
  close: { height: 52, borderRadius: 0 },
});
