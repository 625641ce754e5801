import { accountMenu, MENU_ROW_TITLES } from './menuRows';

const titles = (rows: readonly (keyof typeof MENU_ROW_TITLES)[]) => rows.map((key) => MENU_ROW_TITLES[key]);

describe('account menu rows', () => {
  it.each([
    [
      'Dealer, push off',
      { isDealer: true, pushOn: false, hideBrandingFooter: false },
      ['My Profile', 'Terms of Service', 'Privacy Policy', 'Support', 'Push Notifications', 'Logout'],
      { scrolls: true, showFooter: false },
    ],
    [
      'Dealer, push on: the information line under the switch',
      { isDealer: true, pushOn: true, hideBrandingFooter: false },
      [
        'My Profile',
        'Terms of Service',
        'Privacy Policy',
        'Support',
        'Push Notifications',
        MENU_ROW_TITLES.pushInfo,
        'Logout',
      ],
      { scrolls: true, showFooter: false },
    ],
    [
      'Consumer, push on: no line and no logout',
      { isDealer: false, pushOn: true, hideBrandingFooter: false },
      ['My Profile', 'Alerts', 'Geofences', 'Push Notifications'],
      { scrolls: false, showFooter: true },
    ],
    [
      'Consumer of a brand without the footer',
      { isDealer: false, pushOn: false, hideBrandingFooter: true },
      ['My Profile', 'Alerts', 'Geofences', 'Push Notifications'],
      { scrolls: false, showFooter: false },
    ],
  ])('%s', (_case, edition, expected, layout) => {
    const menu = accountMenu(edition);
    expect(titles(menu.rows)).toEqual(expected);
    expect(menu).toMatchObject(layout);
  });
});
