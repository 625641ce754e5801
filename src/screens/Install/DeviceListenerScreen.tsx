import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AppButton } from '@kit/buttons';
import { ListeningProgressRing } from '@kit/install';
import { LoadingIndicator } from '@kit/loaders/LoadingIndicator';
import { colors, shade } from '@app/config/colors';
import { tileTemplateFor } from '@app/config/maps';
import { EVENT_DEVICE_INSTALL_ABANDONED, amplitudeTrackEvent } from '@app/core/analytics';
import { getDeviceLastReportedAt } from '@app/core/utils/dates';
import { isRecord } from '@app/core/utils/isRecord';
import { checkInstallValidationDateTime } from '@app/core/vehicle/freshness';
import type { ColorOption } from '@app/core/vehicle/options';
import { MapCircle, MapView } from '@app/platform/map';
import { loadYearMakeModelId } from '@app/store/filter/actions';
import { fetchVehicleDetail, requestDeviceInstallation, resetVinOrSnData } from '@app/store/vehicle/actions';
import type { VehicleState } from '@app/store/vehicle/types';
import { leaveToDeviceSelection, type StackNavigation } from './installNav';
import {
  ListenStatus,
  TICK_MS,
  initialListener,
  listenerStep,
  tickPolls,
  validationStatusOf,
  type ListenerEvent,
  type ListenerState,
} from './listenerTimeline';
import { InstallFooter } from './InstallFooter';

export interface DeviceListenerParams {
  vin?: string;
  vinNotDecoded?: boolean;
  yearMakeModelIDResponse?: string | number;
  stockNumber?: string;
  trim?: string;
  odometer?: string;
  color?: ColorOption[];
  group?: string;
  imageBase64?: string;
}
interface Props {
  route: { params?: DeviceListenerParams };
  navigation: StackNavigation;
}

type Root = {
  vehicleData?: Partial<VehicleState>;
  accountData?: { identities?: { units?: { code?: unknown }; timezone?: { code?: unknown } } | null };
};
const selectVehicle = (state: Root) => state?.vehicleData ?? {};
const selectUnitCode = (state: Root) => state?.accountData?.identities?.units?.code;
const selectZone = (state: Root) => state?.accountData?.identities?.timezone?.code;

const number = (value: unknown) => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
};
const sameId = (a: unknown, b: unknown) =>
  (typeof a === 'string' || typeof a === 'number') && String(a) === String(b);

export const NO_GPS_LOCK = 'No current GPS lock.';

