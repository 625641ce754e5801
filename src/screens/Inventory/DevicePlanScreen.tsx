import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import Ionicons from '@kit/glyphs/Ionicons';
import { Clock } from '@kit/icons';
import { FullScreenLoader } from '@kit/loaders/FullScreenLoader';
import { appConfig } from '@app/config/appConfig';
import { colors, shade } from '@app/config/colors';
import { getDateShortLabel } from '@app/core/utils/dates';
import { getLastReportDateTime } from '@app/core/vehicle';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { ACCOUNT_DETAIL_STACK, UNINSTALL_DEVICE_SCREEN } from '@app/navigation/routeNames';
import { selectHasDeviceUninstallPermission$, selectTimezoneCode } from '@app/store/account/selectors';
import { fetchAssetsSnDecoding, fetchDeviceInfo } from '@app/store/vehicle/actions';
import type { Asset, VehicleState } from '@app/store/vehicle/types';

type Root = { vehicleData?: Partial<VehicleState> };
const deviceOf = (state: Root) => state.vehicleData?.deviceDetail;
const busyOf = (state: Root) => state.vehicleData?.isDeviceFetching === true;
const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

interface Props {
  route: { params?: { vehicleDetail?: Partial<Asset> } };
}

/** The vehicle's tracking device and its subscription; a Dealer allowed to may uninstall the device here. */
export function DevicePlanScreen({ route }: Props) {
  const vehicle = route.params?.vehicleDetail ?? {};
  const dispatch = useDispatch();
  const device = useSelector(deviceOf);
  const busy = useSelector(busyOf);
  const zone = useSelector(selectTimezoneCode);
  const mayUninstall = useSelector(selectHasDeviceUninstallPermission$);
  // The slice still holds the device of the vehicle shown before: only the answer to this screen's own request
  // (its request seen under way, then ended) is this vehicle's device.
  const inFlight = useRef(false);
  const [answered, setAnswered] = useState(false);
  const lookedUp = useRef(false);

  useEffect(() => {
    dispatch(fetchDeviceInfo(vehicle.id));
    // Once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (busy) inFlight.current = true;
    else if (inFlight.current) {
      inFlight.current = false;
      setAnswered(true);
    }
  }, [busy]);

  const serial = answered ? textOf(device?.serial) : '';
  useEffect(() => {
    // One serial lookup for this screen's device request, once it has answered with a record.
    if (lookedUp.current || serial === '') return;
    lookedUp.current = true;
    dispatch(fetchAssetsSnDecoding(serial, false, false));
  }, [serial, dispatch]);

  const renewal = vehicle.renewalDate ? getDateShortLabel(vehicle.renewalDate, zone) : '';
  const label = [styles.label, { color: shade(colors.TEXT_SECONDARY) }];
  const value = [styles.value, { color: shade(colors.TEXT_PRIMARY) }];
  return (
    <View style={styles.container} testID="screen-DevicePlanScreen">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={label}>Serial Number</Text>
        <Text style={value}>{busy ? '' : serial}</Text>
        <Text style={label}>Tracking</Text>
        <Text style={value}>{vehicle.address ?? ''}</Text>
        <Text style={[styles.event, { color: shade(colors.BUTTON_BG_PRIMARY) }]}>Event</Text>
        <Text style={value}>{`Updated: ${getLastReportDateTime(vehicle, zone)}`}</Text>
        <Text style={label}>Subscription</Text>
        <View style={styles.plan}>
          <Text style={value}>{vehicle.plan?.name ?? ''}</Text>
          {/* No renewal date gives no badge rather than today's date. */}
          {renewal !== '' ? (
            <View style={[styles.badge, { borderColor: shade(colors.BORDER_PRIMARY) }]} testID="renewalBadge">
              <Clock width={14} height={14} />
              <Text style={value}>{renewal}</Text>
            </View>
          ) : null}
        </View>
        {appConfig.isDealerAccount && mayUninstall ? (
          <Pressable
            accessibilityRole="button"
            style={styles.uninstall}
            onPress={() =>
              NavigationUtils.navigate(
                ACCOUNT_DETAIL_STACK as any,
                {
                  screen: UNINSTALL_DEVICE_SCREEN,
                  params: { scannedData: false, deviceId: device?.id, vehicleDetail: vehicle },
                } as any,
              )
            }
          >
            <Ionicons name="close-outline" size={16} color={shade(colors.ACCENT)} style={styles.cross} />
            <Text style={{ color: shade(colors.ACCENT) }}>Uninstall Device</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      <FullScreenLoader isLoading={busy} loaderColor={shade(colors.LOADING_INDICATOR)} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { padding: 16 },
  label: { fontSize: 13, marginTop: 16 },
  value: { fontSize: 16, marginTop: 4 },
  event: { fontWeight: '700', marginTop: 8 },
  plan: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 8,
  },
  uninstall: { flexDirection: 'row', alignItems: 'center', marginTop: 32, gap: 6 },
  cross: { borderWidth: 1, borderRadius: 3 },
});
