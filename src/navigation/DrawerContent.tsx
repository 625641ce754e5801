import type { RouteName } from './routeParams';
import React, { useCallback, useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import Ionicons from '@kit/glyphs/Ionicons';
import MaterialIcons from '@kit/glyphs/MaterialIcons';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { appConfig } from '@app/config/appConfig';
import { colors } from '@app/config/colors';
import { setIsFcmRegistered } from '@app/core/pushToken';
import { askAlert } from '@app/platform/systemAlert';
import { getPlatformName } from '@app/platform/deviceInfo';
import { focusNode, focusShownTestId } from '@app/platform/screenFocus';
import { recordError } from '@app/platform/crashLogging';
import * as R from './routeNames';
import { selectSignedInIdentity } from '@app/store/account/selectors';
import { selectIsLogoutFetching, selectIsTokenDeletedSuccess } from '@app/store/identityContacts/selectors';
import { selectHasServiceLocations } from '@app/store/kelvo/selectors';
import { selectCurrentVehicleIsKelvo } from '@app/store/vehicle/selectors';
import { colorStyle } from './headerControls';
import { useMenuLogout } from './menuLogout';
import { NavigationUtils } from './NavigationUtils';

export const LOGOUT_QUESTION = 'Are you sure you want to logout?';
export const NAME_LINES = 3;
export const EMAIL_LINES = 2;

type Glyph =
  | { set: 'ionicons'; name: React.ComponentProps<typeof Ionicons>['name'] }
  | { set: 'material'; name: React.ComponentProps<typeof MaterialIcons>['name'] };

interface DrawerItem {
  label: string;
  testID: string;
  // The current icon font names these glyphs without the older "ios-" prefix.
  glyph: Glyph;
  onPress: () => void;
}

const TEXT_SECONDARY_DARK_BG = colors.TEXT_SECONDARY_DARK_BG as string | undefined;

// An icon font draws its glyph as a character: hidden, so that it is no part of an item's name.
function ItemIcon({ glyph }: { glyph: Glyph }) {
  return glyph.set === 'ionicons' ? (
    <Ionicons name={glyph.name} size={22} color={TEXT_SECONDARY_DARK_BG} aria-hidden />
  ) : (
    <MaterialIcons name={glyph.name} size={22} color={TEXT_SECONDARY_DARK_BG} aria-hidden />
  );
}

/**
 * On the web the closed drawer still sits in the page, only moved off screen: `inert` takes it out of the
 * accessibility tree and the tab order until it opens.
 */
export function closedDrawerProps(isOpen: boolean): object {
  if (getPlatformName() !== 'web' || isOpen) return {};
  return { inert: true, 'aria-hidden': true };
}

export interface AppDrawerContentProps extends Pick<DrawerContentComponentProps, 'navigation'> {
  setLoading: (on: boolean) => void;
  /** Whether the drawer is open; the drawer passes it on (the menu drawn on its own counts as open). */
  isOpen?: boolean;
}

/** The Consumer's account menu in the side drawer. */
export function AppDrawerContent({ setLoading, navigation, isOpen = true }: AppDrawerContentProps) {
  const identity = useSelector(selectSignedInIdentity) as
    { firstName?: string; lastName?: string; emailAddress?: string } | undefined;
  const isLogoutFetching = useSelector(selectIsLogoutFetching);
  const isTokenDeletedSuccess = useSelector(selectIsTokenDeletedSuccess);
  const isKelvo = useSelector(selectCurrentVehicleIsKelvo);
  const hasServiceLocations = useSelector(selectHasServiceLocations);

  // Busy while the identity is missing; on first show the second rule runs after this one and wins.
  useEffect(() => {
    setLoading(!identity);
  }, [identity, setLoading]);

  useEffect(() => {
    setLoading(isLogoutFetching);
    if (isTokenDeletedSuccess) {
      setIsFcmRegistered(false).catch((error) => recordError(error, { step: 'drawer: push flag' }));
    }
  }, [isTokenDeletedSuccess, isLogoutFetching, setLoading]);

  // The drawer closes first and the screen opens in a later step: as two changes the browser's history gets
  // them right (Back returns to the screen under the drawer); as one it would count only the closing.
  const openAccountRoute = (screen: RouteName) => {
    navigation.closeDrawer();
    setTimeout(() => NavigationUtils.navigate(R.ACCOUNT_DETAIL_STACK, { screen }), 0);
  };

  const showBusy = useCallback(() => setLoading(true), [setLoading]);
  const menuLogout = useMenuLogout(showBusy);

  const confirmLogout = useCallback(async () => {
    if (menuLogout.isUnderWay()) return;
    const answer = await askAlert(appConfig.brandText, LOGOUT_QUESTION, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Logout' },
    ]);
    if (answer === 'Logout') menuLogout.run();
  }, [menuLogout]);

  const items: DrawerItem[] = [
    {
      label: 'Account Settings',
      testID: 'accountSettingsMenu',
      glyph: { set: 'ionicons', name: 'settings' },
      onPress: () => openAccountRoute(isKelvo ? R.USER_SETTING_SCREEN : R.MY_PROFILE_SCREEN),
    },
    ...(hasServiceLocations && isKelvo
      ? [
          {
            label: 'My Appointments',
            testID: 'myAppointmentsMenu',
            glyph: { set: 'ionicons', name: 'calendar' } as Glyph,
            onPress: () => openAccountRoute(R.APPOINTMENTS_SCREEN),
          },
        ]
      : []),
    {
      label: 'Terms of Service',
      testID: 'termsOfServiceMenu',
      glyph: { set: 'ionicons', name: 'information-circle' },
      onPress: () => openAccountRoute(R.TERMS_OF_SERVICES),
    },
    {
      label: 'Privacy Policy',
      testID: 'privacyPolicyMenu',
      glyph: { set: 'ionicons', name: 'shield-checkmark' },
      onPress: () => openAccountRoute(R.PRIVACY_POLICY_SCREEN),
    },
    {
      label: 'Support',
      testID: 'supportMenu',
      glyph: { set: 'material', name: 'headset-mic' },
      onPress: () => openAccountRoute(R.SUPPORT_SCREEN),
    },
    {
      label: 'Log Out',
      testID: 'logoutMenu',
      glyph: { set: 'ionicons', name: 'exit-outline' },
      onPress: () => void confirmLogout(),
    },
  ];

  // Absent name parts are left out rather than shown as blanks.
  const name = [identity?.firstName, identity?.lastName].filter((part) => !!part).join(' ');
  const email = identity?.emailAddress || 'N/A';

  // The open drawer takes the focus to its close button; closed, it gives it back to the Menu button.
  const closeButton = useRef<View>(null);
  const wasOpen = useRef(isOpen);
  useEffect(() => {
    if (isOpen) focusNode(closeButton.current);
    else if (wasOpen.current) focusShownTestId('menuButton');
    wasOpen.current = isOpen;
  }, [isOpen]);

  return (
    <View style={styles.root} testID="appDrawerMenu" {...closedDrawerProps(isOpen)}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        testID="appDrawerContent"
      >
        <Pressable
          ref={closeButton}
          onPress={() => navigation.closeDrawer()}
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          hitSlop={8}
          style={styles.close}
        >
          <Ionicons
            name="close-outline"
            size={24}
            color={colors.MENU_CLOSE_BG as string | undefined}
            aria-hidden
          />
        </Pressable>

        <Pressable
          onPress={() => openAccountRoute(R.PROFILE_SCREEN)}
          accessibilityRole="button"
          style={styles.nameBlock}
          testID="drawerProfile"
        >
          {/* A long name or address from the account wraps to a few lines, then ends in an ellipsis. */}
          <Text
            numberOfLines={NAME_LINES}
            testID="drawerProfileName"
            style={[styles.name, colorStyle('color', colors.BUTTON_TEXT_LIGHT as string | undefined)]}
          >
            {name}
          </Text>
          <Text
            numberOfLines={EMAIL_LINES}
            testID="drawerProfileEmail"
            style={[styles.email, colorStyle('color', TEXT_SECONDARY_DARK_BG)]}
          >
            {email}
          </Text>
        </Pressable>

        <View style={styles.items}>
          {items.map((item) => (
            <Pressable
              key={item.testID}
              testID={item.testID}
              onPress={item.onPress}
              accessibilityRole="button"
              accessibilityLabel={item.label}
              style={styles.item}
            >
              <ItemIcon glyph={item.glyph} />
              <Text style={[styles.label, colorStyle('color', TEXT_SECONDARY_DARK_BG)]}>{item.label}</Text>
            </Pressable>
          ))}
        </View>

        <Image
          source={appConfig.logoSmall as any}
          style={styles.logo}
          resizeMode="contain"
          testID="drawerLogo"
        />
      </ScrollView>
    </View>
  );
}

export default AppDrawerContent;

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 24 },
  close: { alignSelf: 'flex-start', marginBottom: 24 },
  nameBlock: { marginBottom: 32 },
  name: { fontSize: 18, fontWeight: '500' },
  email: { fontSize: 14, fontWeight: '400', marginTop: 4 },
  items: { marginBottom: 32 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  label: { fontSize: 14, fontWeight: '500', marginLeft: 16 },
  logo: { width: 130, height: 80 },
});
