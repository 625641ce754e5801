import React from 'react';
import { View } from 'react-native';
import type { CameraDevice, CameraPermission, ScannedCode, ScannerViewProps } from './types';

export type * from './types';

// Tests play the camera: its answer to the access request, its cameras, and the codes it reads.
let permission: CameraPermission = 'granted';
let cameras: CameraDevice[] = [{ id: 'back-0', position: 'back', lenses: ['wide-angle-camera'] }];
let codabar = true;
let settingsOpened = 0;
let settingsPage = true;
let view: ScannerViewProps | undefined;

export function ScannerView(props: ScannerViewProps): React.JSX.Element {
  view = props;
  return <View testID={props.testID ?? 'scannerView'} style={props.style} />;
}

export const requestCameraPermission = async (): Promise<CameraPermission> => permission;
export const listCameras = async (): Promise<CameraDevice[]> => cameras;
export const canReadCodabar = (): boolean => codabar;
export async function openAppSettings(): Promise<boolean> {
  if (!settingsPage) return false;
  settingsOpened += 1;
  return true;
}
export const canOpenAppSettings = (): boolean => settingsPage;
/** A platform with (true) or without (false) a page of app settings, as a browser is. */
export function __setSettingsPage(has: boolean): void {
  settingsPage = has;
}

export const __view = (): ScannerViewProps | undefined => view;
/** A reader report, as the camera would give it while active. */
export function __read(codes: ScannedCode[]): void {
  if (view?.isActive) view.onCodes(codes);
}
export const __setPermission = (answer: CameraPermission) => {
  permission = answer;
};
export const __setCameras = (list: CameraDevice[]) => {
  cameras = list;
};
export const __setCodabar = (allowed: boolean) => {
  codabar = allowed;
};
export const __settingsOpened = () => settingsOpened;
export function __reset(): void {
  permission = 'granted';
  cameras = [{ id: 'back-0', position: 'back', lenses: ['wide-angle-camera'] }];
  codabar = true;
  settingsOpened = 0;
  settingsPage = true;
  view = undefined;
}