/** The last step: wait up to a minute for a recent report of the device, then send the installation. */
export function DeviceListenerScreen({ route, navigation }: Props) {
  const params = route.params ?? {};
  const dispatch = useDispatch();
  const vehicle = useSelector(selectVehicle);
  const unitCode = useSelector(selectUnitCode);
  const zone = useSelector(selectZone);
  const { width } = useWindowDimensions();
  const previous: Record<string, unknown> = isRecord(vehicle.previousSnData) ? vehicle.previousSnData : {};
  const decoded: Record<string, unknown> = isRecord(vehicle.vinDecodingData) ? vehicle.vinDecodingData : {};

  const [state, setState] = useState<ListenerState>(initialListener);
  const stateRef = useRef(state);
  const apply = useCallback((event: ListenerEvent) => {
    stateRef.current = listenerStep(stateRef.current, event);
    setState(stateRef.current);
  }, []);

  // Only answers to this screen's own requests count: the record held when it opened is not one.
  const asked = useRef(0);
  const judged = useRef<unknown>(vehicle.vehicleDetails);
  const poll = useCallback(() => {
    asked.current += 1;
    dispatch(fetchVehicleDetail(previous.id as string | number | undefined));
    // The asset id is fixed for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  const start = useCallback(() => {
    apply({ type: 'start' });
    poll();
    if (params.vinNotDecoded !== true) {
      dispatch(
        loadYearMakeModelId(
          decoded.yearId as string | undefined,
          decoded.makeId as string | undefined,
          decoded.modelId as string | undefined,
        ),
      );
    }
    // Started on opening and by Refresh only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [apply, poll, dispatch]);

  useEffect(() => {
    start();
  }, [start]);

  const running = state.running;
  const [runs, setRuns] = useState(0);
  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => {
      if (tickPolls(stateRef.current)) poll();
      apply({ type: 'tick' });
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [running, runs, apply, poll]);

  const details = vehicle.vehicleDetails;
  const success = vehicle.isDetailsFetchingSuccess === true;
  const failedRule = vehicle.isInstallValidationFailed === true;
  useEffect(() => {
    if (!success || asked.current === 0 || details === judged.current) return;
    judged.current = details;
    const record: Record<string, unknown> = isRecord(details) ? details : {};
    if (record.id !== undefined && !sameId(record.id, previous.id)) return;
    const gpsTime = record.gpsTime ?? previous.gpsTime;
    const reportTime = record.reportDateTime ?? previous.reportDateTime;
    apply({
      type: 'result',
      passed: !failedRule,
      gpsLock: checkInstallValidationDateTime(gpsTime),
      elapsed: getDeviceLastReportedAt(reportTime as string | undefined, shade(zone)),
    });
    // The asset and the zone are fixed while the screen is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [details, success, failedRule, apply]);

  // One install at a time: the button stays off from the press until the request has ended.
  const isFetching = vehicle.isFetching === true;
  const [pending, setPending] = useState(false);
  const sawFetching = useRef(false);
  useEffect(() => {
    if (isFetching) sawFetching.current = true;
    else if (sawFetching.current) {
      sawFetching.current = false;
      setPending(false);
    }
  }, [isFetching]);

  const onRefresh = () => {
    start();
    setRuns((n) => n + 1);
  };

  const onCancel = () => {
    apply({ type: 'stop' });
    stateRef.current = { ...stateRef.current, running: false };
    dispatch(resetVinOrSnData(true));
    dispatch(amplitudeTrackEvent(EVENT_DEVICE_INSTALL_ABANDONED, { deviceSerialNumber: previous.serial }));
    leaveToDeviceSelection(navigation);
  };

  const onInstall = () => {
    if (pending || isFetching) return;
    setPending(true);
    const vin = params.vin ? params.vin : typeof previous.vin === 'string' ? previous.vin : undefined;
    dispatch(
      requestDeviceInstallation({
        form: {
          assetId: previous.id as string | number | undefined,
          name: typeof previous.name === 'string' ? previous.name : '',
          vin,
          stockNumber: params.stockNumber,
          trim: params.trim,
          odometer: params.odometer,
          color: params.color?.[0]?.value,
          group: params.group,
          imageBase64: params.imageBase64,
        },
        validationStatus: validationStatusOf(stateRef.current.status),
        yearMakeModelId: params.yearMakeModelIDResponse,
        unitCode: shade(unitCode),
        serialNumber: typeof previous.serial === 'string' ? previous.serial : undefined,
      }),
    );
  };

  const listening = state.status === ListenStatus.Listening;
  const succeeded = state.status === ListenStatus.Success;
  const centre = { latitude: number(previous.latitude), longitude: number(previous.longitude) };
  const textPrimary = { color: shade(colors.TEXT_PRIMARY) };
  const busy = pending || isFetching;

  return (
    <View
      style={[styles.screen, { backgroundColor: shade(colors.LIGHT) }]}
      testID="screen-DeviceListenerScreen"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.title, textPrimary]} testID="listenerTitle">
          {state.title}
        </Text>
        <Text style={[styles.message, textPrimary]} testID="listenerMessage">
          {state.message}
        </Text>
        {succeeded ? (
          <>
            <View style={[styles.mapCard, { backgroundColor: shade(colors.CARD_BACKGROUND) }]}>
              {state.gpsLock ? (
                <MapView
                  style={StyleSheet.absoluteFill}
                  initialRegion={{ ...centre, latitudeDelta: 0.01, longitudeDelta: 0.01 }}
                  toolbarEnabled={false}
                  tileUrlTemplate={tileTemplateFor('standard')}
                  testID="listenerMap"
                >
                  <MapCircle
                    center={centre}
                    radius={344}
                    fillColor="rgba(0,0,0,0.1)"
                    strokeColor={shade(colors.CARD_BACKGROUND)}
                  />
                </MapView>
              ) : (
                <Text style={textPrimary}>{NO_GPS_LOCK}</Text>
              )}
            </View>
            <InstallFooter
              main={{ title: 'Install', testID: 'installButton', disabled: busy, onPress: onInstall }}
              other={{ title: 'Cancel', testID: 'cancelButton', onPress: onCancel }}
            />
          </>
        ) : (
          <>
            <View style={styles.ring} testID="listeningRing">
              <ListeningProgressRing
                size={width * 0.608}
                strokeWidth={13}
                progress={state.progress}
                status={state.status}
                statusList={ListenStatus}
                colors={colors}
              />
            </View>
            <View style={styles.row}>
              <AppButton
                title={listening ? 'Stop' : 'Cancel Install'}
                testID="leftButton"
                onPress={listening ? () => apply({ type: 'stop' }) : onCancel}
                buttonStyle={[styles.half, styles.plain]}
                textStyle={{ color: shade(colors.BUTTON_BG_PRIMARY) }}
              />
              <AppButton
                title={listening ? 'Skip' : 'Install Anyway'}
                testID="rightButton"
                disabled={!listening && busy}
                onPress={listening ? () => apply({ type: 'skip' }) : onInstall}
                buttonStyle={[styles.half, { backgroundColor: shade(colors.BUTTON_BG_PRIMARY) }]}
                textStyle={{ color: shade(colors.BUTTON_TEXT_PRIMARY) }}
              />
            </View>
            {listening ? null : (
              <AppButton
                title="Refresh"
                testID="refreshButton"
                onPress={onRefresh}
                buttonStyle={styles.plain}
                textStyle={{ color: shade(colors.BUTTON_BG_PRIMARY) }}
              />
            )}
          </>
        )}
      </ScrollView>
      {isFetching ? (
        <View style={styles.overlay} testID="listenerBusy">
          <LoadingIndicator activityIndicatorColor={shade(colors.PRIMARY)} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, flexGrow: 1 },
  title: { fontSize: 24, fontWeight: '600', textAlign: 'center', marginTop: 24 },
  message: { fontSize: 14, textAlign: 'center', marginTop: 8 },
  ring: { alignItems: 'center', marginVertical: 32 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { flex: 1, marginHorizontal: 4 },
  mapCard: {
    height: 270,
    borderRadius: 14,
    overflow: 'hidden',
    marginVertical: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { marginTop: 8 },
  plain: { backgroundColor: 'transparent', marginTop: 8 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
});
