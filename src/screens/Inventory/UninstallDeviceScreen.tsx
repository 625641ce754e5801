/*
 * Shows the device and vehicle involved and removes the device when the button is pressed. The
 * vehicle comes from the route, the device from the store, and a fetch is dispatched on opening if
 * the store has none. The press only dispatches the request; the screen moves on when the store's
 * success flag is true. The effect watching that flag resets it, reports the event and opens the
 * success screen.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AppButton, InfoItem } from '@kit/buttons';
import { WarningCard } from '@kit/cards';
import { FullScreenLoader } from '@kit/loaders/FullScreenLoader';
import { colors, shade } from '@app/config/colors';
import { EVENT_DEVICE_UNINSTALLED, amplitudeTrackEvent } from '@app/core/analytics';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { DEVICE_INSTALL_STACK, INSTALL_SUCCESS_SCREEN } from '@app/navigation/routeNames';
import { fetchDeviceInfo, resetVinOrSnData, unInstallDevice } from '@app/store/vehicle/actions';
import type { Asset, VehicleState } from '@app/store/vehicle/types';

export const UNINSTALL_WARNING =
  'Removing a device from a vehicle will detach from the device the vehicle name, VIN, make, model, year, color, odometer and stock number.';

type Root = { vehicleData?: Partial<VehicleState> };
const deviceOf = (state: Root) => state.vehicleData?.deviceDetail;
const successOf = (state: Root) => state.vehicleData?.isDeviceUnInstallSuccess === true;
/**
 * Either flag alone is enough to bring up the loader over the screen.
 */
const busyOf = (state: Root) =>
  state.vehicleData?.isFetching === true || state.vehicleData?.isDeviceFetching === true;
/**
 * Keeps a 0 as "0", while null, undefined and other types give an empty string, so InfoItem gets a
 * string in every row.
 */
const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

interface Props {
  route: { params?: { vehicleDetail?: Partial<Asset> } };
  navigation: { goBack: () => void };
}

/** Removes the tracking device from the vehicle, without a further confirmation. */
export function UninstallDeviceScreen({ route, navigation }: Props) {
  const vehicle = route.params?.vehicleDetail ?? {};
  const dispatch = useDispatch();
  const device = useSelector(deviceOf);
  const done = useSelector(successOf);
  const busy = useSelector(busyOf);

  useEffect(() => {
    // An empty object counts as no device and triggers the fetch just as undefined does; a device
    // already in the store is shown without a request.
    if (!device || Object.keys(device).length === 0) dispatch(fetchDeviceInfo(vehicle.id));
    // Only when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // The effect also runs on opening and when the device changes, so it must do nothing until the
    // success flag is up.
    if (!done) return;
    // Clearing the flag first keeps the next uninstall from jumping straight to the success screen.
    dispatch(resetVinOrSnData(false));
    // device is the value from this render, so its serial and model are still at hand here even if
    // the reset above has changed the store.
    dispatch(
      amplitudeTrackEvent(EVENT_DEVICE_UNINSTALLED, {
        deviceSerialNumber: device?.serial,
        deviceType: device?.model,
      }),
    );
    // fromUnInstall selects the uninstall wording on the success screen and hides Install Another
    // there.
    NavigationUtils.navigate(
      DEVICE_INSTALL_STACK as any,
      { screen: INSTALL_SUCCESS_SCREEN, params: { fromUnInstall: true } } as any,
    );
  }, [done, device, dispatch]);

  const heading = [styles.heading, { color: shade(colors.TEXT_PRIMARY) }];
  // An id of 0 still enables the uninstall button, as only undefined and null block it. Cancel
  // just goes back and dispatches nothing.
  return (
    <View style={styles.container} testID="screen-UninstallDeviceScreen">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={heading}>Device Info</Text>
        <View style={styles.card}>
          <InfoItem title="Serial #" value={textOf(device?.serial)} colors={colors} />
          <InfoItem title="IMEI" value={textOf(device?.imei)} colors={colors} />
          <InfoItem title="Device Type" value={textOf(device?.model)} colors={colors} />
        </View>
        <Text style={heading}>Vehicle Info</Text>
        <View style={styles.card}>
          <InfoItem title="Model" value={textOf(vehicle.model)} colors={colors} />
          <InfoItem title="VIN" value={textOf(vehicle.vin)} colors={colors} />
        </View>
        <WarningCard errorMessage={UNINSTALL_WARNING} colors={colors} />
        <AppButton
          title="Uninstall Device"
          // Nothing to uninstall from without the vehicle.
          disabled={vehicle.id === undefined || vehicle.id === null}
          onPress={() => dispatch(unInstallDevice(vehicle.id))}
          buttonStyle={[styles.button, { backgroundColor: shade(colors.BUTTON_BG_PRIMARY) }]}
        />
        <AppButton title="Cancel" onPress={() => navigation.goBack()} buttonStyle={styles.button} />
      </ScrollView>
      <FullScreenLoader isLoading={busy} loaderColor={shade(colors.LOADING_INDICATOR)} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { padding: 16, gap: 8 },
  heading: { fontSize: 16, fontWeight: '600', marginTop: 8 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 12 },
  button: { marginTop: 12 },
});
