import { act, fireEvent, screen } from '@testing-library/react-native';
import { appConfig } from '@app/config/appConfig';
import * as biometrics from '@app/platform/biometrics';
import * as keyValueStore from '@app/platform/keyValueStore';
import * as systemAlert from '@app/platform/systemAlert';
import { MyProfileScreen } from './MyProfileScreen';
import { ProfileInfoScreen } from './ProfileInfoScreen';
import { ProfileScreen } from './ProfileScreen';
import { DANA, renderForTest, type Sent } from './renderForTest';

jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null, MaterialIcons: () => null }));

const bio = biometrics as typeof biometrics & {
  __setBiometrics(o: { type?: string | null }): void;
  __reset(): void;
};
const kv = keyValueStore as typeof keyValueStore & { __reset(): void; __dump(): Record<string, string> };
const alerts = systemAlert as typeof systemAlert & {
  __reset(): void;
  __press(text: string): void;
  __alerts(): { title: string; message?: string; open: boolean }[];
};

const edition = { dealer: appConfig.isDealerAccount, consumer: appConfig.isConsumerAccount };
const setEdition = (dealer: boolean) => {
  appConfig.isDealerAccount = dealer;
  appConfig.isConsumerAccount = !dealer;
};
const settle = async () => {
  // The stack's first layout lands on a later turn: let it finish inside act().
  for (let i = 0; i < 5; i += 1) await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
};

beforeEach(() => {
  bio.__reset();
  kv.__reset();
  alerts.__reset();
  setEdition(false);
});
afterEach(() => {
  appConfig.isDealerAccount = edition.dealer;
  appConfig.isConsumerAccount = edition.consumer;
});

describe('profile menu', () => {
  it.each([
    ['a full identity', DANA, ['Dana Driver', 'driver@demo.test', '5550102001', 'Pacific', 'mi']],
    [
      'no contacts and a one-word zone',
      { id: 7, firstName: 'Ada', units: { code: 'km' }, timezone: { name: 'UTC' } },
      ['Ada ', 'N/A', 'N/A', 'UTC', 'km'],
    ],
    ['no identity yet', undefined, [' ', 'N/A', 'N/A', undefined, undefined]],
  ])('shows %s', async (_case, identity, [name, email, phone, zone, units]) => {
    renderForTest(MyProfileScreen, { identity });
    await settle();
    expect(screen.getAllByTestId('menuRowItemTitle')[0].props.children).toBe(name);
    expect(screen.getByTestId('profileEmail').props.children).toBe(email);
    expect(screen.getByTestId('profilePhone').props.children).toBe(phone);
    expect(screen.queryByTestId('profileTimeZone')).toBeTruthy();
    const captionOf = (id: string) => screen.getByTestId(id).findAllByType('Text' as any);
    expect(JSON.stringify(captionOf('profileTimeZone').map((t) => t.props.children))).toContain(
      zone === undefined ? 'null' : `"${zone}"`,
    );
    expect(JSON.stringify(captionOf('profileUnits').map((t) => t.props.children))).toContain(
      units === undefined ? 'null' : `"${units}"`,
    );
  });

  it.each([
    [
      'Consumer without biometrics: password change and deletion, no divider',
      false,
      null,
      ['Change Password', 'Delete Account'],
      false,
    ],
    ['Dealer without biometrics: neither', true, null, [], false],
    ['Dealer with a fingerprint: only the biometrics row', true, 'TouchID', ['Use TouchID'], false],
    [
      'Consumer with Face ID: all of them',
      false,
      'FaceID',
      ['Use FaceID', 'Change Password', 'Delete Account'],
      true,
    ],
  ])('%s', async (_case, dealer, type, rows, divider) => {
    setEdition(dealer);
    bio.__setBiometrics({ type });
    renderForTest(MyProfileScreen);
    await settle();
    const titles = screen.getAllByTestId('menuRowItemTitle').map((el) => el.props.children);
    expect(titles.slice(3)).toEqual(rows);
    // The settings card always has its own divider; the security card adds one only with both rows.
    expect(screen.getAllByTestId('divider')).toHaveLength(divider ? 2 : 1);
  });

  it('"Delete Account": "No" sends nothing, "Yes" deletes the account', async () => {
    const app = renderForTest(MyProfileScreen);
    await settle();
    fireEvent.press(screen.getByTestId('profileDeleteAccount'));
    expect(alerts.__alerts()[0]).toMatchObject({ title: 'Delete Account' });
    await act(async () => alerts.__press('No'));
    expect(app.ofType('FETCH_DELETE_ACCOUNT')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('profileDeleteAccount'));
    await act(async () => alerts.__press('Yes'));
    expect(app.ofType('FETCH_DELETE_ACCOUNT')).toEqual([
      { type: 'FETCH_DELETE_ACCOUNT', payload: { method: 'DELETE', path: 'Account' } },
    ]);
  });

  describe('biometrics switch', () => {
    const flip = () =>
      act(async () => fireEvent(screen.getByTestId('menuRowItemSwitch'), 'valueChange', true));
    const position = () => screen.getByTestId('menuRowItemSwitch').props.value;

    it('with a saved login only stores the offer', async () => {
      bio.__setBiometrics({ type: 'TouchID' });
      await kv.setItem('keyExists', 'true');
      const app = renderForTest(MyProfileScreen);
      await settle();
      await flip();
      await settle();
      expect(position()).toBe(true);
      expect(kv.__dump().showBiometrics).toBe('true');
      expect(alerts.__alerts()).toHaveLength(0);
      expect(app.ofType('MENU_LOGOUT')).toHaveLength(0);
    });

    it('without one asks first: "Later" moves it back, "Logout" signs out to set it up', async () => {
      bio.__setBiometrics({ type: 'TouchID' });
      const app = renderForTest(MyProfileScreen);
      await settle();
      await flip();
      expect(alerts.__alerts()[0]).toMatchObject({ title: 'Setup Biometrics' });
      await act(async () => alerts.__press('Later'));
      await settle();
      expect(position()).toBe(false);
      expect(kv.__dump()).toEqual({});

      await flip();
      await act(async () => alerts.__press('Logout'));
      await settle();
      expect(kv.__dump().fromBiometricsSettings).toBe('true');
      expect(app.ofType('MENU_LOGOUT')).toHaveLength(1);
    });
  });
});

