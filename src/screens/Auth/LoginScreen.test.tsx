import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Middleware } from 'redux';
import { appConfig } from '@app/config/appConfig';
import * as biometrics from '@app/platform/biometrics';
import * as keyValueStore from '@app/platform/keyValueStore';
import {
  AUTH_ERROR,
  AUTH_START,
  SHOW_BIOMETRICS,
  authFail,
  authReducer,
  loginUserRequest,
} from '@app/store/auth';
import { biometricsSetupStart, identityContactsReducer } from '@app/store/identityContacts';
import { biometrics as bio, keyValueStore as kv, linking as links } from '@app/test/platform';
import { LoginScreen } from './LoginScreen';
import { EMPTY_FIELDS_TEXT, WRONG_LOGIN_TEXT, supportMailUrl } from './loginText';

function renderLogin({ firstTime = false, noStoredSession = false } = {}) {
  const actions: { type: string; payload?: any }[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as { type: string });
    return next(action);
  };
  const store = createStore(
    combineReducers({ authData: authReducer, identityContactsData: identityContactsReducer }),
    applyMiddleware(recorder),
  );
  if (noStoredSession) store.dispatch({ type: SHOW_BIOMETRICS });
  const navigation = { navigate: jest.fn() };
  render(
    <Provider store={store}>
      <LoginScreen navigation={navigation as any} route={{ params: firstTime ? { firstTime } : undefined }} />
    </Provider>,
  );
  const starts = () => actions.filter((a) => a.type === AUTH_START).map((a) => a.payload);
  return { store, navigation, starts };
}

const type = (id: 'emailInput' | 'passwordInput', text: string) =>
  fireEvent.changeText(screen.getByTestId(id), text);
const pressLogIn = () => fireEvent.press(screen.getByTestId('loginButton'));
const warning = () => screen.queryByTestId('loginWarning')?.props.children ?? null;

/** A phone with biometrics; `saved` puts a login behind them and turns the offer on. */
async function phoneWithBiometrics(biometryType: string, saved: boolean) {
  bio.__setBiometrics({ type: biometryType });
  if (saved) {
    await biometrics.saveLogin(appConfig.bundleId, { login: 'saved@demo.test', password: 'saved-pw' });
    await keyValueStore.setItem('showBiometrics', 'true');
    await keyValueStore.setItem('keyExists', 'true');
  }
}

// The screen reads the biometrics information once when it first shows.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  bio.__reset();
  kv.__reset();
  links.__reset();
});

describe('login screen: password sign-in', () => {
  it.each([
    ['both empty', '', ''],
    ['no password', 'driver@demo.test', ''],
    ['no e-mail', '', 'secret'],
  ])('%s: warns "Please provide email and password" and sends nothing', async (_, login, password) => {
    const { starts } = renderLogin();
    await settle();
    if (login) type('emailInput', login);
    if (password) type('passwordInput', password);
    pressLogIn();
    expect(warning()).toBe(EMPTY_FIELDS_TEXT);
    expect(starts()).toEqual([]);
  });

  it('sends the texts as typed, with the default sign-in type and no offers', async () => {
    const { starts } = renderLogin();
    await settle();
    type('emailInput', ' Driver@Demo.test ');
    type('passwordInput', ' pw ');
    pressLogIn();
    expect(starts()).toEqual([
      expect.objectContaining({
        login: ' Driver@Demo.test ',
        password: ' pw ',
        loginType: 'UsernamePassword',
        showBiometricsSetupAlert: false,
        showBiometricsUpdateAlert: false,
      }),
    ]);
  });

  it('typing in either field hides the empty-fields warning', async () => {
    renderLogin();
    await settle();
    pressLogIn();
    type('emailInput', 'a');
    expect(warning()).toBeNull();
    type('emailInput', '');
    pressLogIn();
    type('passwordInput', 'p');
    expect(warning()).toBeNull();
  });

  it.each([
    ['refused credentials', WRONG_LOGIN_TEXT, 'The email or password is incorrect'],
    ['no usable answer', 'Connection error', 'Connection error'],
    ['any other failure', 'Connection error', 'Network request failed'],
  ])('a sign-in that ended in %s shows %p and keeps it while editing', async (_case, shown, message) => {
    const { store } = renderLogin();
    await settle();
    type('emailInput', 'driver@demo.test');
    type('passwordInput', 'wrong');
    pressLogIn();
    act(() => {
      store.dispatch(authFail({ message }));
    });
    expect(warning()).toBe(shown);
    type('emailInput', 'driver@demo.tes');
    expect(warning()).toBe(shown);
    expect(screen.getByText('Log In')).toBeTruthy();
  });

  it('takes a password of any length: the kit field limit does not apply to it', async () => {
    renderLogin();
    await settle();
    const { maxLength } = screen.getByTestId('passwordInput').props;
    expect(maxLength === undefined || maxLength === null || maxLength >= 2 ** 31 - 1).toBe(true);
    expect(screen.getByTestId('emailInput').props.maxLength).toBe(100);
  });

  it('a failed sign-in before anything was typed shows no warning', async () => {
    const { store } = renderLogin();
    await settle();
    act(() => {
      store.dispatch({ type: AUTH_ERROR, payload: { message: 'The email or password is incorrect' } });
    });
    expect(warning()).toBeNull();
  });

  it.each([
    ['a sign-in is running', loginUserRequest({ login: 'x', password: 'y' })],
    ['the biometric set-up is running', biometricsSetupStart()],
  ])('while %s the button spins and a press sends nothing', async (_, running) => {
    const { store, starts } = renderLogin();
    await settle();
    act(() => {
      store.dispatch(running as any);
    });
    const before = starts().length;
    expect(screen.getByTestId('loginSpinner')).toBeTruthy();
    expect(screen.queryByText('Log In')).toBeNull();
    type('emailInput', 'driver@demo.test');
    type('passwordInput', 'pw');
    pressLogIn();
    expect(starts()).toHaveLength(before);
  });

  it('a double press sends one sign-in', async () => {
    const { starts } = renderLogin();
    await settle();
    type('emailInput', 'driver@demo.test');
    type('passwordInput', 'pw');
    pressLogIn();
    pressLogIn();
    expect(starts()).toHaveLength(1);
  });
});

