import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { useSelector } from 'react-redux';
import { appConfig } from '@app/config/appConfig';
import { useAppVersionCheck } from '@app/app/useAppVersionCheck';
import { AuthLoadingScreen } from '@app/screens/AuthLoading/AuthLoadingScreen';
import { selectBrandInfoSuccess } from '@app/store/auth/selectors';
import { AuthStack } from './AuthStack';
import { AppV2Screen } from './AppV2';
import { APP_V2, AUTH, AUTH_LOADING } from './routeNames';

const Stack = createStackNavigator();

// No header of its own and no swipe back: the nested navigators draw their headers.
const topOptions = { headerShown: false, gestureEnabled: false } as const;

export function RootStack() {
  const brandInfoArrived = Boolean(useSelector(selectBrandInfoSuccess));
  useAppVersionCheck(appConfig, brandInfoArrived);
  return (
    <Stack.Navigator initialRouteName={AUTH_LOADING} screenOptions={topOptions}>
      <Stack.Screen name={AUTH_LOADING} component={AuthLoadingScreen as any} />
      <Stack.Screen name={AUTH} component={AuthStack} />
      <Stack.Screen name={APP_V2} component={AppV2Screen} />
    </Stack.Navigator>
  );
}

export default RootStack;
