import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { CardView, Divider, MenuRowItem } from '@kit';
import { Clock, Trip } from '@kit/icons';
import { appConfig } from '@app/config/appConfig';
import { colors, shade, gradientOf } from '@app/config/colors';
import { FROM_BIOMETRICS_SETTINGS_KEY, getBiometricsInfo, SHOW_BIOMETRICS_KEY } from '@app/core/biometrics';
import { storageSetItem } from '@app/core/session';
import { recordError } from '@app/platform/crashLogging';
import { askAlert } from '@app/platform/systemAlert';
import * as R from '@app/navigation/routeNames';
import { deleteAccount } from '@app/store/account/actions';
import { selectAccountIdentities } from '@app/store/account/selectors';
import { menuLogout } from '@app/store/identityContacts/actions';
import { openAccountRoute } from './accountRoutes';
import { MenuIcon } from './MenuIcon';

import { profileCaptions } from './profileText';

export const DELETE_ACCOUNT_TITLE = 'Delete Account';
export const DELETE_ACCOUNT_MESSAGE =
  'This action cannot be undone and you will be logged out. Are you sure you want to delete your account?';
export const SETUP_BIOMETRICS_TITLE = 'Setup Biometrics';
export const SETUP_BIOMETRICS_MESSAGE = 'To setup biometrics you will be logged out from the app';

interface BiometricsState {
  /** Empty until the phone answers; absent on a phone (or a browser) without biometrics. */
  type: string | undefined;
  on: boolean;
  keyExists: boolean;
}

const report = (step: string) => (error: unknown) => recordError(error, { step: `profile menu: ${step}` });

