import React, { useEffect, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { LinearGradient } from 'expo-linear-gradient';
import Ionicons from '@kit/glyphs/Ionicons';
import { LoadingIndicator } from '@kit/loaders/LoadingIndicator';
import { appConfig } from '@app/config/appConfig';
import { colors, gradientOf, shade } from '@app/config/colors';
import { openURL } from '@app/platform/linking';
import { selectAccountIdentities } from '@app/store/account/selectors';
import type { VehicleModel } from '@app/store/vehicle/types';
import { telLink } from './locationModel';

export const STOLEN_TITLE = 'Stolen Vehicle Recovery Support';
export const HOTLINE_BUTTON = '24/7 Vehicle Recovery Hotline';

const solid = (value: unknown, fallback?: string): string | undefined => shade(value) ?? fallback;
// The band draws two stops: one colour fills both.
const bandStops = (value: unknown): [string, string] => {
  const [first = '#333333', second = first] = gradientOf(value);
  return [first, second];
};

interface Props {
  route: { params?: { vehicleDetail?: VehicleModel } };
}

/** Tells the owner to call the recovery hotline, with what the hotline will ask, and dials it. */
export function StolenVehicleScreen({ route }: Props) {
  const identity = useSelector(selectAccountIdentities) as
    { firstName?: string; lastName?: string } | undefined;
  const [loading, setLoading] = useState(true);
  useEffect(() => setLoading(false), []);
  // Read when drawn: the brand's settings may change the number at start-up.
  const phone = typeof appConfig.supportPhone === 'string' ? appConfig.supportPhone : '';
  const dial = telLink(phone);
  const holder = [identity?.firstName, identity?.lastName].filter((p) => typeof p === 'string').join(' ');
  const vin = typeof route.params?.vehicleDetail?.vin === 'string' ? route.params.vehicleDetail.vin : '';
  const primaryText = { color: solid(colors.TEXT_PRIMARY) };

  return (
    <View style={styles.fill} testID="screen-StolenVehicleScreen">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.topCard, { backgroundColor: solid(colors.ICON_BACKGROUND, '#EEF2F6') }]}>
          <LinearGradient colors={bandStops(colors.HAMBURGER_MENU_BG)} style={styles.band}>
            <Image
              source={appConfig.logoSmall}
              resizeMode="contain"
              style={styles.logo}
              accessibilityIgnoresInvertColors
            />
          </LinearGradient>
          <Text accessibilityRole="header" style={[styles.title, primaryText]}>
            {STOLEN_TITLE}
          </Text>
          <Text style={[styles.body, primaryText]}>
            {
              'If your vehicle has been stolen and you’ve filed a police report, call our 24/7 Stolen Vehicle Recovery hotline at '
            }
            {phone}
            {' to work with our team of recovery experts.'}
          </Text>
        </View>
        <View style={[styles.infoCard, { backgroundColor: solid(colors.CARD_BACKGROUND, '#FFFFFF') }]}>
          <Text style={[styles.label, primaryText]}>Account Holder</Text>
          <Text style={[styles.value, primaryText]}>{holder}</Text>
          <Text style={[styles.label, primaryText]}>VIN</Text>
          <Text style={[styles.value, primaryText]}>{vin}</Text>
        </View>
        <Text style={[styles.note, { color: solid(colors.TEXT_SECONDARY) }]}>
          When calling the hotline, please make sure you have the information below ready to verify your
          account and device information or we will not be able to start the recovery process.{' '}
        </Text>
        <Pressable
          accessibilityLabel={HOTLINE_BUTTON}
          disabled={!dial}
          // A browser dials from a link of its own; the phones open the link themselves.
          {...(Platform.OS === 'web'
            ? ({ accessibilityRole: 'link', href: dial } as object)
            : {
                accessibilityRole: 'button' as const,
                onPress: () => {
                  if (dial) openURL(dial).catch(() => undefined);
                },
              })}
          style={[styles.button, { backgroundColor: solid(colors.DANGER, '#962800') }]}
        >
          <Ionicons name="call" size={20} color="#FFFFFF" />
          <Text style={styles.buttonText}>{HOTLINE_BUTTON}</Text>
        </Pressable>
      </ScrollView>
      {loading ? <LoadingIndicator /> : null}
    </View>
  );
}

export default StolenVehicleScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingVertical: 16, alignItems: 'stretch' },
  topCard: { borderRadius: 12, overflow: 'hidden', paddingBottom: 16 },
  band: { height: 110, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '80%', height: 100 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center', marginTop: 16, marginHorizontal: 16 },
  body: { fontSize: 15, textAlign: 'center', marginTop: 8, marginHorizontal: 16 },
  infoCard: { borderRadius: 12, padding: 16, marginTop: 16 },
  label: { fontSize: 13, fontWeight: '600', marginTop: 4 },
  value: { fontSize: 16, marginBottom: 8 },
  note: { fontSize: 14, marginTop: 16 },
  button: {
    marginTop: 24,
    borderRadius: 8,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600', marginStart: 8 },
});
