import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Middleware } from 'redux';
import {
  AUTH_ACCESS_CODE_CLEAR,
  AUTH_START,
  FORGOT_PASSWORD,
  RESET_PASSWORD,
  authFail,
  authReducer,
  authSuccess,
} from '@app/store/auth';
import { CreateNewPasswordScreen } from './CreateNewPasswordScreen';
import { ResetCodeScreen } from './ResetCodeScreen';
import { ResetEmailMsgScreen } from './ResetEmailMsgScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';

// Glyphs as plain text: the icon font loads asynchronously and would update the tree after each test.
jest.mock('@expo/vector-icons', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { Ionicons: (props: { name: string }) => createElement(Text, props, props.name) };
});

type Recorded = { type: string; payload?: any };

function renderWithStore(element: (navigation: any) => React.ReactElement, before: Recorded[] = []) {
  const actions: Recorded[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as Recorded);
    return next(action);
  };
  const store = createStore(combineReducers({ authData: authReducer }), applyMiddleware(recorder));
  before.forEach((action) => store.dispatch(action));
  actions.length = 0;
  const navigation = { popTo: jest.fn(), goBack: jest.fn() };
  render(<Provider store={store}>{element(navigation)}</Provider>);
  const ofType = (type: string) => actions.filter((a) => a.type === type);
  return { store, navigation, actions, ofType };
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const loading = () => screen.queryByTestId('activityIndicatorContainer') !== null;

describe('ResetPassword', () => {
  const open = () => renderWithStore((navigation) => <ResetPasswordScreen navigation={navigation} />);

  it('sends nothing for an empty address and shows the message for one that is no address', () => {
    const { ofType } = open();
    press('sendCodeButton');
    expect(screen.queryByText('Please enter a valid email.')).toBeNull();
    for (const text of ['driver @demo.test', 'drïver@demo.test', 'driver']) {
      type('resetEmailInput', text);
      press('sendCodeButton');
      expect(screen.getByText('Please enter a valid email.')).toBeOnTheScreen();
    }
    expect(ofType(FORGOT_PASSWORD)).toEqual([]);
  });

  it('clears the message when the address is edited, then sends and shows the loader until told', () => {
    const { ofType } = open();
    type('resetEmailInput', 'driver@demo');
    press('sendCodeButton');
    type('resetEmailInput', 'driver@demo.test');
    expect(screen.queryByText('Please enter a valid email.')).toBeNull();
    press('sendCodeButton');
    const [sent] = ofType(FORGOT_PASSWORD);
    expect(sent.payload.email).toBe('driver@demo.test');
    expect(loading()).toBe(true);
    // A second press while the request runs sends nothing more.
    press('sendCodeButton');
    expect(ofType(FORGOT_PASSWORD)).toHaveLength(1);
    act(() => sent.payload.setIsLoading(false));
    expect(loading()).toBe(false);
  });

  it('"Cancel" opens the sign-in screen', () => {
    const { navigation } = open();
    press('cancelLink');
    expect(navigation.popTo).toHaveBeenCalledWith('Login');
  });
});

