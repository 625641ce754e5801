import * as ExpoImagePicker from 'expo-image-picker';
import type * as NativePicker from './index.native';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  CameraType: { back: 'back', front: 'front' },
}));

// Jest maps this module to its in-memory double; the phones' layer is what is under test.
const picker = jest.requireActual<typeof NativePicker>('./index.native');
const library = ExpoImagePicker.launchImageLibraryAsync as jest.Mock;
const camera = ExpoImagePicker.launchCameraAsync as jest.Mock;
const asset = (fields: object) => ({
  uri: 'file:///p.jpg',
  base64: 'QUJD',
  mimeType: 'image/png',
  width: 800,
  height: 600,
  ...fields,
});

describe('native photo picker', () => {
  it('asks both sources for photos only, with Base64, at quality 0.8; the camera is the back one', async () => {
    library.mockResolvedValue({ canceled: false, assets: [asset({})] });
    camera.mockResolvedValue({ canceled: true, assets: null });
    await expect(picker.pickFromLibrary()).resolves.toEqual({
      status: 'picked',
      photo: { uri: 'file:///p.jpg', dataUri: 'data:image/png;base64,QUJD', width: 800, height: 600 },
    });
    await expect(picker.takePhoto()).resolves.toEqual({ status: 'cancelled' });
    for (const launch of [library, camera]) {
      expect(launch.mock.calls[0][0]).toMatchObject({ mediaTypes: ['images'], base64: true, quality: 0.8 });
    }
    expect(camera.mock.calls[0][0]).toMatchObject({ cameraType: 'back', allowsEditing: true });
  });

  it.each([
    ['a photo over the size limit', { canceled: false, assets: [asset({ width: 4032 })] }, 'refused'],
    ['a reply without Base64', { canceled: false, assets: [asset({ base64: null })] }, 'cancelled'],
    ['a reply without photos', { canceled: false, assets: [] }, 'cancelled'],
  ])('passes nothing on for %s', async (_case, reply, status) => {
    library.mockResolvedValue(reply);
    await expect(picker.pickFromLibrary()).resolves.toMatchObject({ status });
  });

  it('counts a failed launch as a cancelled pick', async () => {
    library.mockRejectedValue(new Error('no activity'));
    await expect(picker.pickFromLibrary()).resolves.toEqual({ status: 'cancelled' });
  });
});
