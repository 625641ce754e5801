import React, { useEffect, useState } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { useSelector } from 'react-redux';
import { appConfig } from '@app/config/appConfig';
import { setSignedInScreens } from '@app/core/signedInRuntime';
import { useAppVersionCheck } from '@app/core/versionCheck/useAppVersionCheck';
import { AuthLoadingScreen } from '@app/screens/AuthLoading/AuthLoadingScreen';
import { selectBrandInfoSuccess, selectIsAuthenticated } from '@app/store/auth/selectors';
import { NavigationUtils } from './NavigationUtils';
import { afterFirstScreen } from '@app/platform/firstScreen';
import { lazyScreen } from './lazyScreen';
import { APP_V2, AUTH, AUTH_LOADING, INVENTORY_SEARCH_SCREEN, LOGIN, MY_GARAGE_SCREEN } from './routeNames';
import { prefetchScreen, preloadScreen } from './screenRegistry';

const Stack = createStackNavigator();

NavigationUtils.setScreenPreloader(preloadScreen);

const firstSignedInScreen = () => (appConfig.isConsumerAccount ? MY_GARAGE_SCREEN : INVENTORY_SEARCH_SCREEN);

// The auth stack loads while the splash screen waits; the signed-in app is fetched once the first screen has drawn.
export const authStack = lazyScreen(() => import('./AuthStack').then((m) => m.AuthStack));
export const appV2 = lazyScreen(() => import('./AppV2').then((m) => m.AppV2Screen));

// Run before a session is announced (its fetch began on the sign-in screen), each in a task of its own: the shell,
// then the first screen after sign-in.
setSignedInScreens(() =>
  appV2
    .preload()
    .then(() => new Promise((resolve) => setTimeout(resolve, 0)))
    .then(() => preloadScreen(firstSignedInScreen())),
);

/**
 * The signed-in app, drawn only for a session: the browser's Back after a logout would bring it back from the
 * history, and then the auth stack takes its place at once.
 */
function SignedInApp(props: React.ComponentProps<typeof appV2.Screen>) {
  const isAuthenticated = Boolean(useSelector(selectIsAuthenticated));
  // As it was when the route came: a logout that ends the session replaces the route itself.
  const [signedIn] = useState(isAuthenticated);
  useEffect(() => {
    if (!signedIn) NavigationUtils.replace(AUTH);
  }, [signedIn]);
  return signedIn ? <appV2.Screen {...props} /> : null;
}

// No header of its own and no swipe back: the nested navigators draw their headers.
const topOptions = { headerShown: false, gestureEnabled: false } as const;

export function RootStack() {
  const brandInfoArrived = Boolean(useSelector(selectBrandInfoSuccess));
  useAppVersionCheck(appConfig, brandInfoArrived);
  useEffect(() => {
    // After the splash screen's first paint; a failed load shows when the screen is drawn.
    authStack.preload().catch(() => undefined);
    preloadScreen(LOGIN).catch(() => undefined);
    // Into the cache while the user signs in, never ahead of the sign-in screen's own scripts, and not run
    // until a sign-in needs them (see signedInScreens); the first screen after sign-in comes with the shell.
    afterFirstScreen()
      .then(() => {
        __prefetchImport('./AppV2');
        prefetchScreen(firstSignedInScreen());
      })
      .catch(() => undefined);
  }, []);
  return (
    <Stack.Navigator initialRouteName={AUTH_LOADING} screenOptions={topOptions}>
      <Stack.Screen name={AUTH_LOADING} component={AuthLoadingScreen as any} />
      <Stack.Screen name={AUTH} component={authStack.Screen} />
      <Stack.Screen name={APP_V2} component={SignedInApp} />
    </Stack.Navigator>
  );
}

export default RootStack;
