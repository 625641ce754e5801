import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { appConfig } from '@app/config/appConfig';
import * as webViewLayer from '@app/platform/webView';
import { SignUpExternalScreen } from './SignUpExternalScreen';
import { SIGN_UP_FILE_STORE_HOST, SIGN_UP_VIEWPORT } from './signUpRule';

const webView = webViewLayer as typeof webViewLayer & {
  __page(): webViewLayer.PageViewProps | undefined;
  __loadStart(): void;
  __loadEnd(): void;
  __navigate(url: string): void;
  __setReportsNavigation(reported: boolean): void;
  __reset(): void;
};

const SIGN_UP = 'https://signup.brand.test/new';
const saved = appConfig.signUp;

function open(url: string | undefined = SIGN_UP) {
  appConfig.signUp = url === undefined ? undefined : { url };
  const navigation = { goBack: jest.fn() };
  render(<SignUpExternalScreen navigation={navigation} />);
  return navigation;
}

const loading = () => screen.queryByTestId('activityIndicatorContainer') !== null;

beforeEach(() => webView.__reset());
afterAll(() => {
  appConfig.signUp = saved;
});

describe('SignUpExternal', () => {
  it('opens the sign-up page scaled down and covers it while a page loads', () => {
    open();
    expect(webView.__page()).toMatchObject({ url: SIGN_UP, viewport: SIGN_UP_VIEWPORT });
    expect(loading()).toBe(false);
    act(() => webView.__loadStart());
    expect(loading()).toBe(true);
    act(() => webView.__loadEnd());
    expect(loading()).toBe(false);
  });

  it('stays on its own address and on the file store, and closes once when the page goes elsewhere', () => {
    const navigation = open();
    act(() => webView.__navigate(SIGN_UP));
    act(() => webView.__navigate(`https://${SIGN_UP_FILE_STORE_HOST}/brand/terms.pdf`));
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => webView.__navigate(`${SIGN_UP}/`));
    act(() => webView.__navigate('https://signup.brand.test/thanks'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('offers a close control where the view reports no moves', () => {
    open();
    expect(screen.queryByTestId('closeSignUp')).toBeNull();
    screen.unmount();
    webView.__setReportsNavigation(false);
    const navigation = open();
    fireEvent.press(screen.getByTestId('closeSignUp'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([['http://signup.brand.test/new'], ['javascript:alert(1)']])('does not open %s', (url) => {
    open(url);
    expect(webView.__page()).toBeUndefined();
    expect(screen.getByTestId('signUpUnavailable')).toBeOnTheScreen();
  });
});
