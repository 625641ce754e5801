/*
 * Shows a full-screen back camera with a viewfinder drawn over it and passes scanned codes to its
 * parent. On mounting it settles camera permission, lists the back cameras and picks one; until
 * then it shows a blank placeholder, and without permission or a camera it shows the parent's
 * replacement view. The parent controls when reading ends: codes are handed on until it passes
 * back a non-empty scannedValue.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Ionicons from '@kit/glyphs/Ionicons';
import { colors } from '@app/config/colors';
import {
  ScannerView,
  canReadCodabar,
  listCameras,
  requestCameraPermission,
  type CameraDevice,
  type CodeType,
  type ScannedCode,
} from '@app/platform/barcodeScanner';

export const READS_PER_SECOND = 5;
const BASE_CODE_TYPES: CodeType[] = ['code128', 'code39', 'code93', 'ean13', 'itf14', 'upc_e', 'ean8', 'qr'];
/**
 * Without codabar the shared base array itself is returned, so callers must not change it.
 */
export const codeTypesFor = (codabar: boolean): CodeType[] =>
  codabar ? [...BASE_CODE_TYPES, 'codabar'] : BASE_CODE_TYPES;

/** The first back camera whose main lens is the wide-angle one, else the first back camera. */
export function chooseCamera(backCameras: CameraDevice[]): number {
  // Only the first lens in each camera's list counts; a wide-angle lens further down does not
  // qualify.
  const wide = backCameras.findIndex((c) => c.lenses[0] === 'wide-angle-camera');
  // Also 0 for an empty list, so the caller must check that there is a camera before using the
  // index.
  return wide >= 0 ? wide : 0;
}

export interface BarCodeScannerProps {
  /**
   * Can be called again for the same code with each report, until the parent sets scannedValue.
   */
  onReadSuccess: (read: ScannedCode) => void;
  /**
   * Called once with the outcome, and with true when the permission check is turned off. Not
   * called if the scanner is gone before the answer.
   */
  onPermissionGranted?: (granted: boolean) => void;
  onFirstFrame?: () => void;
  showMarker?: boolean;
  showTopView?: boolean;
  showBottomView?: boolean;
  /**
   * When false, no permission is requested and access is taken as granted.
   */
  checkCameraPermission?: boolean;
  torch?: boolean;
  topTitle?: string;
  bottomTitle?: string;
  /**
   * Shown after a refusal, and also when access is granted but no back camera is found.
   */
  notAuthorizedView?: React.ReactNode;
  /**
   * Any non-empty value stops further reads from being handed on and is shown as a badge in the
   * top band; clearing it lets reads through again.
   */
  scannedValue?: string;
  isActive?: boolean;
  children?: React.ReactNode;
}

type Access = 'asking' | 'granted' | 'refused';

