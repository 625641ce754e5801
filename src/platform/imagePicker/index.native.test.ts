import * as ExpoImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';
import type * as NativePicker from './index.native';

// The scaler as the phone runs it: each step records what it was asked.
const resize = jest.fn();
const saveAsync = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
}));
const manipulate = ImageManipulator.manipulate as jest.Mock;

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
    ['landscape', 4032, 3024, { width: 800, height: 600 }],
    ['portrait', 1000, 2000, { width: 400, height: 800 }],
    ['barely too wide', 801, 800, { width: 800, height: 799 }],
  ])('scales a %s photo to fit 800 × 800 at quality 0.8 and sends the scaled copy', async (_, w, h, size) => {
    manipulate.mockReturnValue({ resize, renderAsync: async () => ({ saveAsync }) });
    saveAsync.mockResolvedValue({ uri: 'file:///cache/s.jpg', base64: 'U0NBTEVE', ...size });
    for (const launch of [library, camera]) {
      resize.mockClear();
      launch.mockResolvedValue({ canceled: false, assets: [asset({ width: w, height: h })] });
      const pick = launch === library ? picker.pickFromLibrary : picker.takePhoto;
      await expect(pick()).resolves.toEqual({
        status: 'picked',
        photo: { uri: 'file:///cache/s.jpg', dataUri: 'data:image/jpeg;base64,U0NBTEVE', ...size },
      });
      expect(manipulate).toHaveBeenLastCalledWith('file:///p.jpg');
      expect(resize).toHaveBeenCalledWith(size);
    }
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg', base64: true });
  });

  it('leaves a photo within the limit as the picker gave it, and a failed scaling sends nothing', async () => {
    manipulate.mockClear();
    library.mockResolvedValue({ canceled: false, assets: [asset({ width: 800, height: 800 })] });
    await expect(picker.pickFromLibrary()).resolves.toMatchObject({ status: 'picked' });
    expect(manipulate).not.toHaveBeenCalled();
    manipulate.mockReturnValue({ resize, renderAsync: () => Promise.reject(new Error('decode')) });
    library.mockResolvedValue({ canceled: false, assets: [asset({ width: 1600 })] });
    await expect(picker.pickFromLibrary()).resolves.toEqual({ status: 'cancelled' });
  });

  it.each([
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