/** The profile menu: who is signed in, time zone and units, biometric sign-in and, for a Consumer, the password and the account. */
export function MyProfileScreen() {
  const dispatch = useDispatch();
  const identity = useSelector(selectAccountIdentities);
  const isConsumer = appConfig.isConsumerAccount;
  const [bio, setBio] = useState<BiometricsState>({ type: '', on: false, keyExists: false });

  useEffect(() => {
    let live = true;
    getBiometricsInfo()
      .then((info) => {
        if (live) {
          setBio({
            type: info.biometricsType,
            on: info.showBiometrics === true,
            keyExists: info.keyExists === true,
          });
        }
      })
      .catch(report('read biometrics'));
    return () => {
      live = false;
    };
  }, []);

  const switchBiometrics = useCallback(() => {
    const next = !bio.on;
    setBio((current) => ({ ...current, on: next }));
    if (bio.keyExists) {
      storageSetItem(SHOW_BIOMETRICS_KEY, next).catch(report('store biometrics flag'));
      return;
    }
    // Without a saved login, biometrics are set up by the next sign-in.
    askAlert(SETUP_BIOMETRICS_TITLE, SETUP_BIOMETRICS_MESSAGE, [
      { text: 'Later', style: 'cancel' },
      { text: 'Logout' },
    ])
      .then(async (answer) => {
        if (answer !== 'Logout') {
          setBio((current) => ({ ...current, on: !next }));
          return;
        }
        await storageSetItem(FROM_BIOMETRICS_SETTINGS_KEY, true).catch(report('store set-up flag'));
        dispatch(menuLogout());
      })
      .catch(report('biometrics question'));
  }, [bio.on, bio.keyExists, dispatch]);

  const confirmDeletion = useCallback(() => {
    askAlert(DELETE_ACCOUNT_TITLE, DELETE_ACCOUNT_MESSAGE, [{ text: 'Yes' }, { text: 'No', style: 'cancel' }])
      .then((answer) => {
        if (answer === 'Yes') dispatch(deleteAccount());
      })
      .catch(report('delete question'));
  }, [dispatch]);

  const captions = profileCaptions(identity);
  const hasBiometrics = Boolean(bio.type);
  const secondary = shade(colors.TEXT_SECONDARY);

  return (
    <ScrollView
      style={[styles.screen, { backgroundColor: shade(colors.LIGHT) }]}
      contentContainerStyle={styles.content}
      testID="screen-MyProfileScreen"
    >
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => openAccountRoute(R.PROFILE_INFO_SCREEN)}
        testID="profileNameCard"
      >
        <CardView colors={colors} style={styles.card}>
          {/* The card takes the press; its rows only draw. */}
          <MenuRowItem title={captions.name} disabled colors={colors} style={styles.transparent} />
          <Text style={[styles.line, { color: secondary }]} testID="profileEmail">
            {captions.email}
          </Text>
          <Text style={[styles.line, { color: secondary }]} testID="profilePhone">
            {captions.phone}
          </Text>
        </CardView>
      </TouchableOpacity>

      <CardView colors={colors} style={styles.card}>
        <MenuRowItem
          testID="profileTimeZone"
          title="Time Zone"
          LeftIcon={
            <MenuIcon drawing={<Clock fill={gradientOf(colors.ICON_GRADIENT)} width={22} height={22} />} />
          }
          state={captions.timeZone}
          onPress={() => openAccountRoute(R.TIMEZONE_SCREEN)}
          colors={colors}
          style={styles.transparent}
        />
        <Divider colors={colors} style={styles.divider} />
        <MenuRowItem
          testID="profileUnits"
          title="Units of Measure"
          LeftIcon={
            <MenuIcon drawing={<Trip fill={gradientOf(colors.ICON_GRADIENT)} width={22} height={22} />} />
          }
          state={captions.units}
          onPress={() => openAccountRoute(R.MEASUREMENT_UNIT_SCREEN)}
          colors={colors}
          style={styles.transparent}
        />
      </CardView>

      {hasBiometrics || isConsumer ? (
        <CardView colors={colors} style={styles.card}>
          {hasBiometrics ? (
            <View testID="profileBiometrics">
              <MenuRowItem
                title={`Use ${bio.type}`}
                LeftIcon={
                  <MenuIcon
                    glyph={
                      bio.type === 'FaceID'
                        ? { set: 'material', name: 'face' }
                        : { set: 'ionicons', name: 'finger-print' }
                    }
                    size={24}
                  />
                }
                toggle
                state={bio.on}
                disabled
                onPress={switchBiometrics}
                colors={colors}
                style={styles.transparent}
              />
              <Text style={[styles.line, { color: secondary }]}>Instead of a password</Text>
            </View>
          ) : null}
          {hasBiometrics && isConsumer ? <Divider colors={colors} style={styles.divider} /> : null}
          {isConsumer ? (
            <TouchableOpacity
              accessibilityRole="button"
              onPress={() => openAccountRoute(R.CHANGE_PASSWORD_SCREEN)}
              testID="profileChangePassword"
            >
              <MenuRowItem
                title="Change Password"
                LeftIcon={<MenuIcon glyph={{ set: 'ionicons', name: 'lock-open' }} size={24} />}
                disabled
                colors={colors}
                style={styles.transparent}
              />
              <Text style={[styles.line, { color: secondary }]}>To sign in to app</Text>
            </TouchableOpacity>
          ) : null}
        </CardView>
      ) : null}

      {isConsumer ? (
        <CardView colors={colors} style={styles.card}>
          <MenuRowItem
            testID="profileDeleteAccount"
            title="Delete Account"
            LeftIcon={<MenuIcon glyph={{ set: 'ionicons', name: 'trash' }} size={24} />}
            iconVisible={false}
            onPress={confirmDeletion}
            colors={colors}
            style={styles.transparent}
          />
        </CardView>
      ) : null}
    </ScrollView>
  );
}

export default MyProfileScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
  card: { padding: 16, marginBottom: 16 },
  transparent: { backgroundColor: 'transparent', paddingVertical: 6 },
  line: { fontSize: 14, lineHeight: 20 },
  divider: { marginVertical: 8 },
});
