export type MenuRowKey =
  'profile' | 'terms' | 'privacy' | 'support' | 'alerts' | 'geofences' | 'push' | 'pushInfo' | 'logout';

export const MENU_ROW_TITLES: Record<MenuRowKey, string> = {
  profile: 'My Profile',
  terms: 'Terms of Service',
  privacy: 'Privacy Policy',
  support: 'Support',
  alerts: 'Alerts',
  geofences: 'Geofences',
  push: 'Push Notifications',
  pushInfo: 'Alerts are setup and managed in a separate app in the web browser.',
  logout: 'Logout',
};

export interface AccountMenu {
  rows: MenuRowKey[];
  /** The Dealer's list scrolls; the Consumer's stands still above the footer. */
  scrolls: boolean;
  showFooter: boolean;
}

/**
 * The account menu of an edition. The Dealer's has the legal pages, support and a logout of its own; the
 * Consumer's has alerts and geofences instead, and the "Powered by" footer unless the brand hides it (its
 * logout is in the drawer).
 */
export function accountMenu({
  isDealer,
  pushOn,
  hideBrandingFooter,
}: {
  isDealer: boolean;
  pushOn: boolean;
  hideBrandingFooter: boolean;
}): AccountMenu {
  if (isDealer) {
    return {
      rows: [
        'profile',
        'terms',
        'privacy',
        'support',
        'push',
        ...(pushOn ? (['pushInfo'] as const) : []),
        'logout',
      ],
      scrolls: true,
      showFooter: false,
    };
  }
  return {
    rows: ['profile', 'alerts', 'geofences', 'push'],
    scrolls: false,
    showFooter: !hideBrandingFooter,
  };
}