describe('login screen: links', () => {
  const signUp = appConfig.signUp;
  afterEach(() => {
    appConfig.signUp = signUp;
  });

  it('opens the forgot-password screen, and the sign-up page only when the brand has a link', async () => {
    appConfig.signUp = undefined;
    const { navigation } = renderLogin();
    await settle();
    expect(screen.queryByTestId('createAccountTextButton')).toBeNull();
    fireEvent.press(screen.getByTestId('forgotPassword'));
    expect(navigation.navigate).toHaveBeenCalledWith('ResetPassword');
    screen.unmount();

    appConfig.signUp = { url: 'https://signup.example' };
    const second = renderLogin();
    await settle();
    expect(screen.getByText('New User?  ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('createAccountTextButton'));
    expect(second.navigation.navigate).toHaveBeenCalledWith('SignUpExternal');
  });

  it('the recover-e-mail dialog names the support address and mails it on "Contact Support"', async () => {
    const supportEmail = appConfig.supportEmail;
    appConfig.supportEmail = 'help@brand.test';
    try {
      renderLogin();
      await settle();
      expect(screen.queryByTestId('recoverEmailModal')).toBeNull();
      fireEvent.press(screen.getByTestId('recoverEmail'));
      expect(screen.getByTestId('recoverEmailModal')).toBeTruthy();
      expect(screen.getByText('help@brand.test')).toBeTruthy();
      fireEvent.press(screen.getByText('Contact Support'));
      await waitFor(() => expect(links.__opened()).toEqual(['mailto:help@brand.test']));
      expect(screen.queryByTestId('recoverEmailModal')).toBeNull();
    } finally {
      appConfig.supportEmail = supportEmail;
    }
  });

  it('keeps a support address from the back end from adding mail fields', () => {
    expect(supportMailUrl('help@brand.test?subject=x&cc=evil@x.test')).toBe(
      'mailto:help@brand.test%3Fsubject%3Dx%26cc%3Devil%40x.test',
    );
  });
});

describe('login screen: biometrics', () => {
  it('the first login screen of a cold start opens the prompt and signs in with the saved login', async () => {
    await phoneWithBiometrics('FaceID', true);
    const { starts } = renderLogin({ firstTime: true, noStoredSession: true });
    await waitFor(() => expect(starts()).toHaveLength(1));
    expect(bio.__prompts()).toEqual(['Use FaceID to Login']);
    expect(starts()[0]).toMatchObject({
      login: 'saved@demo.test',
      password: 'saved-pw',
      loginType: 'Biometrics',
      showBiometricsSetupAlert: false,
      showBiometricsUpdateAlert: false,
    });
  });

  it.each([
    ['after a logout (no firstTime)', { firstTime: false, noStoredSession: true }],
    ['when a session was stored', { firstTime: true, noStoredSession: false }],
  ])('%s: no automatic prompt; the icon still prompts', async (_, options) => {
    await phoneWithBiometrics('TouchID', true);
    const { starts } = renderLogin(options);
    await settle();
    expect(bio.__prompts()).toEqual([]);
    fireEvent.press(screen.getAllByTestId('iconContainer')[0]);
    await waitFor(() => expect(starts()).toHaveLength(1));
    expect(bio.__prompts()).toEqual(['Use TouchID to Login']);
  });

  it('a cancelled prompt sends nothing and shows no warning', async () => {
    await phoneWithBiometrics('FaceID', true);
    bio.__setPromptAnswer('cancel');
    const { starts } = renderLogin({ firstTime: true, noStoredSession: true });
    await settle();
    await settle();
    expect(bio.__prompts()).toHaveLength(1);
    expect(starts()).toEqual([]);
    expect(warning()).toBeNull();
  });

  it('a phone without biometrics has no biometric icon and no prompt', async () => {
    renderLogin({ firstTime: true, noStoredSession: true });
    await settle();
    // Only the password field's eye.
    expect(screen.getAllByTestId('iconContainer')).toHaveLength(1);
    expect(bio.__prompts()).toEqual([]);
  });

  it('offers the update only from the password field\'s "done" key, the set-up only without a saved login', async () => {
    await phoneWithBiometrics('FaceID', true);
    const saved = renderLogin();
    await settle();
    type('emailInput', 'driver@demo.test');
    type('passwordInput', 'pw');
    pressLogIn();
    act(() => {
      saved.store.dispatch(authFail({ message: 'x' }));
    });
    fireEvent(screen.getByTestId('passwordInput'), 'submitEditing');
    expect(saved.starts().map((s) => s.showBiometricsUpdateAlert)).toEqual([false, true]);
    expect(saved.starts().map((s) => s.showBiometricsSetupAlert)).toEqual([false, false]);
    screen.unmount();

    bio.__reset();
    kv.__reset();
    await phoneWithBiometrics('FaceID', false);
    const unsaved = renderLogin();
    await settle();
    type('emailInput', 'driver@demo.test');
    type('passwordInput', 'pw');
    pressLogIn();
    expect(unsaved.starts()[0]).toMatchObject({
      showBiometricsSetupAlert: true,
      showBiometricsUpdateAlert: false,
    });
  });
});
