import React, { useRef } from 'react';
import { Linking, Platform } from 'react-native';
import { CameraView, Camera, type BarcodeScanningResult } from 'expo-camera';
import type { CameraDevice, CameraPermission, ScannerViewProps } from './types';

export type * from './types';

/**
 * The camera module reports every frame's codes; the reader is held to `framesPerSecond` reports here, which
 * is what the view would otherwise spend on decoding.
 */
export function ScannerView({
  codeTypes,
  framesPerSecond,
  torch,
  isActive,
  onCodes,
  onFirstFrame,
  style,
  testID,
}: ScannerViewProps) {
  const last = useRef(0);
  const onScanned = (result: BarcodeScanningResult) => {
    const now = Date.now();
    if (now - last.current < 1000 / framesPerSecond) return;
    last.current = now;
    if (typeof result?.data === 'string') onCodes([{ value: result.data, type: String(result.type) }]);
  };
  return (
    <CameraView
      testID={testID}
      style={style ?? { flex: 1 }}
      facing="back"
      active={isActive}
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: codeTypes as any }}
      onBarcodeScanned={isActive ? onScanned : undefined}
      onCameraReady={onFirstFrame}
    />
  );
}

export async function requestCameraPermission(): Promise<CameraPermission> {
  try {
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.status === 'granted' ? 'granted' : answer.status === 'denied' ? 'denied' : 'undetermined';
  } catch {
    return 'denied';
  }
}

// The camera module picks the back camera itself; it does not list a phone's several back lenses.
export async function listCameras(): Promise<CameraDevice[]> {
  return [{ id: 'back', position: 'back', lenses: ['wide-angle-camera'] }];
}

/** Android reads Codabar; iOS from 15.4 on. */
export function canReadCodabar(): boolean {
  if (Platform.OS === 'android') return true;
  const [major, minor] = String(Platform.Version).split('.').map(Number);
  return major > 15 || (major === 15 && (minor ?? 0) >= 4);
}

export async function openAppSettings(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
}

export const canOpenAppSettings = (): boolean => true;
