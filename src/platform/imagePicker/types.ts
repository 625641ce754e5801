/** A picked photo: its local address for showing at once, and its data-URI text for sending. */
export interface PickedPhoto {
  uri: string;
  /** "data:<mime>;base64,<text>". */
  dataUri: string;
  width: number;
  height: number;
}

export type PickResult =
  { status: 'picked'; photo: PickedPhoto } | { status: 'cancelled' } | { status: 'refused'; message: string };

export type PermissionAnswer = 'granted' | 'denied' | 'undetermined';

export interface ImagePickerModule {
  /** The phone's photo library (on web the file chooser). */
  pickFromLibrary(): Promise<PickResult>;
  /** The back camera (on web the file chooser asking for the camera). */
  takePhoto(): Promise<PickResult>;
  getCameraPermission(): Promise<PermissionAnswer>;
  requestCameraPermission(): Promise<PermissionAnswer>;
}

/** Both sources take photos only, at quality 0.8, at most this many pixels each way. */
export const PHOTO_QUALITY = 0.8;
export const PHOTO_MAX_SIDE = 800;
export const NOT_AN_IMAGE_MESSAGE = 'The chosen file is not a photo.';

/** The size that fits within the limit, keeping the shape; never scaled up. */
export function fitWithin(
  width: number,
  height: number,
  max = PHOTO_MAX_SIDE,
): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: 0, height: 0 };
  const scale = Math.min(1, max / width, max / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