/** The requests of the saves the screen asked for. */
const savedRequests = (app: { ofType: (type: string) => Sent[] }): Sent[] =>
  app.ofType('SAVE_PROFILE').flatMap((save) => save.payload.requests);

describe('personal information (form)', () => {
  it.each([
    ['with an empty surname', { lastName: '' }, true],
    ['with only the phone empty', { phone: '' }, false],
  ])('Save is disabled %s: %p', async (_case, identityChange, disabled) => {
    renderForTest(ProfileInfoScreen, { identity: { ...DANA, ...identityChange } });
    expect(screen.getByTestId('profileInfoSave').props.accessibilityState.disabled).toBe(disabled);
  });

  it('a wrong field says why and sends nothing; a right save sends the identity and the changed contact', async () => {
    const app = renderForTest(ProfileInfoScreen);
    fireEvent.changeText(screen.getByTestId('profileInfo-phone'), '555-CALL-NOW');
    fireEvent.press(screen.getByTestId('profileInfoSave'));
    expect(screen.getByTestId('profileInfo-phone-error').props.children).toBe(
      'Enter a phone number with digits only.',
    );
    // Only the reads of the account and contacts the back end holds, when the form gained focus.
    expect(app.sent.map((a) => a.type)).toEqual(['FETCH_ACCOUNT', 'FETCH_IDENTITY_CONTACTS']);
    app.sent.length = 0;

    fireEvent.changeText(screen.getByTestId('profileInfo-phone'), '5550102009');
    fireEvent.changeText(screen.getByTestId('profileInfo-emailAddress'), 'dani@demo.test');
    fireEvent.press(screen.getByTestId('profileInfoSave'));
    const requests = savedRequests(app);
    expect(requests.map((a) => a.type)).toEqual([
      'FETCH_UPDATE_IDENTITY',
      'SAVE_IDENTITY_CONTACT',
      'SAVE_IDENTITY_CONTACT',
    ]);
    // Only what the user changed goes: the names are left as the back end has them.
    expect(requests[0].payload.body).toEqual({ emailAddress: 'dani@demo.test', phone: '5550102009' });
    expect(requests[1].payload).toEqual({
      identityId: 2001,
      media: 'Email',
      name: 'email',
      address: 'dani@demo.test',
    });
    expect(requests[2].payload).toMatchObject({ media: 'Mobile', address: '5550102009' });
  });

  it('a reload moves only the fields the user did not change; Save is busy until the save ends', () => {
    const app = renderForTest(ProfileInfoScreen);
    fireEvent.changeText(screen.getByTestId('profileInfo-phone'), '5550109999');
    act(() => {
      app.store.dispatch({
        type: 'FETCH_ACCOUNT_SUCCESS',
        payload: { response: { ...DANA, firstName: 'Ann' } },
      });
    });
    expect(screen.getByTestId('profileInfo-firstName').props.value).toBe('Ann');
    expect(screen.getByTestId('profileInfo-phone').props.value).toBe('5550109999');

    const press = () => fireEvent.press(screen.getByTestId('profileInfoSave'));
    press();
    press();
    press();
    expect(app.ofType('SAVE_PROFILE')).toHaveLength(1);
    expect(savedRequests(app)[0].payload.body).toEqual({ phone: '5550109999' });
    expect(screen.getByTestId('profileInfoSave').props.accessibilityState).toMatchObject({
      disabled: true,
      busy: true,
    });
    act(() => {
      app.store.dispatch({ type: 'SAVE_PROFILE_DONE' });
    });
    expect(screen.getByTestId('profileInfoSave').props.accessibilityState.disabled).toBe(false);
  });

  it('Dealer: the values read-only with the information line, and no Save', () => {
    setEdition(true);
    renderForTest(ProfileInfoScreen);
    expect(screen.getByText('Dana')).toBeTruthy();
    expect(screen.queryByTestId('profileInfoSave')).toBeNull();
    expect(
      screen.getByText('Profile information is managed in a separate app in the web browser.'),
    ).toBeTruthy();
  });
});

