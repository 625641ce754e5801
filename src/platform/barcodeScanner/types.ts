import type { StyleProp, ViewStyle } from 'react-native';

/** The kinds of code the app reads; Codabar only where `canReadCodabar` says so. */
export type CodeType =
  'code128' | 'code39' | 'code93' | 'ean13' | 'itf14' | 'upc_e' | 'ean8' | 'qr' | 'codabar';

export interface ScannedCode {
  value: string;
  type: CodeType | string;
}

/** A browser's reader of one video frame. */
export type Decoder = (frame: HTMLVideoElement) => Promise<ScannedCode[]>;

export interface CameraDevice {
  id: string;
  position: 'back' | 'front' | 'external';
  /** Lens kinds in the platform's order; the first is the camera's main lens. */
  lenses: string[];
}

export type CameraPermission = 'granted' | 'denied' | 'undetermined';

export interface ScannerViewProps {
  /** Which camera of `listCameras`; the platform's back camera when absent. */
  deviceId?: string;
  codeTypes: CodeType[];
  /** Frames handed to the reader per second. */
  framesPerSecond: number;
  torch: boolean;
  /** The camera runs only while true. */
  isActive: boolean;
  /** Every reader report that found codes. */
  onCodes: (codes: ScannedCode[]) => void;
  /** Once per start, when the first camera frame is there (for the scan-speed measurement). */
  onFirstFrame?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface BarcodeScannerService {
  ScannerView: (props: ScannerViewProps) => React.JSX.Element | null;
  requestCameraPermission: () => Promise<CameraPermission>;
  listCameras: () => Promise<CameraDevice[]>;
  canReadCodabar: () => boolean;
  /** The app's page of the system settings, where camera access is given; false where there is none. */
  openAppSettings: () => Promise<boolean>;
  /** Whether there is such a page to open (a phone has one, a browser none). */
  canOpenAppSettings: () => boolean;
}
