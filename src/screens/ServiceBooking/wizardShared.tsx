/*
 * Holds what the booking and appointment screens have in common: the params handed from step to
 * step, hooks over the store and the header, and the pieces that draw a location. Screens read the
 * booking slice through useKelvo and look up their vehicle by id with useVehicle, while
 * useWizardHeader puts a reporting Back button in the header. Location data is taken as possibly
 * incomplete: the card and the map pass it through text, telLink and positionOf, and leave out the
 * call button or marker when nothing usable comes back.
 */
import Ionicons from '@kit/glyphs/Ionicons';
import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { createSelector } from 'reselect';
import { Parked } from '@kit/icons/Parked';
import { appConfig } from '@app/config/appConfig';
import { colors, shade } from '@app/config/colors';
import { tileTemplateFor } from '@app/config/maps';
import { amplitudeTrackEvent } from '@app/core/analytics/actions';
import { EVENT_SCHEDULE_SERVICE_BACK_PRESSED } from '@app/core/analytics/constants';
import { MapMarker, MapView } from '@app/platform/map';
import { openURL } from '@app/platform/linking';
import { initialState } from '@app/store/kelvo/reducer';
import type { Appointment, KelvoState, ServiceItem, ServiceLocation } from '@app/store/kelvo/types';
import { selectSelectedVehicle } from '@app/store/assets/selectors';
import { selectGarageList } from '@app/store/vehicle/selectors';
import type { VehicleModel } from '@app/store/vehicle/types';
import { BackButton } from '@app/navigation/headerControls';
import { BrandingFooter } from '@app/screens/Account/BrandingFooter';
import { positionOf, sameId, telLink } from './bookingRules';

export type Id = string | number;

/** What each step hands to the next: the vehicle it was opened for and the location picked. */
export interface WizardParams {
  assetId?: Id;
  vin?: string;
  location?: ServiceLocation;
  serviceItems?: ServiceItem[];
  serviceTimes?: string[];
  /**
   * The chosen slot exactly as the reply wrote it; it also becomes scheduled_time in the request.
   */
  selectedTime?: string;
}

/**
 * Asks for just the two navigation methods the steps use, so a plain object with both can be
 * passed in place of a real navigation prop.
 */
export interface WizardProps {
  navigation: { setOptions(options: object): void; navigate(...args: any[]): void };
  route?: { params?: WizardParams };
}

/**
 * Either part may be absent: the details can be opened with an appointment alone.
 */
export interface AppointmentParams {
  appointment?: Appointment;
  vehicleDetail?: VehicleModel;
}

// A partly filled slice (a test's or an older stored state) still gives every field.
const selectKelvo = createSelector(
  [(state: { kelvoData?: Partial<KelvoState> | null }) => state?.kelvoData],
  (slice): KelvoState => ({ ...initialState, ...(slice ?? {}) }),
);
/**
 * createSelector returns the same merged object until the slice itself changes. Merging inside
 * useSelector would produce a new object on each store update and redraw the screen every time.
 */
export const useKelvo = (): KelvoState => useSelector(selectKelvo);

/**
 * Anything but a string or number becomes an empty text, so an object in a reply is never handed
 * to a Text; 0 is kept as "0".
 */
export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The garage vehicle of this id, else the selected one when it is that vehicle. */
export function useVehicle(assetId: unknown): VehicleModel | undefined {
  const garage = useSelector(selectGarageList);
  const selected = useSelector(selectSelectedVehicle) as VehicleModel | undefined;
  // sameId compares ids as text, so 42 matches '42', and it rejects undefined on either side, so
  // an absent assetId cannot match a vehicle without an id.
  return garage.find((v) => sameId(v.id, assetId)) ?? (sameId(selected?.id, assetId) ? selected : undefined);
}

