import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { colors } from '@app/config/colors';
import { makePlaceholderScreen } from '@app/screens/Placeholder/PlaceholderScreen';
import { LoginScreen } from '@app/screens/Login/LoginScreen';
import * as R from './routeNames';
import { DARK_HEADER_STYLE, getDefaultNavigationOptions } from './screenOptions';

const Stack = createStackNavigator();

const TermsScreen = makePlaceholderScreen(R.TOS, 'Terms of Service');
const SignUpExternalScreen = makePlaceholderScreen(R.SIGN_UP_EXTERNAL, 'Sign Up');
const ResetPasswordScreen = makePlaceholderScreen(R.RESET_PASSWORD, 'Reset Password');
const ResetCodeScreen = makePlaceholderScreen(R.RESET_CODE, 'Reset Code');
const CreateNewPasswordScreen = makePlaceholderScreen(R.CREATE_NEW_PASSWORD, 'Create New Password');
const ResetEmailMsgScreen = makePlaceholderScreen(R.RESET_EMAIL_MSG, 'Email Sent');

const defaultOptions = getDefaultNavigationOptions(
  colors as Parameters<typeof getDefaultNavigationOptions>[0],
);
const noHeader = { headerShown: false } as const;

/** The signed-out stack; its first screen takes the params the stack was opened with. */
export function AuthStack({ route }: { route?: { params?: Record<string, unknown> } }) {
  return (
    <Stack.Navigator initialRouteName={R.LOGIN} screenOptions={defaultOptions}>
      <Stack.Screen
        name={R.LOGIN}
        component={LoginScreen as React.ComponentType<any>}
        initialParams={route?.params}
        options={noHeader}
      />
      <Stack.Screen name={R.TOS} component={TermsScreen} />
      <Stack.Screen
        name={R.SIGN_UP_EXTERNAL}
        component={SignUpExternalScreen}
        options={{ ...DARK_HEADER_STYLE, title: 'Sign Up' }}
      />
      <Stack.Screen name={R.RESET_PASSWORD} component={ResetPasswordScreen} options={noHeader} />
      <Stack.Screen name={R.RESET_CODE} component={ResetCodeScreen} options={noHeader} />
      <Stack.Screen name={R.CREATE_NEW_PASSWORD} component={CreateNewPasswordScreen} options={noHeader} />
      <Stack.Screen name={R.RESET_EMAIL_MSG} component={ResetEmailMsgScreen} options={noHeader} />
    </Stack.Navigator>
  );
}

export default AuthStack;
