import { act, fireEvent, screen } from '@testing-library/react-native';
import { appConfig } from '@app/config/appConfig';
import * as linking from '@app/platform/linking';
import * as systemAlert from '@app/platform/systemAlert';
import { ChangePasswordScreen, PASSWORDS_DIFFER } from './ChangePasswordScreen';
import { renderForTest } from './renderForTest';
import { SupportScreen } from './SupportScreen';

jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null, MaterialIcons: () => null }));

const alerts = systemAlert as typeof systemAlert & {
  __reset(): void;
  __alerts(): { title: string; message?: string; buttons: { text: string }[] }[];
};

const links = linking as typeof linking & { __opened(): string[]; __reset(): void };

const type = (field: 'current' | 'next' | 'confirmation', text: string) =>
  fireEvent.changeText(screen.getByTestId(`changePassword-${field}`), text);
const saveButton = () => screen.getByTestId('changePasswordSave');

const saved = { email: appConfig.supportEmail, phone: appConfig.supportPhone };
beforeEach(() => {
  alerts.__reset();
  links.__reset();
});
afterEach(() => {
  appConfig.supportEmail = saved.email;
  appConfig.supportPhone = saved.phone;
});

describe('change password', () => {
  it('Save stays off until all three fields hold text', () => {
    renderForTest(ChangePasswordScreen);
    for (const field of ['current', 'next'] as const) {
      type(field, 'x');
      expect(saveButton().props.accessibilityState.disabled).toBe(true);
    }
    type('confirmation', 'x');
    expect(saveButton().props.accessibilityState.disabled).toBe(false);
  });

  it('a confirmation one character off alerts and sends nothing; a match hands both passwords on', () => {
    const app = renderForTest(ChangePasswordScreen);
    type('current', 'Drive-Demo-1');
    type('next', 'Drive-Demo-2');
    type('confirmation', 'Drive-Demo-3');
    fireEvent.press(saveButton());
    expect(alerts.__alerts()).toEqual([
      expect.objectContaining({ title: '', message: PASSWORDS_DIFFER, buttons: [{ text: 'Okay' }] }),
    ]);
    expect(app.sent).toEqual([]);
    expect(screen.getByTestId('changePassword-confirmation').props.value).toBe('Drive-Demo-3');

    type('confirmation', 'Drive-Demo-2');
    fireEvent.press(saveButton());
    expect(app.sent).toEqual([
      {
        type: 'UPDATE_ACCOUNT_PASSWORD',
        payload: { oldPassword: 'Drive-Demo-1', newPassword: 'Drive-Demo-2' },
      },
    ]);
    expect(screen.getByTestId('activityIndicatorContainer')).toBeTruthy();
  });
});

describe('support', () => {
  it('shows the contacts of the brand settings as links, and the version', () => {
    appConfig.supportEmail = 'help@example.com';
    appConfig.supportPhone = '+1 (555) 010-0101';
    renderForTest(SupportScreen);
    expect(screen.getByText('Contact us')).toBeTruthy();
    expect(screen.getByTestId('supportEmail').props.accessibilityRole).toBe('link');
    expect(screen.getByTestId('supportPhone').props.children).toBe('+1 (555) 010-0101');
    expect(screen.getByTestId('supportVersion').props.children).toMatch(/^Version \S+/);
  });

  it('a setting that is no plain address or number is shown as text, not as a link', () => {
    appConfig.supportEmail = 'help@example.com?bcc=all@example.com';
    appConfig.supportPhone = 'call 555';
    renderForTest(SupportScreen);
    expect(screen.getByTestId('supportEmail').props.accessibilityRole).toBeUndefined();
    expect(screen.getByTestId('supportPhone').props.accessibilityRole).toBeUndefined();
  });

  it('on a phone a press hands the link to the mail app or the dialler', async () => {
    appConfig.supportEmail = 'help@example.com';
    appConfig.supportPhone = '+1 (555) 010-0101';
    renderForTest(SupportScreen);
    await act(async () => fireEvent.press(screen.getByTestId('supportEmail')));
    await act(async () => fireEvent.press(screen.getByTestId('supportPhone')));
    expect(links.__opened()).toEqual(['mailto:help@example.com', 'tel:+15550100101']);
  });
});