describe('personal information (drawer editor)', () => {
  const open = (row: string) => fireEvent.press(screen.getByLabelText(row));
  const submit = () => fireEvent.press(screen.getByTestId('sheetSubmit'));

  it('leaving a name saves; the phone sheet takes ten digits and saves what it confirmed', () => {
    const app = renderForTest(ProfileScreen);
    // The contacts the back end holds arrive.
    act(() => {
      app.store.dispatch({
        type: 'FETCH_IDENTITY_CONTACTS_SUCCESS',
        payload: {
          params: { identityId: 2001 },
          response: [
            { id: 5001, identityId: 2001, media: 'Email', address: 'driver@demo.test' },
            { id: 5002, identityId: 2001, media: 'Mobile', address: '{"number":"5550102001"}' },
          ],
        },
      });
    });
    app.sent.length = 0;
    fireEvent.changeText(screen.getByTestId('profile-firstName'), 'Dina');
    fireEvent(screen.getByTestId('profile-firstName'), 'blur');
    expect(savedRequests(app)).toEqual([
      expect.objectContaining({
        type: 'FETCH_UPDATE_IDENTITY',
        payload: expect.objectContaining({ body: { firstName: 'Dina' } }),
      }),
    ]);
    act(() => {
      app.store.dispatch({ type: 'SAVE_PROFILE_DONE' });
    });
    app.sent.length = 0;

    open('Edit Phone Number');
    expect(screen.getByTestId('sheetInput').props).toMatchObject({
      value: '5550102001',
      maxLength: 10,
      keyboardType: 'phone-pad',
    });
    expect(screen.getByText('Update')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('sheetInput'), '5550109999');
    submit();
    // Only the changed contact: the e-mail is the one the back end holds.
    expect(
      savedRequests(app)
        .filter((a) => a.type === 'SAVE_IDENTITY_CONTACT')
        .map((a) => a.payload),
    ).toEqual([{ identityId: 2001, media: 'Mobile', name: 'email', address: '5550109999' }]);
    expect(screen.getByText('5550109999')).toBeTruthy();
  });

  it('an e-mail of the wrong form keeps the sheet open with its message and sends nothing', () => {
    const app = renderForTest(ProfileScreen);
    open('Edit Email');
    expect(screen.getByTestId('sheetInput').props).toMatchObject({
      maxLength: 64,
      keyboardType: 'email-address',
    });
    fireEvent.changeText(screen.getByTestId('sheetInput'), 'dana.example.com');
    app.sent.length = 0;
    submit();
    expect(screen.getByTestId('sheetInputError').props.children).toBe(
      'Enter an e-mail address such as name@example.com.',
    );
    expect(app.sent).toEqual([]);
  });

  it('the password sheet: a differing confirmation says so and does nothing; a match changes the password', () => {
    const app = renderForTest(ProfileScreen);
    // A cancelled phone sheet leaves the phone as it was.
    open('Edit Phone Number');
    fireEvent.changeText(screen.getByTestId('sheetInput'), '1112223333');
    fireEvent.press(screen.getByTestId('sheetCancel'));
    open('Edit Password');
    fireEvent.changeText(screen.getByTestId('sheetCurrentPassword'), 'old-pw');
    fireEvent.changeText(screen.getByTestId('sheetNewPassword'), 'new-pw');
    fireEvent.changeText(screen.getByTestId('sheetConfirmPassword'), 'new-px');
    expect(screen.getByText("Password doesn't match")).toBeTruthy();
    expect(screen.getByTestId('sheetNewPassword').props.maxLength).toBe(48);
    app.sent.length = 0;
    submit();
    expect(app.sent).toEqual([]);

    fireEvent.changeText(screen.getByTestId('sheetConfirmPassword'), 'new-pw');
    submit();
    expect(app.sent).toEqual([
      { type: 'UPDATE_ACCOUNT_PASSWORD', payload: { oldPassword: 'old-pw', newPassword: 'new-pw' } },
    ]);
    expect(screen.getByText('5550102001')).toBeTruthy();
  });
});
