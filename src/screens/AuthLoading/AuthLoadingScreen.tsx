import React, { useEffect } from 'react';
import { Image, StatusBar, StyleSheet, View } from 'react-native';
import type { StatusBarStyle } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { appConfig } from '@app/config/appConfig';
import { colors } from '@app/config/colors';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { AUTH } from '@app/navigation/routeNames';
import { hideSplash } from '@app/platform/splashScreen';
import { logout, selectIsAuthenticated, SPLASH_SCREEN_TIME } from '@app/store/auth';

const SPLASH_FADE_MS = 400;

const hideLaunchPicture = () => hideSplash(SPLASH_FADE_MS);

interface Props {
  navigation: NavigationProp<ParamListBase>;
}

/** First screen of every start: hands the navigator over and shows the auth stack after the splash wait. */
export function AuthLoadingScreen({ navigation }: Props) {
  const dispatch = useDispatch();
  const store = useStore();

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The launch picture goes once the logo here is drawn (see onLoadEnd), or when the wait ends at the latest.
    const hideAtLatest = setTimeout(() => hideSplash(SPLASH_FADE_MS), SPLASH_SCREEN_TIME);
    try {
      NavigationUtils.setNavigator(navigation);
      timer = setTimeout(() => {
        timer = undefined;
        // Only the value at the end of the wait decides; the sign-in step replaces the stack itself.
        if (!selectIsAuthenticated(store.getState() as any))
          NavigationUtils.replace(AUTH, { firstTime: true });
      }, SPLASH_SCREEN_TIME);
    } catch {
      dispatch(logout());
    }
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      clearTimeout(hideAtLatest);
      hideSplash(0);
    };
  }, [dispatch, navigation, store]);

  const background = colors.SPLASH_SCREEN_STATUS_BAR as string | undefined;
  const barStyle = colors.SPLASH_SCREEN_STATUS_BAR_STYLE as StatusBarStyle | undefined;
  return (
    <View style={[styles.container, { backgroundColor: background }]} testID="authLoadingScreen">
      <StatusBar backgroundColor={background} barStyle={barStyle} animated />
      <Image
        source={appConfig.splashLogo as any}
        style={styles.logo}
        resizeMode="contain"
        testID="splashLogo"
        onLoadEnd={hideLaunchPicture}
      />
    </View>
  );
}

export default AuthLoadingScreen;

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 192, height: 192 },
});
