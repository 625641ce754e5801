import React, { useEffect } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { useSelector } from 'react-redux';
import { appConfig } from '@app/config/appConfig';
import { useAppVersionCheck } from '@app/core/versionCheck/useAppVersionCheck';
import { AuthLoadingScreen } from '@app/screens/AuthLoading/AuthLoadingScreen';
import { selectBrandInfoSuccess } from '@app/store/auth/selectors';
import { lazyScreen } from './lazyScreen';
import { APP_V2, AUTH, AUTH_LOADING, LOGIN, MY_GARAGE_SCREEN } from './routeNames';
import { preloadScreen } from './screenRegistry';

const Stack = createStackNavigator();

// Both load while the splash screen waits; neither is needed for its first paint.
export const authStack = lazyScreen(() => import('./AuthStack').then((m) => m.AuthStack));
export const appV2 = lazyScreen(() => import('./AppV2').then((m) => m.AppV2Screen));

// No header of its own and no swipe back: the nested navigators draw their headers.
const topOptions = { headerShown: false, gestureEnabled: false } as const;

export function RootStack() {
  const brandInfoArrived = Boolean(useSelector(selectBrandInfoSuccess));
  useAppVersionCheck(appConfig, brandInfoArrived);
  useEffect(() => {
    // After the splash screen's first paint; a failed load shows when the screen is drawn.
    authStack.preload().catch(() => undefined);
    preloadScreen(LOGIN).catch(() => undefined);
    appV2.preload().catch(() => undefined);
    // The Consumer's first screen after sign-in, so that it draws with the shell.
    if (appConfig.isConsumerAccount) preloadScreen(MY_GARAGE_SCREEN).catch(() => undefined);
  }, []);
  return (
    <Stack.Navigator initialRouteName={AUTH_LOADING} screenOptions={topOptions}>
      <Stack.Screen name={AUTH_LOADING} component={AuthLoadingScreen as any} />
      <Stack.Screen name={AUTH} component={authStack.Screen} />
      <Stack.Screen name={APP_V2} component={appV2.Screen} />
    </Stack.Navigator>
  );
}

export default RootStack;
