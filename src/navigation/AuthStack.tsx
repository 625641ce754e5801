import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { makePlaceholderScreen } from '@app/screens/Placeholder/PlaceholderScreen';
import * as R from './routeNames';

const Stack = createStackNavigator();

const LoginScreen = makePlaceholderScreen(R.LOGIN, 'Login');
const TermsScreen = makePlaceholderScreen(R.TOS, 'Terms of Service');
const SignUpExternalScreen = makePlaceholderScreen(R.SIGN_UP_EXTERNAL, 'Sign Up');
const ResetPasswordScreen = makePlaceholderScreen(R.RESET_PASSWORD, 'Reset Password');
const ResetCodeScreen = makePlaceholderScreen(R.RESET_CODE, 'Reset Code');
const CreateNewPasswordScreen = makePlaceholderScreen(R.CREATE_NEW_PASSWORD, 'Create New Password');
const ResetEmailMsgScreen = makePlaceholderScreen(R.RESET_EMAIL_MSG, 'Email Sent');

/** The signed-out stack; its first screen takes the params the stack was opened with. */
export function AuthStack({ route }: { route?: { params?: Record<string, unknown> } }) {
  return (
    <Stack.Navigator initialRouteName={R.LOGIN} screenOptions={{ headerMode: 'screen' }}>
      <Stack.Screen
        name={R.LOGIN}
        component={LoginScreen}
        initialParams={route?.params}
        options={{ headerShown: false }}
      />
      <Stack.Screen name={R.TOS} component={TermsScreen} />
      <Stack.Screen
        name={R.SIGN_UP_EXTERNAL}
        component={SignUpExternalScreen}
        options={{ title: 'Sign Up' }}
      />
      <Stack.Screen
        name={R.RESET_PASSWORD}
        component={ResetPasswordScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen name={R.RESET_CODE} component={ResetCodeScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name={R.CREATE_NEW_PASSWORD}
        component={CreateNewPasswordScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name={R.RESET_EMAIL_MSG}
        component={ResetEmailMsgScreen}
        options={{ headerShown: false }}
      />
    </Stack.Navigator>
  );
}

export default AuthStack;