/** The back camera with a viewfinder; hands on the first code of each report until a value is accepted. */
export function BarCodeScanner({
  onReadSuccess,
  onPermissionGranted,
  onFirstFrame,
  showMarker = true,
  showTopView = true,
  showBottomView = true,
  checkCameraPermission = true,
  torch = true,
  topTitle = 'Place a barcode inside the viewfinder rectangle to scan it.',
  bottomTitle = 'Scanning...',
  notAuthorizedView,
  scannedValue,
  isActive = true,
  children,
}: BarCodeScannerProps) {
  const [access, setAccess] = useState<Access>(checkCameraPermission ? 'asking' : 'granted');
  // Undefined means not listed yet and keeps the placeholder up; an empty array means there is no
  // back camera.
  const [cameras, setCameras] = useState<CameraDevice[] | undefined>(undefined);
  // An index into cameras, not a device id. The switch button moves it on by one and wraps: with
  // three cameras, 2 goes back to 0.
  const [chosen, setChosen] = useState(0);
  const { width, height } = useWindowDimensions();
  const codeTypes = useMemo(() => codeTypesFor(canReadCodabar()), []);

  useEffect(() => {
    // Turned off on unmount and checked after each wait, so a late answer neither sets state nor
    // calls the parent.
    let live = true;
    (async () => {
      const granted = checkCameraPermission ? (await requestCameraPermission()) === 'granted' : true;
      if (!live) return;
      setAccess(granted ? 'granted' : 'refused');
      onPermissionGranted?.(granted);
      if (!granted) return;
      // A failed listing is treated as no cameras, which leads to the replacement view instead of
      // an endless placeholder.
      const back = (await listCameras().catch(() => [])).filter((c) => c.position === 'back');
      if (!live) return;
      setCameras(back);
      // The index must come from the same filtered list that is stored, or it would point at
      // another camera.
      setChosen(chooseCamera(back));
    })();
    return () => {
      live = false;
    };
    // Asked once, as the scanner first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Access becomes granted before the cameras are listed, so the second condition covers that gap;
  // otherwise the replacement view would flash up.
  if (access === 'asking' || (access === 'granted' && cameras === undefined)) {
    return <View style={[styles.fill, { backgroundColor: colors.LIGHT as string }]} testID="scannerAsking" />;
  }
  if (access === 'refused' || !cameras || cameras.length === 0) {
    return (
      <View style={[styles.fill, { backgroundColor: colors.LIGHT as string }]}>{notAuthorizedView}</View>
    );
  }

  const onCodes = (codes: ScannedCode[]) => {
    // Only the first code of a report is used, even when several are in view.
    if (codes.length > 0 && !scannedValue) onReadSuccess(codes[0]);
  };
  const dim = { backgroundColor: colors.TEXT_INACTIVE as string, opacity: 0.6 };
  const frameWidth = width * 0.8;
  const frameHeight = height * 0.15;

  return (
    <View style={styles.fill} testID="barCodeScanner">
      <StatusBar barStyle="light-content" backgroundColor={colors.TEXT_INACTIVE as string} />
      <ScannerView
        style={StyleSheet.absoluteFill}
        deviceId={cameras[chosen]?.id}
        codeTypes={codeTypes}
        framesPerSecond={READS_PER_SECOND}
        torch={torch}
        isActive={isActive}
        onCodes={onCodes}
        onFirstFrame={onFirstFrame}
        testID="cameraView"
      />
      <View style={styles.overlay} pointerEvents="box-none">
        {showTopView ? (
          <View style={[styles.band, dim]}>
            <Text style={styles.bandText}>{topTitle}</Text>
            {scannedValue ? (
              <Text
                style={[styles.badge, { backgroundColor: colors.PRIMARY as string }]}
                testID="scannedValue"
              >
                {scannedValue}
              </Text>
            ) : null}
          </View>
        ) : null}
        {showMarker ? (
          <View style={styles.middle} pointerEvents="none">
            <View style={[styles.side, dim]} />
            <View
              style={[
                styles.marker,
                { width: frameWidth, height: frameHeight, borderColor: colors.PRIMARY as string },
              ]}
            >
              <View
                style={[styles.line, { width: frameWidth * 0.8, backgroundColor: colors.PRIMARY as string }]}
              />
            </View>
            <View style={[styles.side, dim]} />
          </View>
        ) : null}
        {showBottomView ? (
          <View style={[styles.band, dim]}>
            <Text style={styles.bandText}>{bottomTitle}</Text>
            {cameras.length > 1 ? (
              <View style={styles.switchRow}>
                <Text style={styles.bandText}>{'Having trouble scanning?\nChange the camera type.'}</Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Change the camera"
                  onPress={() => setChosen((i) => (i + 1) % cameras.length)}
                >
                  <Ionicons
                    name="camera-reverse-outline"
                    size={28}
                    color={colors.BUTTON_TEXT_PRIMARY as string}
                  />
                </Pressable>
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
      {children}
    </View>
  );
}

/**
 * The flexible parts take what the marker leaves: the side panels share the remaining width (40
 * each on a 400 wide window), and the two bands share the remaining height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, justifyContent: 'space-between' },
  band: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  bandText: { color: 'white', fontSize: 15, textAlign: 'center' },
  badge: {
    color: 'white',
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    overflow: 'hidden',
  },
  middle: { flexDirection: 'row' },
  side: { flex: 1 },
  marker: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  line: { height: 2 },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 12 },
});
