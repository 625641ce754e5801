import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import Ionicons from '@kit/glyphs/Ionicons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { LoadingIndicator, MenuRowItem } from '@kit';
import { MapIcon, Notification } from '@kit/icons';
import { appConfig } from '@app/config/appConfig';
import { colors, shade, gradientOf } from '@app/config/colors';
import { recordError } from '@app/platform/crashLogging';
import { askAlert } from '@app/platform/systemAlert';
import * as R from '@app/navigation/routeNames';
import { selectRefreshing } from '@app/store/account/selectors';
import { menuLogout } from '@app/store/identityContacts/actions';
import { openAccountRoute } from './accountRoutes';
import { BrandingFooter } from './BrandingFooter';
import { MenuIcon, type Glyph } from './MenuIcon';
import { accountMenu, MENU_ROW_TITLES, type MenuRowKey } from './menuRows';

import { useAccountIdOnFocus } from './useAccountIdOnFocus';
import { usePushSwitch } from './usePushSwitch';

export const LOGOUT_QUESTION = 'Are you sure you want to logout?';

interface Props {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

const GLYPHS: Partial<Record<MenuRowKey, Glyph>> = {
  profile: { set: 'ionicons', name: 'person' },
  terms: { set: 'ionicons', name: 'information-circle' },
  privacy: { set: 'ionicons', name: 'shield-checkmark' },
  support: { set: 'material', name: 'headset-mic' },
  alerts: { set: 'ionicons', name: 'alert' },
  logout: { set: 'ionicons', name: 'log-out-outline' },
};

function rowIcon(key: MenuRowKey) {
  if (key === 'geofences')
    return <MenuIcon drawing={<MapIcon fill={gradientOf(colors.ICON_GRADIENT)} width={22} height={22} />} />;
  if (key === 'push')
    return (
      <MenuIcon
        drawing={<Notification color={gradientOf(colors.ICON_GRADIENT)[0]} width={22} height={22} />}
      />
    );
  const glyph = GLYPHS[key];
  return glyph ? <MenuIcon glyph={glyph} /> : undefined;
}

/** The account menu: the Dealer's account tab, and the Consumer's "Account Settings". */
export function UserSettingScreen({ navigation }: Props) {
  useAccountIdOnFocus();
  const dispatch = useDispatch();
  const isFetching = useSelector(selectRefreshing) === true;
  const push = usePushSwitch();
  const isDealer = appConfig.isDealerAccount;
  const menu = accountMenu({
    isDealer,
    pushOn: push.isOn,
    hideBrandingFooter: appConfig.hideBrandingFooter === true,
  });

  const confirmLogout = useCallback(() => {
    askAlert(appConfig.brandText, LOGOUT_QUESTION, [{ text: 'Cancel', style: 'cancel' }, { text: 'Logout' }])
      .then((answer) => {
        if (answer === 'Logout') dispatch(menuLogout());
      })
      .catch((error) => recordError(error, { step: 'account menu: logout' }));
  }, [dispatch]);

  const actions: Partial<Record<MenuRowKey, () => void>> = {
    // The Dealer's account tab has its own profile route; the Consumer's lies in the detail stack.
    profile: () => (isDealer ? navigation.navigate(R.PROFILE_SCREEN) : openAccountRoute(R.MY_PROFILE_SCREEN)),
    terms: () => openAccountRoute(R.TERMS_OF_SERVICES),
    privacy: () => openAccountRoute(R.PRIVACY_POLICY_SCREEN),
    support: () => openAccountRoute(R.SUPPORT_SCREEN),
    alerts: () => openAccountRoute(R.ALERTS_SETTINGS_SCREEN),
    geofences: () => openAccountRoute(R.GEOFENCE_STACK),
    logout: confirmLogout,
  };

  const renderRow = (key: MenuRowKey) => {
    if (key === 'pushInfo') {
      return (
        <View key={key} style={styles.info} testID="pushInfoLine">
          <Ionicons
            name="information-circle"
            size={22}
            color={shade(colors.ICON_INACTIVE)}
            style={styles.infoIcon}
          />
          <Text style={[styles.infoText, { color: shade(colors.TEXT_SECONDARY) }]}>
            {MENU_ROW_TITLES.pushInfo}
          </Text>
        </View>
      );
    }
    if (key === 'push') {
      return (
        <MenuRowItem
          key={key}
          testID="menuPush"
          title={MENU_ROW_TITLES.push}
          LeftIcon={rowIcon(key)}
          toggle
          state={push.isOn}
          disabled={!push.isReady}
          switchDisabled={!push.isReady}
          onPress={push.toggle}
          style={styles.row}
          colors={colors}
        />
      );
    }
    return (
      <MenuRowItem
        key={key}
        testID={`menu-${key}`}
        title={MENU_ROW_TITLES[key]}
        LeftIcon={rowIcon(key)}
        iconVisible={key !== 'logout'}
        onPress={actions[key]}
        style={styles.row}
        colors={colors}
      />
    );
  };

  const rows = menu.rows.map(renderRow);
  return (
    <View style={[styles.screen, { backgroundColor: shade(colors.LIGHT) }]} testID="screen-UserSettingScreen">
      {menu.scrolls ? (
        <ScrollView contentContainerStyle={styles.list}>{rows}</ScrollView>
      ) : (
        <View style={[styles.list, styles.fill]}>
          {rows}
          <View style={styles.fill} />
          <BrandingFooter colors={colors} isVisible={menu.showFooter} />
        </View>
      )}
      {isFetching ? <LoadingIndicator /> : null}
    </View>
  );
}

export default UserSettingScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flexGrow: 1 },
  list: { paddingVertical: 8 },
  row: { paddingHorizontal: 20, paddingVertical: 14, minHeight: 56 },
  info: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 12 },
  infoIcon: { marginRight: 12 },
  infoText: { flex: 1, fontSize: 13, lineHeight: 18 },
});
