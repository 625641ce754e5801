/*
 * Shows the home of the chosen vehicle, as summary cards for a Kelvo vehicle or as the general
 * overview for another. The vehicle comes from the store's selection or the route and passes
 * through useShownVehicle, which gives the one to draw and whether its detail is being fetched.
 * Store flags and lists then fill the cards, and presses lead to the detail stack. The screen also
 * sets its own header, reports each visit, and covers itself with a loader while data is fetched.
 * The hooks all run before the early return for a vehicle still loading, an order React requires.
 */
import React, { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { ItemImage } from '@kit/buttons/ItemImage';
import { ServiceButton } from '@kit/cards/ServiceButton';
import { LoadingIndicator } from '@kit/loaders/LoadingIndicator';
import { colors, shade } from '@app/config/colors';
import { amplitudeTrackEvent } from '@app/core/analytics/actions';
import { EVENT_HOMEPAGE_VIEWED, EVENT_SCHEDULE_SERVICE_PRESSED } from '@app/core/analytics/constants';
import { PullToRefresh } from '@app/platform/pullToRefresh';
import { selectTimezoneCode } from '@app/store/account/selectors';
import { selectSelectedVehicle } from '@app/store/assets/selectors';
import { getAssetDetectedIssues } from '@app/store/kelvo/selectors';
import type { KelvoState } from '@app/store/kelvo/types';
import { fetchVehicleDetail } from '@app/store/vehicle/actions';
import type { VehicleModel } from '@app/store/vehicle/types';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { CommonTitle } from '@app/navigation/headerControls';
import { getScreenOptions } from '@app/navigation/screenOptions';
import {
  DETECTED_ISSUES_SCREEN,
  SCHEDULE_SERVICE_LOCATIONS_SCREEN,
  VEHICLE_DETAIL_STACK,
  VEHICLE_LOCATION_SCREEN,
} from '@app/navigation/routeNames';
import { FuelBatteryCard, IssueDetectorCard, ServiceDueInCard } from './HomeCards';
import { InventoryVehicleContent } from './InventoryVehicleContent';

import { useShownVehicle } from './useShownVehicle';
import { nextServiceText } from './vehicleRules';

/**
 * The same object is handed to getScreenOptions, so the type asks for what that function needs
 * plus the setOptions used here.
 */
type HeaderNavigation = Parameters<typeof getScreenOptions>[0] & {
  setOptions: (options: object) => void;
};

interface Props {
  navigation: HeaderNavigation;
  route?: { params?: { vehicleDetail?: Partial<VehicleModel> } };
}

/**
 * Every level is optional, so the selectors below give undefined or false, instead of throwing,
 * while a slice is still empty.
 */
type Root = {
  kelvoData?: Partial<KelvoState> | null;
  vehicleData?: { isDeviceFetching?: boolean } | null;
  accountData?: { identities?: { units?: { code?: unknown } } | null };
};
// Only what the home draws: the oil, wiper, battery and tire answers that a press brings do not draw it again.
const selectKelvoFetching = (state: Root) => state?.kelvoData?.isFetching === true;
/**
 * These selectors return the stored value itself. useSelector compares by reference, so building a
 * new array or object here would redraw the screen after every store change.
 */
const selectTimelineItems = (state: Root) => state?.kelvoData?.timelineItems;
const selectDetectedIssues = (state: Root) => state?.kelvoData?.assetsDetectedIssues;
const selectServiceLocations = (state: Root) => state?.kelvoData?.assetsServiceLocations;
const selectDeviceFetching = (state: Root) => state?.vehicleData?.isDeviceFetching === true;
const selectUnitCode = (state: Root) => state?.accountData?.identities?.units?.code;

const openDetail = (screen: string, params: Record<string, unknown>) =>
  NavigationUtils.navigate(VEHICLE_DETAIL_STACK, { screen: screen as never, params });
/**
 * Turns anything but a string into undefined, so a "??" chain moves on to its fallback. An empty
 * string passes through and ends such a chain.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The chosen vehicle's home: a health summary for Kelvo vehicles, the overview for the others. */
export function JorvHomeScreen({ navigation, route }: Props) {
  const dispatch = useDispatch();
  const selected = useSelector(selectSelectedVehicle) as Partial<VehicleModel> | undefined;
  const routeVehicle = route?.params?.vehicleDetail;
  // The store's selection gives the id, with the route's vehicle as fallback. It names the vehicle
  // to refresh and is compared with the shown one below.
  const selectedId = selected?.id ?? routeVehicle?.id;
  // The shown vehicle is read below without a null check, so the hook has to return an object even
  // when no vehicle is known. Its id may lag behind selectedId, which the early return further
  // down handles.
  const { shown, detailFetching } = useShownVehicle(routeVehicle ?? selected, selectedId);
  const kelvoFetching = useSelector(selectKelvoFetching);
  const timelineItems = useSelector(selectTimelineItems);
  const detectedIssues = useSelector(selectDetectedIssues);
  const serviceLocationsByAsset = useSelector(selectServiceLocations);
  const deviceFetching = useSelector(selectDeviceFetching);
  const unitCode = useSelector(selectUnitCode);
  const timezone = useSelector(selectTimezoneCode);
  const isFocused = useIsFocused();
  // Covers the device and Kelvo fetches only. The vehicle's own detail fetch drives the
  // pull-to-refresh spinner instead.
  const loading = deviceFetching || kelvoFetching;
  const isKelvo = shown.isAssetKelvo === true;

  // Runs on each focus, so coming back to the screen counts as another view. The callback must
  // keep its identity: a new function on each render would run the effect again and repeat the
  // event while the screen stays focused.
  useFocusEffect(
    useCallback(() => {
      dispatch(amplitudeTrackEvent(EVENT_HOMEPAGE_VIEWED));
    }, [dispatch]),
  );

  const title = text(shown.displayName) ?? text(selected?.displayName);
  // Setting options updates the navigator, so it belongs in an effect and not in render. The
  // dependencies are the plain title and flag, not the vehicle object, so a new reading does not
  // set the header again.
  useEffect(() => {
    navigation.setOptions({
      headerTitle: () => <CommonTitle title={title} onPress={() => undefined} />,
      // Only Kelvo vehicles keep the bell.
      headerRight: isKelvo ? getScreenOptions(navigation).headerRight : () => null,
    });
  }, [navigation, title, isKelvo]);

  // Only dispatches. The spinner's end comes from detailFetching, not from the result of this
  // call.
  const onRefresh = useCallback(() => {
    dispatch(fetchVehicleDetail(selectedId as string | number | undefined));
  }, [dispatch, selectedId]);

  // While data loads for another vehicle than the one at hand, only the loader is drawn, so the
  // old vehicle's figures do not appear under the new choice. With 12 selected and 7 shown the
  // screen waits; with "12" and 12 it draws, since both sides are compared as strings. Once
  // nothing is loading, the content is drawn whatever the ids are.
  if (loading && String(selectedId) !== String(shown.id)) {
    return (
      <View style={styles.fill} testID="screen-JorvHomeScreen">
        <LoadingIndicator />
      </View>
    );
  }

  // An empty list gives undefined here, which the card reads as "no scan". A first entry whose
  // dtcs is not an array is passed on as an empty list instead, so it still counts as a scan.
  const firstScan = isKelvo ? getAssetDetectedIssues(shown.id, detectedIssues)[0] : undefined;
  // Keyed by the id as a string. Only an exact false hides the service button; undefined, as
  // before any answer is stored, leaves it visible.
  const serviceLocations = serviceLocationsByAsset?.[String(shown.id)];
  // The event is dispatched before navigating and carries the VIN of the vehicle being drawn, the
  // same one the next screen receives.
  const scheduleService = () => {
    dispatch(amplitudeTrackEvent(EVENT_SCHEDULE_SERVICE_PRESSED, { screen: 'HomeScreen', vin: shown.vin }));
    openDetail(SCHEDULE_SERVICE_LOCATIONS_SCREEN, { assetId: shown.id, vin: shown.vin });
  };

  // The refresh spinner also needs focus, so a detail fetch started elsewhere does not spin it on
  // a screen in the background. The props handed in by PullToRefresh are spread last on the
  // ScrollView and win over same-named ones. The loader at the end lies beside the content, which
  // therefore stays mounted during a fetch.
  return (
    <View style={[styles.fill, { backgroundColor: shade(colors.LIGHT) }]} testID="screen-JorvHomeScreen">
      <PullToRefresh
        refreshing={isFocused && detailFetching}
        onRefresh={onRefresh}
        tintColor={shade(colors.PRIMARY)}
        style={styles.fill}
      >
        {(refreshable) => (
          <ScrollView
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.content}
            {...refreshable}
          >
            <View style={styles.photo}>
              <ItemImage
                image={text(shown.photoLocation)}
                height={220}
                resizeMode="cover"
                colors={colors}
                isMyLocation={isKelvo}
                onMyLocationPress={() => openDetail(VEHICLE_LOCATION_SCREEN, { vehicleDetail: shown })}
              />
            </View>
            {isKelvo ? (
              <>
                <FuelBatteryCard fuelLevel={shown.obdEcm?.fuelLevel} batteryLevel={shown.voltage} />
                <ServiceDueInCard
                  distance={nextServiceText(shown.odometer, timelineItems, unitCode)}
                  dealerLogoUrl={text(shown.dealer?.logoLocation)}
                />
                <IssueDetectorCard
                  issueDetected={
                    firstScan ? (Array.isArray(firstScan.dtcs) ? firstScan.dtcs : []) : undefined
                  }
                  date={firstScan?.detected_at}
                  timezone={timezone}
                  onPress={() =>
                    openDetail(DETECTED_ISSUES_SCREEN, {
                      assetId: shown.id,
                      vin: shown.vin,
                      detectedAt: firstScan?.detected_at,
                    })
                  }
                />
                <ServiceButton
                  title="Schedule Service"
                  colors={colors}
                  isVisible={serviceLocations !== false}
                  onPress={scheduleService}
                  style={styles.service}
                />
              </>
            ) : (
              <InventoryVehicleContent vehicleDetail={shown} />
            )}
          </ScrollView>
        )}
      </PullToRefresh>
      {loading ? <LoadingIndicator /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  photo: { marginHorizontal: 16, marginTop: 16 },
  service: { marginHorizontal: 16, marginTop: 16 },
});
