import * as LocalAuthentication from 'expo-local-authentication';
import * as ExpoSecureStore from 'expo-secure-store';

import type * as NativeBiometrics from './index.native';
import type * as WebBiometrics from './index.web';

jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => true),
  getEnrolledLevelAsync: jest.fn(async () => 3),
  supportedAuthenticationTypesAsync: jest.fn(async () => [2]),
}));
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'afterFirstUnlockThisDevice',
  canUseBiometricAuthentication: jest.fn(() => true),
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

// Jest maps the module to its in-memory double; the phone's and the browser's layers are under test here.
const native = jest.requireActual<typeof NativeBiometrics>('./index.native');
const web = jest.requireActual<typeof WebBiometrics>('./index.web');
const mocked = <T>(fn: T) => fn as unknown as jest.Mock;

describe('native biometrics (iOS)', () => {
  it.each<[string, () => void, string | null]>([
    ['a face', () => undefined, 'FaceID'],
    [
      'a fingerprint',
      () => mocked(LocalAuthentication.supportedAuthenticationTypesAsync).mockResolvedValueOnce([1]),
      'TouchID',
    ],
    [
      'nothing enrolled',
      () => mocked(LocalAuthentication.isEnrolledAsync).mockResolvedValueOnce(false),
      null,
    ],
    ['no hardware', () => mocked(LocalAuthentication.hasHardwareAsync).mockResolvedValueOnce(false), null],
    [
      'an unknown kind',
      () => mocked(LocalAuthentication.supportedAuthenticationTypesAsync).mockResolvedValueOnce([9]),
      null,
    ],
  ])('names %s', async (_case, arrange, expected) => {
    arrange();
    await expect(native.getBiometryType()).resolves.toBe(expected);
  });

  it('keeps the login in a biometry-guarded entry of its own service', async () => {
    await native.saveLogin('com.korm.consumer.kelvo', { login: 'a@b.c', password: 'pw' });
    expect(ExpoSecureStore.setItemAsync).toHaveBeenCalledWith(
      'com.korm.consumer.kelvo',
      JSON.stringify({ username: 'a@b.c', password: 'pw' }),
      expect.objectContaining({ keychainService: 'com.korm.consumer.kelvo', requireAuthentication: true }),
    );
  });

  it('reads the login behind the prompt, and nothing when the check fails', async () => {
    mocked(ExpoSecureStore.getItemAsync).mockResolvedValueOnce(
      JSON.stringify({ username: 'a@b.c', password: 'pw' }),
    );
    await expect(native.readLogin('svc', 'Use FaceID to Login')).resolves.toEqual({
      login: 'a@b.c',
      password: 'pw',
    });
    expect(ExpoSecureStore.getItemAsync).toHaveBeenCalledWith(
      'svc',
      expect.objectContaining({ requireAuthentication: true, authenticationPrompt: 'Use FaceID to Login' }),
    );
    mocked(ExpoSecureStore.getItemAsync).mockRejectedValueOnce(new Error('User canceled the operation'));
    await expect(native.readLogin('svc', 'p')).resolves.toBeNull();
  });
});

describe('browser biometrics', () => {
  it('offers none and never keeps a password', async () => {
    await expect(web.getBiometryType()).resolves.toBeNull();
    await expect(web.saveLogin('svc', { login: 'a', password: 'b' })).rejects.toThrow();
    await expect(web.readLogin('svc', 'p')).resolves.toBeNull();
  });
});
