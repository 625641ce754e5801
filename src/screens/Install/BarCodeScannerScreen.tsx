import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useIsFocused } from '@react-navigation/native';
import Ionicons from '@kit/glyphs/Ionicons';
import { LoadingIndicator } from '@kit/loaders/LoadingIndicator';
import { colors } from '@app/config/colors';
import { INSTALL_DEVICE_DETAILS_SCREEN } from '@app/navigation/routeNames';
import { canOpenAppSettings, openAppSettings, type ScannedCode } from '@app/platform/barcodeScanner';
import { fetchVinDecoding, searchDeviceByIdenifier, vehicleSearchByScan } from '@app/store/vehicle/actions';
import { NO_MATCHING_DEVICES } from '@app/store/vehicle/actionTypes';
import type { VehicleState } from '@app/store/vehicle/types';
import { BarCodeScanner } from './BarCodeScanner';
import { judgeRead, scanModeOf } from './installRules';

type Params = {
  isDeviceSelection?: boolean;
  stockScanPress?: boolean;
  fromInventorySearch?: boolean;
  vinNotDecoded?: boolean;
  vin?: string;
};
interface Props {
  route: { params?: Params };
  navigation: {
    goBack: () => void;
    navigate: (to: { name: string; params: object; merge: boolean; pop: boolean }) => void;
  };
}

const selectIsDecoding = (state: { vehicleData?: Partial<VehicleState> }) =>
  state?.vehicleData?.isDecoding === true;
// Set only when a device search failed (found-nothing leaves it empty and leads back by itself).
const selectSearchFailure = (state: { vehicleData?: Partial<VehicleState> }) =>
  state?.vehicleData?.fetchSNError;

export const NOT_AUTHORIZED_TITLE = 'The Camera is Not Authorized';
export const NO_SETTINGS_PAGE_TEXT =
  "Allow this site to use the camera in the browser's site settings, then open the scanner again.";

/** The camera page of the install flow, the stock number and the inventory search. */
export function BarCodeScannerScreen({ route, navigation }: Props) {
  const params = route.params ?? {};
  const mode = scanModeOf(params);
  const dispatch = useDispatch();
  const isDecoding = useSelector(selectIsDecoding);
  const isFocused = useIsFocused();
  const searchFailure = useSelector(selectSearchFailure);
  const [accepted, setAccepted] = useState<string | undefined>(undefined);
  const [torch, setTorch] = useState(false);
  const [granted, setGranted] = useState(false);
  // Read inside the reader's callback, which sees every report: refs, not state.
  const refusals = useRef(0);
  const acceptedRef = useRef<string | undefined>(undefined);
  const decodingRef = useRef(isDecoding);
  decodingRef.current = isDecoding;
  const sent = useRef(false);

  const onReadSuccess = useCallback(
    (read: ScannedCode) => {
      if (decodingRef.current || acceptedRef.current !== undefined) return;
      const judgement = judgeRead(read, mode, refusals.current);
      refusals.current = judgement.refusals;
      if (judgement.accepted === undefined) return;
      acceptedRef.current = judgement.accepted;
      setTorch(false);
      setAccepted(judgement.accepted);
    },
    [mode],
  );

  useEffect(() => {
    if (accepted === undefined || torch) return;
    if (mode === 'stock') {
      // Back to the form this scanner was opened from, in this stack, with the form's other params kept: a
      // navigation from the top would find a form of that name in any stack, or start a new one.
      navigation.navigate({
        name: INSTALL_DEVICE_DETAILS_SCREEN,
        params: { vinNotDecoded: params.vinNotDecoded, vin: params.vin, scannedValue: accepted },
        merge: true,
        pop: true,
      });
    } else if (mode === 'inventory') {
      dispatch(vehicleSearchByScan(accepted));
    } else if (!sent.current) {
      // One lookup per visit, whatever the reader reports later.
      sent.current = true;
      dispatch(
        mode === 'device'
          ? searchDeviceByIdenifier(accepted, true, true, true)
          : fetchVinDecoding(accepted, true, true),
      );
    }
    // The route's params are fixed for this visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [accepted, torch, mode, dispatch]);

  // The device search of this visit failed: back to the entry, where the code can be typed or scanned again.
  useEffect(() => {
    const failed = typeof searchFailure === 'string' && searchFailure !== NO_MATCHING_DEVICES;
    if (mode === 'device' && sent.current && isFocused && failed) navigation.goBack();
    // Only a failure that arrives while this scanner shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [searchFailure]);

  // Leaving with the torch on switches it off: the camera stays mounted under the next screen, torch and all.
  useEffect(() => {
    if (!isFocused) setTorch(false);
  }, [isFocused]);

  const notAuthorized = (
    <View style={styles.notAuthorized} testID="cameraNotAuthorized">
      <Text style={[styles.title, { color: colors.TEXT_PRIMARY as string }]}>{NOT_AUTHORIZED_TITLE}</Text>
      {canOpenAppSettings() ? (
        <Text style={[styles.text, { color: colors.TEXT_SECONDARY as string }]}>
          <Text
            accessibilityRole="link"
            onPress={() => openAppSettings()}
            style={[styles.link, { color: colors.PRIMARY as string }]}
          >
            Press here
          </Text>{' '}
          to open the application settings and enable access to the camera.
        </Text>
      ) : (
        // A browser has no settings page to open: camera access is given in its own site settings.
        <Text style={[styles.text, { color: colors.TEXT_SECONDARY as string }]}>{NO_SETTINGS_PAGE_TEXT}</Text>
      )}
    </View>
  );

  return (
    <View style={styles.screen} testID="screen-BarCodeScannerScreen">
      <BarCodeScanner
        onReadSuccess={onReadSuccess}
        onPermissionGranted={setGranted}
        torch={torch}
        scannedValue={accepted}
        isActive={isFocused}
        notAuthorizedView={notAuthorized}
      />
      {granted ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={torch ? 'Torch off' : 'Torch on'}
          testID="torchButton"
          onPress={() => setTorch((on) => !on)}
          style={styles.torch}
        >
          <Ionicons
            name={torch ? 'flash-off' : 'flash'}
            size={26}
            color={colors.BUTTON_TEXT_PRIMARY as string}
          />
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="closeScanner"
        onPress={() => navigation.goBack()}
        style={styles.close}
      >
        <Ionicons
          name="close"
          size={30}
          color={(granted ? colors.BUTTON_TEXT_PRIMARY : colors.TIMELINE_ICON) as string}
        />
      </Pressable>
      {isDecoding ? (
        <View style={styles.busy} testID="lookupBusy">
          <LoadingIndicator activityIndicatorColor={colors.PRIMARY as string} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  notAuthorized: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  text: { fontSize: 15, textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
  torch: { position: 'absolute', right: 20, bottom: 40, padding: 8 },
  close: { position: 'absolute', left: 12, top: 12, padding: 8 },
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
});
