import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Middleware } from 'redux';
import { appConfig } from '@app/config/appConfig';
import { getPublicIP } from '@app/core/http/publicIp';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { accountReducer } from '@app/store/account';
import { MENU_LOGOUT } from '@app/store/identityContacts/actionTypes';
import { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
import { OUT_OF_NETWORK_MESSAGE, TermsOfServicesScreen } from './TermsOfServicesScreen';

jest.mock('@app/core/http/publicIp', () => ({ getPublicIP: jest.fn() }));
const publicIp = getPublicIP as jest.MockedFunction<typeof getPublicIP>;

type Recorded = { type: string; payload?: any };
const ok = (type: string, response: unknown) => ({ type: `${type}_SUCCESS`, payload: { response } });
const IDENTITY = ok('FETCH_ACCOUNT', { id: 2001, loginName: 'driver@demo.test' });
const TERMS = ok('FETCH_TERMS_OF_SERVICES', [
  { text: '<p>Old</p>', version: '1.0' },
  { text: '<p>Current</p>', version: '2.0' },
  { version: '3.0' },
]);
const PENDING = ok('FETCH_TERMS_OF_SERVICES_ACCESS', {
  agreements: [{ version: '2.0', ssa: { present: true } }],
});
const SIGNED = ok('FETCH_TERMS_OF_SERVICES_ACCESS', {
  agreements: [{ version: '2.0', ssa: { present: false } }],
});

const edition = { consumer: appConfig.isConsumerAccount, dealer: appConfig.isDealerAccount };
function setEdition(dealer: boolean) {
  appConfig.isDealerAccount = dealer;
  appConfig.isConsumerAccount = !dealer;
}

function open(screenElement: (navigation: any) => React.ReactElement, before: Recorded[] = []) {
  const actions: Recorded[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as Recorded);
    return next(action);
  };
  const store = createStore(combineReducers({ accountData: accountReducer }), applyMiddleware(recorder));
  before.forEach((action) => store.dispatch(action));
  actions.length = 0;
  const navigation = { goBack: jest.fn() };
  const view = render(<Provider store={store}>{screenElement(navigation)}</Provider>);
  const ofType = (type: string) => actions.filter((a) => a.type === type);
  const dispatch = (action: Recorded) => act(() => void store.dispatch(action));
  return { store, navigation, ofType, dispatch, view };
}

const shownDocument = () => screen.queryByTestId('htmlViewDocument')?.props.children as string | undefined;
const loading = () => screen.queryByTestId('activityIndicatorContainer') !== null;
const openTerms = (before: Recorded[] = []) =>
  open((navigation) => <TermsOfServicesScreen navigation={navigation} />, before);

let snack: jest.SpyInstance;
beforeEach(() => {
  setEdition(false);
  publicIp.mockReset();
  snack = jest.spyOn(NavigationUtils, 'showSnackNotification').mockImplementation(() => undefined);
});
afterEach(() => snack.mockRestore());
afterAll(() => {
  appConfig.isConsumerAccount = edition.consumer;
  appConfig.isDealerAccount = edition.dealer;
});

