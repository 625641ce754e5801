import { appConfig } from '@app/config/appConfig';
import { setupBiometrics } from '@app/store/identityContacts';
import {
  biometricsOfferFlags,
  deleteCredentials,
  getBiometricsInfo,
  getIconVisible,
  onBiometricPress,
} from '@app/core/biometrics';
import { bio, kv, resetWorld, settle, startApp, stopApps } from '@app/test/sessionHarness';

beforeEach(resetWorld);
afterEach(stopApps);

const service = appConfig.bundleId;
const saved = { login: 'dana@example.com', password: 'pw' };

describe('biometrics information', () => {
  it.each<[string, string | null, string | undefined]>([
    ['a known type', 'FaceID', 'FaceID'],
    ['no enrolled biometrics', null, undefined],
    ['a type the app does not know', 'Retina', undefined],
  ])('reports %s', async (_case, type, expected) => {
    bio.__setBiometrics({ type });
    expect((await getBiometricsInfo()).biometricsType).toBe(expected);
  });

  it('reads the flags as booleans, absent when never written', async () => {
    expect(await getBiometricsInfo()).toEqual({
      biometricsType: undefined,
      showBiometrics: undefined,
      keyExists: undefined,
    });
    await kv.setItem('showBiometrics', 'false');
    await kv.setItem('keyExists', 'true');
    expect(await getBiometricsInfo()).toMatchObject({ showBiometrics: false, keyExists: true });
  });
});

describe('biometric press', () => {
  beforeEach(async () => {
    bio.__setBiometrics({ type: 'TouchID' });
    await bio.saveLogin(service, saved);
  });

  it('signs in with the saved login behind a prompt named after the type', async () => {
    const auth = jest.fn();
    await onBiometricPress({ auth, bundleId: service, biometricsType: 'TouchID' });
    expect(bio.__prompts()).toEqual(['Use TouchID to Login']);
    expect(auth).toHaveBeenCalledWith({
      ...saved,
      loginType: 'Biometrics',
      showBiometricsUpdateAlert: false,
    });
  });

  it.each<[string, () => void]>([
    ['a cancelled prompt', () => bio.__setPromptAnswer('cancel')],
    ['changed enrolled biometrics', () => bio.__changeEnrollment()],
    ['no saved login', () => bio.__reset()],
  ])('ends quietly on %s', async (_case, arrange) => {
    arrange();
    const auth = jest.fn();
    await expect(
      onBiometricPress({ auth, bundleId: service, biometricsType: 'TouchID' }),
    ).resolves.toBeUndefined();
    expect(auth).not.toHaveBeenCalled();
  });
});

describe('biometric icon', () => {
  const base = { onPressBiometrics: () => undefined, faceIDIcon: 1, touchIDIcon: 2 };

  it.each([
    ['FaceID', { src: 1, style: { width: 24, height: 24, tintColor: '#abc' } }],
    ['TouchID', { src: 2, style: { width: 21, height: 24, tintColor: '#abc' } }],
    ['Fingerprint', { src: 2, style: { width: 21, height: 24, tintColor: '#abc' } }],
  ])('%s', (biometricsType, expected) => {
    const icon = getIconVisible({
      ...base,
      isBiometricsAvailable: true,
      biometricsType,
      colors: { LOGIN_INPUT_TEXT_LABEL: '#abc' },
    });
    expect(icon).toMatchObject(expected);
  });

  it('is absent while biometric sign-in is unavailable, untinted without a palette', () => {
    expect(
      getIconVisible({ ...base, isBiometricsAvailable: false, biometricsType: 'FaceID' }),
    ).toBeUndefined();
    expect(getIconVisible({ ...base, isBiometricsAvailable: true, biometricsType: 'FaceID' })?.style).toEqual(
      {
        width: 24,
        height: 24,
      },
    );
  });
});

describe('offers of a password sign-in', () => {
  it.each([
    // available, type, saved, from "done" -> setup, update
    [false, 'FaceID', false, false, true, false],
    [false, 'FaceID', true, false, false, false],
    [false, '', false, false, false, false],
    [false, 'Retina', false, false, false, false],
    [true, 'FaceID', true, true, false, true],
    [true, 'FaceID', true, false, false, false],
    [true, 'FaceID', false, true, false, false],
  ])('available %p, type %p, saved %p, done %p', (available, type, keyExists, done, setup, update) => {
    expect(
      biometricsOfferFlags({
        isBiometricsAvailable: available,
        biometricsType: type,
        keyExists,
        updateRequested: done,
      }),
    ).toEqual({ showBiometricsSetupAlert: setup, showBiometricsUpdateAlert: update });
  });
});

describe('saved login lifecycle', () => {
  it('writes the flags only after the store took the login', async () => {
    const app = await startApp();
    app.store.dispatch(setupBiometrics(saved)); // no biometrics enrolled: the store refuses
    await settle();
    expect(bio.__dump()).toEqual({});
    expect(kv.__dump().keyExists).toBeUndefined();

    bio.__setBiometrics({ type: 'FaceID' });
    app.store.dispatch(setupBiometrics({ login: saved.login } as typeof saved)); // a restored session: no password
    await settle();
    expect(bio.__dump()).toEqual({});

    app.store.dispatch(setupBiometrics(saved));
    await settle();
    expect(bio.__dump()).toEqual({ [service]: saved });
    expect(kv.__dump()).toMatchObject({ showBiometrics: 'true', keyExists: 'true' });
  });

  it('deleteCredentials removes the login and turns both flags off', async () => {
    bio.__setBiometrics({ type: 'FaceID' });
    await bio.saveLogin(service, saved);
    await kv.setItem('showBiometrics', 'true');
    await kv.setItem('keyExists', 'true');
    await deleteCredentials(service);
    expect(bio.__dump()).toEqual({});
    expect(kv.__dump()).toMatchObject({ showBiometrics: 'false', keyExists: 'false' });
  });
});
