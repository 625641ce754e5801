import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import {
  PHOTO_MAX_SIDE,
  PHOTO_QUALITY,
  fitWithin,
  type PermissionAnswer,
  type PickResult,
  type PickedPhoto,
} from './types';

export * from './types';

const SHARED: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  base64: true,
  quality: PHOTO_QUALITY,
};

/**
 * A photo larger than the limit is scaled down to fit it, keeping its shape, and saved again as JPEG at the
 * same quality. The scaled copy, like the picker's own, lies in the app's cache folder, which the phones
 * leave out of their backups.
 */
async function scaled(asset: ExpoImagePicker.ImagePickerAsset): Promise<PickedPhoto> {
  const size = fitWithin(asset.width, asset.height);
  const context = ImageManipulator.manipulate(asset.uri);
  context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: PHOTO_QUALITY, format: SaveFormat.JPEG, base64: true });
  if (!saved.base64) throw new Error('The scaled photo has no Base64 text');
  return {
    uri: saved.uri,
    dataUri: `data:image/jpeg;base64,${saved.base64}`,
    width: saved.width,
    height: saved.height,
  };
}

async function resultOf(reply: ExpoImagePicker.ImagePickerResult): Promise<PickResult> {
  if (reply.canceled) return { status: 'cancelled' };
  const asset = reply.assets?.[0];
  if (!asset || !asset.base64) return { status: 'cancelled' };
  if (asset.width > PHOTO_MAX_SIDE || asset.height > PHOTO_MAX_SIDE) {
    return { status: 'picked', photo: await scaled(asset) };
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
  ExpoImagePicker.launchImageLibraryAsync(SHARED).then(resultOf).catch(failed);

export const takePhoto = (): Promise<PickResult> =>
  ExpoImagePicker.launchCameraAsync({
    ...SHARED,
    allowsEditing: true,
    aspect: [1, 1],
    cameraType: ExpoImagePicker.CameraType.back,
  })
    .then(resultOf)
    .catch(failed);

const answerOf = (p: { status: string }): PermissionAnswer =>
  p.status === 'granted' ? 'granted' : p.status === 'denied' ? 'denied' : 'undetermined';

export const getCameraPermission = (): Promise<PermissionAnswer> =>
  ExpoImagePicker.getCameraPermissionsAsync().then(answerOf);
export const requestCameraPermission = (): Promise<PermissionAnswer> =>
  ExpoImagePicker.requestCameraPermissionsAsync().then(answerOf);
