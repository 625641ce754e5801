import * as ExpoImagePicker from 'expo-image-picker';
import { PHOTO_MAX_SIDE, PHOTO_QUALITY, type PermissionAnswer, type PickResult } from './types';

export * from './types';

const SHARED: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  base64: true,
  quality: PHOTO_QUALITY,
};

function resultOf(reply: ExpoImagePicker.ImagePickerResult): PickResult {
  if (reply.canceled) return { status: 'cancelled' };
  const asset = reply.assets?.[0];
  if (!asset || !asset.base64) return { status: 'cancelled' };
  // The picker cannot scale by itself: a photo larger than the limit is not sent.
  if (asset.width > PHOTO_MAX_SIDE || asset.height > PHOTO_MAX_SIDE) {
    return {
      status: 'refused',
      message: `Choose a photo of at most ${PHOTO_MAX_SIDE} × ${PHOTO_MAX_SIDE} pixels.`,
    };
  }
  const mime = asset.mimeType ?? 'image/jpeg';
  return {
    status: 'picked',
    photo: {
      uri: asset.uri,
      dataUri: `data:${mime};base64,${asset.base64}`,
      width: asset.width,
      height: asset.height,
    },
  };
}

const failed = (): PickResult => ({ status: 'cancelled' });

export const pickFromLibrary = (): Promise<PickResult> =>
  ExpoImagePicker.launchImageLibraryAsync(SHARED).then(resultOf, failed);

export const takePhoto = (): Promise<PickResult> =>
  ExpoImagePicker.launchCameraAsync({
    ...SHARED,
    allowsEditing: true,
    aspect: [1, 1],
    cameraType: ExpoImagePicker.CameraType.back,
  }).then(resultOf, failed);

const answerOf = (p: { status: string }): PermissionAnswer =>
  p.status === 'granted' ? 'granted' : p.status === 'denied' ? 'denied' : 'undetermined';

export const getCameraPermission = (): Promise<PermissionAnswer> =>
  ExpoImagePicker.getCameraPermissionsAsync().then(answerOf);
export const requestCameraPermission = (): Promise<PermissionAnswer> =>
  ExpoImagePicker.requestCameraPermissionsAsync().then(answerOf);