describe('ResetCode', () => {
  const email = 'abcd@x.io';
  const open = () =>
    renderWithStore((navigation) => (
      <ResetCodeScreen navigation={navigation} route={{ params: { params: { email } } }} />
    ));

  it('shows the masked address and signs in with the address and six digits, not fewer', () => {
    const { ofType } = open();
    expect(screen.getByTestId('maskedEmail')).toHaveTextContent('a***@x.io');
    expect(screen.getByTestId('resetCodeEmail')).toHaveTextContent('a***@x.io');
    type('otpInput-0', '12345');
    press('sendCodeButton');
    expect(ofType(AUTH_START)).toEqual([]);
    type('otpInput-5', '6');
    press('sendCodeButton');
    expect(ofType(AUTH_START).map((a) => a.payload)).toEqual([
      expect.objectContaining({ login: '@accesskey', password: 'abcd@x.io-123456', fromOtpReset: true }),
    ]);
    expect(loading()).toBe(true);
  });

  it('drops a refusal left by the sign-in screen, shows its own until the code is edited', () => {
    const { store } = renderWithStore(
      (navigation) => <ResetCodeScreen navigation={navigation} route={{ params: { params: { email } } }} />,
      [authFail({ message: 'The email or password is incorrect' })],
    );
    expect(store.getState().authData.isAuthError).toBeUndefined();
    act(() => {
      store.dispatch(authFail({ message: 'Access Code is invalid' }));
    });
    expect(screen.getByText('Access Code is invalid')).toBeOnTheScreen();
    expect(loading()).toBe(false);
    type('otpInput-0', '9');
    expect(screen.queryByText('Access Code is invalid')).toBeNull();
  });

  it('going back ends any code session and returns to the e-mail step', () => {
    const { navigation, ofType } = open();
    press('backPress');
    expect(ofType(AUTH_ACCESS_CODE_CLEAR)).toHaveLength(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('CreateNewPassword', () => {
  const open = () => renderWithStore((navigation) => <CreateNewPasswordScreen navigation={navigation} />);
  const hints = () =>
    ['passwordLengthHint', 'passwordMatchHint'].filter((id) => screen.queryByTestId(id) !== null);

  it.each([
    ['both empty', ['passwordLengthHint', 'passwordMatchHint'], '', ''],
    ['seven characters confirmed', ['passwordLengthHint'], 'abcdefg', 'abcdefg'],
    ['eight characters confirmed differently', ['passwordMatchHint'], 'abcdefgh', 'abcdefgX'],
  ])('%s: hints %j and "Confirm" does nothing', (_case, expected, password, confirmation) => {
    const { ofType } = open();
    type('newPasswordInput', password);
    type('confirmPasswordInput', confirmation);
    expect(hints()).toEqual(expected);
    press('confirmButton');
    expect(ofType(RESET_PASSWORD)).toEqual([]);
  });

  it('sends a confirmed password of eight characters once, under the loader', () => {
    const { ofType } = open();
    type('newPasswordInput', 'N3w-pass');
    type('confirmPasswordInput', 'N3w-pass');
    expect(hints()).toEqual([]);
    press('confirmButton');
    press('confirmButton');
    expect(ofType(RESET_PASSWORD).map((a) => a.payload.newPassword)).toEqual(['N3w-pass']);
    expect(loading()).toBe(true);
    act(() => ofType(RESET_PASSWORD)[0].payload.setIsLoading(false));
    expect(loading()).toBe(false);
  });

  it('"Cancel" ends the code session and opens the sign-in screen', () => {
    const { navigation, store, ofType } = open();
    act(() => {
      store.dispatch(
        authSuccess({
          token: { token: 'code-key', accessTokenExpiresAt: 1 },
          user: { id: 1 },
          account: { id: 2 },
          rootURL: 'https://api.test/',
          areSettingsDefault: false,
        }),
      );
    });
    press('cancelLink');
    expect(ofType(AUTH_ACCESS_CODE_CLEAR)).toHaveLength(1);
    expect(store.getState().authData).toMatchObject({ isAuthenticated: false, user: { id: undefined } });
    expect(navigation.popTo).toHaveBeenCalledWith('Login');
  });
});

describe('ResetEmailMsg', () => {
  it('"Resend" sends the reset again on each tap without a loader; "Done" opens the sign-in screen', () => {
    const { navigation, ofType } = renderWithStore((nav) => (
      <ResetEmailMsgScreen navigation={nav} route={{ params: { params: { email: 'dealer@demo.test' } } }} />
    ));
    expect(screen.getByText('Email Sent')).toBeOnTheScreen();
    for (let i = 0; i < 3; i += 1) press('resendLink');
    expect(ofType(FORGOT_PASSWORD).map((a) => a.payload)).toEqual(
      Array(3).fill({ email: 'dealer@demo.test', setIsLoading: undefined }),
    );
    expect(loading()).toBe(false);
    press('doneButton');
    expect(navigation.popTo).toHaveBeenCalledWith('Login');
  });
});