describe('TermsOfServices', () => {
  it('asks for the terms of the identity and shows the last agreement with a text', () => {
    const { ofType, dispatch } = openTerms([IDENTITY]);
    expect(ofType('FETCH_TERMS_OF_SERVICES').map((a) => a.payload.path)).toEqual([
      'Agreements?identityId=2001&showText=always',
    ]);
    expect(loading()).toBe(true);
    dispatch(TERMS);
    expect(loading()).toBe(false);
    expect(shownDocument()).toContain('<body><p>Current</p></body>');
  });

  it('keeps an earlier text on screen while asking again, and a late sign-in check keeps it', () => {
    const { dispatch } = openTerms([TERMS]);
    expect(loading()).toBe(false);
    expect(shownDocument()).toContain('<p>Current</p>');
    dispatch(PENDING);
    expect(shownDocument()).toContain('<p>Current</p>');
    expect(screen.getByTestId('acceptButton')).toBeEnabled();
  });

  it('without any text: "No information" and a disabled "Accept"', () => {
    const { dispatch } = openTerms([PENDING]);
    dispatch(ok('FETCH_TERMS_OF_SERVICES', [{ version: '1.0' }, { text: '', version: '2.0' }]));
    expect(shownDocument()).toContain('<body>No information</body>');
    expect(screen.getByTestId('acceptButton')).toBeDisabled();
  });

  it.each([
    ['a Consumer who accepted', false, [TERMS, SIGNED]],
    ['a Dealer who has not', true, [TERMS, PENDING]],
  ])('%s sees the text only', (_case, dealer, before) => {
    setEdition(dealer);
    openTerms(before);
    expect(shownDocument()).toContain('<p>Current</p>');
    expect(screen.queryByTestId('acceptButton')).toBeNull();
    expect(screen.queryByTestId('declineButton')).toBeNull();
  });

  it('"Accept" sends the public address and the shown version once, then goes back', async () => {
    let answer!: (ip: string) => void;
    publicIp.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { ofType, navigation } = openTerms([TERMS, PENDING]);
    fireEvent.press(screen.getByTestId('acceptButton'));
    fireEvent.press(screen.getByTestId('acceptButton'));
    expect(publicIp).toHaveBeenCalledTimes(1);
    await act(async () => answer('203.0.113.7'));
    expect(ofType('FETCH_ACCEPT_TERMS_OF_SERVICES').map((a) => a.payload)).toEqual([
      { method: 'POST', path: 'Agreements', body: { ipAddress: '203.0.113.7', version: '2.0' } },
    ]);
    expect(screen.queryByTestId('acceptButton')).toBeNull();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('"Accept" without a public address: the message, nothing sent, still not accepted', async () => {
    publicIp.mockResolvedValue('');
    const { ofType, navigation, store } = openTerms([TERMS, PENDING]);
    await act(async () => fireEvent.press(screen.getByTestId('acceptButton')));
    expect(snack).toHaveBeenCalledWith(OUT_OF_NETWORK_MESSAGE, expect.any(Object));
    expect(ofType('FETCH_ACCEPT_TERMS_OF_SERVICES')).toEqual([]);
    expect(store.getState().accountData.termsOfServices.isAccepted).toBe(false);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('left while the address is looked up: nothing is sent and nothing goes back', async () => {
    let answer!: (ip: string) => void;
    publicIp.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { ofType, navigation, view } = openTerms([TERMS, PENDING]);
    fireEvent.press(screen.getByTestId('acceptButton'));
    view.unmount();
    await act(async () => answer('203.0.113.7'));
    expect(ofType('FETCH_ACCEPT_TERMS_OF_SERVICES')).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('"Decline" logs out once, through the menus\' logout', async () => {
    const { ofType } = openTerms([TERMS, PENDING]);
    fireEvent.press(screen.getByTestId('declineButton'));
    fireEvent.press(screen.getByTestId('declineButton'));
    await waitFor(() => expect(ofType(MENU_LOGOUT)).toHaveLength(1));
  });
});

describe('PrivacyPolicy', () => {
  const openPolicy = () => open(() => <PrivacyPolicyScreen />);

  it('asks once, covers the card while loading, then shows the policy', () => {
    const { ofType, dispatch } = openPolicy();
    expect(ofType('FETCH_PRIVACY_POLICY')).toHaveLength(1);
    expect(loading()).toBe(true);
    dispatch(ok('FETCH_PRIVACY_POLICY', [{ privacyPolicy: '<h1>Privacy Policy</h1>' }]));
    expect(shownDocument()).toContain('<body><h1>Privacy Policy</h1></body>');
  });

  it.each([
    ['an empty list', ok('FETCH_PRIVACY_POLICY', [])],
    ['a first item without a policy', ok('FETCH_PRIVACY_POLICY', [{ id: 1 }, { privacyPolicy: '<p>x</p>' }])],
    ['a failure', { type: 'FETCH_PRIVACY_POLICY_FAIL', payload: { error: { message: 'Failed' } } }],
  ])('%s: "No information"', (_case, answer) => {
    const { dispatch } = openPolicy();
    dispatch(answer);
    expect(loading()).toBe(false);
    expect(shownDocument()).toContain('<body>No information</body>');
  });
});
