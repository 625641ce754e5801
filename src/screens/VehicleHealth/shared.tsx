import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ServiceButton } from '@kit/cards/ServiceButton';
import { appConfig } from '@app/config/appConfig';
import { colors, shade } from '@app/config/colors';
import { amplitudeTrackEvent } from '@app/core/analytics/actions';
import { EVENT_SCHEDULE_SERVICE_PRESSED } from '@app/core/analytics/constants';
import { selectAccountUnits, selectTimezoneCode } from '@app/store/account/selectors';
import { initialState } from '@app/store/kelvo/reducer';
import type { KelvoState } from '@app/store/kelvo/types';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { SCHEDULE_SERVICE_LOCATIONS_SCREEN, VEHICLE_DETAIL_STACK } from '@app/navigation/routeNames';
import { BrandingFooter } from '@app/screens/Account/BrandingFooter';

export type Id = string | number;

export const selectKelvo = (state: { kelvoData?: KelvoState }): KelvoState =>
  state?.kelvoData ?? initialState;
export const useKelvo = () => useSelector(selectKelvo);
export const useTimezoneCode = () => useSelector(selectTimezoneCode);
export const useUnits = () => useSelector(selectAccountUnits);

export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The vehicle's entry in the availability map: undefined before its first read. */
export function hasServiceLocation(kelvo: KelvoState, assetId: unknown): boolean | undefined {
  if (assetId === undefined || assetId === null) return undefined;
  return kelvo.assetsServiceLocations[String(assetId)];
}

export const openScheduleService = (assetId: unknown, vin: unknown) =>
  NavigationUtils.navigate(VEHICLE_DETAIL_STACK, {
    screen: SCHEDULE_SERVICE_LOCATIONS_SCREEN,
    params: { assetId, vin },
  });

/** "Schedule Service" of the lists and details: it reports which screen it was pressed on. */
export function ScheduleServiceButton({
  screen,
  assetId,
  vin,
  style,
}: {
  screen: string;
  assetId: unknown;
  vin: unknown;
  style?: StyleProp<ViewStyle>;
}) {
  const dispatch = useDispatch();
  const kelvo = useKelvo();
  return (
    <ServiceButton
      title="Schedule Service"
      colors={colors}
      isVisible={hasServiceLocation(kelvo, assetId)}
      style={[styles.service, style]}
      onPress={() => {
        dispatch(amplitudeTrackEvent(EVENT_SCHEDULE_SERVICE_PRESSED, { screen, vin }));
        openScheduleService(assetId, vin);
      }}
    />
  );
}

export const Footer = () => (
  <BrandingFooter colors={colors} isVisible={appConfig.hideBrandingFooter !== true} />
);

/** A count in a ring, beside a list's title. */
export function CountRing({ count, ring, testID }: { count: number; ring: unknown; testID?: string }) {
  return (
    <View testID={testID} style={[styles.ring, { borderColor: shade(ring) }]}>
      <Text style={[styles.ringText, { color: shade(colors.TEXT_PRIMARY) }]}>{count}</Text>
    </View>
  );
}

export const styles = StyleSheet.create({
  service: { marginHorizontal: 16, marginVertical: 12 },
  ring: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringText: { fontSize: 13, fontWeight: '600' },
});