/** Runs once, when the screen is first created: coming back to it does not run it again. */
export function useOnCreate(effect: () => void) {
  // The ref outlives a repeated run of the mount effect, such as Strict Mode makes in development,
  // where the empty dependency list alone would let the effect run twice.
  const ran = useRef(false);
  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    effect();
    // Only the first render counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** The header's Back goes back one screen, then reports which step it left. */
export function useWizardHeader(
  navigation: WizardProps['navigation'],
  screen: string,
  vin: unknown,
  flat = false,
) {
  const dispatch = useDispatch();
  // A layout effect sets the header before the screen is painted. It runs again when the vin or
  // screen changes, as the press handler reports the values it was created with.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <BackButton
          extendOnPress={() =>
            dispatch(amplitudeTrackEvent(EVENT_SCHEDULE_SERVICE_BACK_PRESSED, { screen, vin }))
          }
        />
      ),
      ...(flat
        ? { headerStyle: { backgroundColor: shade(colors.CARD_BACKGROUND) }, headerShadowVisible: false }
        : {}),
    });
  }, [navigation, dispatch, screen, vin, flat]);
}

/**
 * Comparing with true keeps the footer visible when the setting is absent.
 */
export const Footer = () => (
  <BrandingFooter colors={colors} isVisible={appConfig.hideBrandingFooter !== true} />
);

export function ServiceLocationCard({
  name,
  address,
  hours,
  telephone,
}: {
  name?: unknown;
  address?: unknown;
  hours?: unknown;
  telephone?: unknown;
}) {
  // "(555) 010-8801" gives tel:5550108801, while "call us" gives undefined and no call button is
  // drawn. A link the device cannot open is ignored, so the press then does nothing.
  const link = telLink(telephone);
  return (
    <View testID="serviceLocationCard">
      <Text style={[styles.name, { color: shade(colors.TEXT_PRIMARY) }]}>{text(name)}</Text>
      <Text style={{ color: shade(colors.TEXT_TERTIARY) }}>{text(address)}</Text>
      <View style={styles.hoursRow}>
        <Text style={[styles.hours, { color: shade(colors.TEXT_TERTIARY) }]}>{text(hours)}</Text>
        {link ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`Call ${text(name)}`}
            testID="callLocation"
            onPress={() => void openURL(link).catch(() => undefined)}
            style={[styles.call, { backgroundColor: shade(colors.PRIMARY) }]}
          >
            <Ionicons name="call" size={18} color={shade(colors.TEXT_QUATERARY) ?? '#fff'} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Without a location the card is still drawn, with empty texts and no call button.
 */
export const cardOf = (location: ServiceLocation | undefined) => (
  <ServiceLocationCard
    name={location?.name}
    address={location?.address}
    hours={location?.hours_of_operation?.formatted}
    telephone={location?.telephone}
  />
);

/** A still map of the location; without a position it shows no marker rather than one at 0,0. */
export function LocationMap({
  location,
  span,
  height,
}: {
  location: ServiceLocation | undefined;
  span: number;
  height: number;
}) {
  const { width, height: windowHeight } = useWindowDimensions();
  const point = positionOf(location);
  // 0,0 merely gives the map a centre to open on; the marker depends on point, so it stays away
  // when no position is known.
  const centre = point ?? { latitude: 0, longitude: 0 };
  // The longitude span follows the window's proportions: a span of 0.02 in a window 400 wide and
  // 800 high gives 0.01. Math.max keeps a height of 0 from dividing by zero.
  const region = {
    ...centre,
    latitudeDelta: span,
    longitudeDelta: span * (width / Math.max(1, windowHeight)),
  };
  return (
    <View style={[styles.map, { height }]}>
      <MapView
        // A new position opens a new still map: the region is only read when the map opens.
        key={`${centre.latitude},${centre.longitude}`}
        testID="locationMap"
        initialRegion={region}
        interactive={false}
        zoomEnabled={false}
        scrollEnabled={false}
        toolbarEnabled={false}
        tileUrlTemplate={tileTemplateFor('standard')}
        style={StyleSheet.absoluteFill}
      >
        {point ? (
          <MapMarker coordinate={point} passive testID="locationMarker">
            <Parked width={40} height={40} fill={shade(colors.PRIMARY)} />
          </MapMarker>
        ) : null}
      </MapView>
    </View>
  );
}

/**
 * Layout only: the colours are added at render time through shade.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  name: { fontSize: 16, fontWeight: '600' },
  hoursRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  hours: { flex: 1 },
  call: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  map: { borderRadius: 12, overflow: 'hidden', marginTop: 12 },
  button: { marginHorizontal: 16, marginVertical: 12 },
  label: { marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  card: { marginHorizontal: 16, padding: 16, borderRadius: 12 },
});
