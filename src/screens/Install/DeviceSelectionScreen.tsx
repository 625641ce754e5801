import React, { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Alert } from '@kit/Alert';
import { ErrorBox } from '@kit/install';
import { LoadingIndicator } from '@kit/loaders/LoadingIndicator';
import { colors } from '@app/config/colors';
import { EVENT_DEVICE_INSTALL_ABANDONED, amplitudeTrackEvent } from '@app/core/analytics';
import { isRecord } from '@app/core/utils/isRecord';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import {
  BAR_CODE_SCANNER_SCREEN,
  BOTTOM_TAB_INSTALL_DEVICE_STACK,
  DEVICE_SELECTION_SCREEN,
  VEHICLE_DETAIL_STACK,
} from '@app/navigation/routeNames';
import { fetchVinDecoding, resetVinOrSnData, searchDeviceByIdenifier } from '@app/store/vehicle/actions';
import type { VehicleState } from '@app/store/vehicle/types';
import { CodeEntryCard } from './CodeEntryCard';
import { codeMessage, isCodeValid, DEVICE_CODE_MAX, VIN_LENGTH } from './installRules';
import { useSignedInAccountOnFocus } from './useSignedInAccountOnFocus';
import { InstallFooter } from './InstallFooter';

export const NO_MATCH_TITLE = 'No matching devices found';
export const NO_MATCH_TEXT =
  'The entered serial number or IMEI is either not correct or is not in this account. Please confirm the serial number was entered correctly and that the device is in the account inventory.';

type Params = { isDeviceSelection?: boolean; scanFailed?: boolean; installAnother?: boolean };
interface Props {
  route: { key: string; params?: Params };
  navigation: { setOptions: (options: Record<string, unknown>) => void };
}

type VehicleRoot = { vehicleData?: Partial<VehicleState> };
const selectLookup = (state: VehicleRoot) => {
  const v = state?.vehicleData ?? {};
  return {
    isDecoding: v.isDecoding === true,
    fetchSNError: v.fetchSNError,
    decodedVin: isRecord(v.vinDecodingData) ? v.vinDecodingData.vin : undefined,
    snDecodingData: v.snDecodingData,
    previousSerial: isRecord(v.previousSnData) ? v.previousSnData.serial : undefined,
  };
};
const sameLookup = (a: ReturnType<typeof selectLookup>, b: ReturnType<typeof selectLookup>) =>
  a.isDecoding === b.isDecoding &&
  a.fetchSNError === b.fetchSNError &&
  a.decodedVin === b.decodedVin &&
  a.snDecodingData === b.snDecodingData &&
  a.previousSerial === b.previousSerial;

// An empty record is what the slice holds before any lookup: it says nothing was found.
const present = (value: unknown) =>
  isRecord(value) ? Object.keys(value).length > 0 : value !== undefined && value !== null && value !== '';

/** The first install step: a device serial or IMEI (device mode) or the vehicle's VIN (VIN mode). */
export function DeviceSelectionScreen({ route, navigation }: Props) {
  const params = route.params ?? {};
  const deviceMode = params.isDeviceSelection === true;
  const dispatch = useDispatch();
  const lookup = useSelector(selectLookup, sameLookup);
  const [code, setCode] = useState('');
  const [message, setMessage] = useState('');
  const [modalVisible, setModalVisible] = useState(false);
  useSignedInAccountOnFocus();

  useLayoutEffect(() => {
    navigation.setOptions({
      title: deviceMode ? 'Install Device' : 'Choose Vehicle',
      headerLeft: () => null,
      headerBackVisible: false,
    });
  }, [deviceMode, navigation]);

  // Only a search that found nothing starts the entry again; a failed one leaves it for another try.
  const scanFailed = params.scanFailed === true;
  useEffect(() => {
    if (deviceMode) dispatch(resetVinOrSnData(true));
    if (scanFailed) {
      setModalVisible(true);
      NavigationUtils.setParams(route, { scanFailed: false });
    }
    dispatch(resetVinOrSnData(deviceMode));
    setCode('');
    setMessage('');
    // The route key is stable for this screen; only the mode and the failure flag start it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deviceMode, scanFailed, params.installAnother, dispatch]);

  // A lookup that moved on, or failed at the HTTP level, changes what the entry shows.
  const moved = present(lookup.decodedVin) || present(lookup.snDecodingData);
  useEffect(() => {
    if (moved) {
      setCode('');
      setMessage('');
    } else if (deviceMode && present(lookup.fetchSNError)) {
      setMessage(String(lookup.fetchSNError));
    }
  }, [moved, deviceMode, lookup.fetchSNError]);

  const onChangeText = (text: string) => {
    setCode(text);
    setMessage(codeMessage(text, deviceMode));
  };
  const valid = isCodeValid(code, deviceMode);

  const onContinue = () => {
    if (!valid || lookup.isDecoding) return;
    dispatch(
      deviceMode ? searchDeviceByIdenifier(code, true, true, true) : fetchVinDecoding(code, true, true),
    );
  };

  const onScan = () => {
    if (deviceMode) {
      NavigationUtils.navigate(VEHICLE_DETAIL_STACK, {
        screen: BAR_CODE_SCANNER_SCREEN,
        params: { isDeviceSelection: true },
      });
      NavigationUtils.setParams(route, { scanFailed: false });
    } else {
      NavigationUtils.navigate(BAR_CODE_SCANNER_SCREEN, { isDeviceSelection: false });
    }
  };

  const onCancel = () => {
    NavigationUtils.navigate(BOTTOM_TAB_INSTALL_DEVICE_STACK, {
      screen: DEVICE_SELECTION_SCREEN,
      params: { isDeviceSelection: true },
    });
    dispatch(
      amplitudeTrackEvent(EVENT_DEVICE_INSTALL_ABANDONED, { deviceSerialNumber: lookup.previousSerial }),
    );
  };

  return (
    <View
      style={[styles.screen, { backgroundColor: colors.LIGHT as string }]}
      testID="screen-DeviceSelectionScreen"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <CodeEntryCard
          title={deviceMode ? 'Scan' : 'Scan VIN'}
          value={code}
          placeholder={deviceMode ? 'Type Serial Number or IMEI' : 'Type VIN'}
          maxLength={deviceMode ? DEVICE_CODE_MAX : VIN_LENGTH}
          onChangeText={onChangeText}
          onScanPress={onScan}
          onSubmitEditing={onContinue}
        />
        <ErrorBox
          errorMessage={message}
          iconColor={colors.ICON_DANGER as string}
          exclamationMarkColor={colors.CARD_BACKGROUND as string}
          iconSize={20}
          containerStyle={styles.error}
        />
        <InstallFooter
          main={{ title: 'Continue', testID: 'continueButton', disabled: !valid, onPress: onContinue }}
          other={deviceMode ? undefined : { title: 'Cancel', testID: 'cancelButton', onPress: onCancel }}
        />
      </ScrollView>
      <Alert
        isVisible={modalVisible}
        setIsVisible={setModalVisible}
        title={NO_MATCH_TITLE}
        subtext={NO_MATCH_TEXT}
        buttonTitle="Ok"
        colors={colors}
        testID="noMatchModal"
      />
      {lookup.isDecoding ? (
        <View style={styles.overlay} testID="lookupBusy">
          <LoadingIndicator activityIndicatorColor={colors.PRIMARY as string} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
  error: { backgroundColor: 'rgba(254, 226, 219, 0.5)', marginTop: 12, padding: 8, alignSelf: 'stretch' },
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
