import { colors } from '@app/config/colors';
import * as R from './routeNames';
import { createTableStack, type StackTable } from './routeTable';
import { screenFor } from './screenRegistry';
import { DARK_HEADER_STYLE, getDefaultNavigationOptions } from './screenOptions';

const noHeader = { headerShown: false } as const;

export const authStackTable: StackTable = {
  name: R.AUTH,
  screenOptions: getDefaultNavigationOptions(colors as Parameters<typeof getDefaultNavigationOptions>[0]),
  routes: [
    {
      name: R.LOGIN,
      getComponent: screenFor(R.LOGIN, 'Login'),
      // The first screen takes the params the stack was opened with.
      initialParams: (stack) => stack.route.params,
      // No header; the title is the page's, in the browser.
      options: { ...noHeader, title: 'Log In' },
    },
    { name: R.TOS, getComponent: screenFor(R.TOS, 'Terms of Service') },
    {
      name: R.SIGN_UP_EXTERNAL,
      getComponent: screenFor(R.SIGN_UP_EXTERNAL, 'Sign Up'),
      options: { ...DARK_HEADER_STYLE, title: 'Sign Up' },
    },
    {
      name: R.RESET_PASSWORD,
      getComponent: screenFor(R.RESET_PASSWORD, 'Reset Password'),
      options: noHeader,
    },
    { name: R.RESET_CODE, getComponent: screenFor(R.RESET_CODE, 'Reset Code'), options: noHeader },
    {
      name: R.CREATE_NEW_PASSWORD,
      getComponent: screenFor(R.CREATE_NEW_PASSWORD, 'Create New Password'),
      options: noHeader,
    },
    { name: R.RESET_EMAIL_MSG, getComponent: screenFor(R.RESET_EMAIL_MSG, 'Email Sent'), options: noHeader },
  ],
};

/** The signed-out stack. */
export const AuthStack = createTableStack(authStackTable);

export default AuthStack;
