import { __dump, __reset as resetStore, setItem } from '@app/platform/keyValueStore/memory';
import * as keyValueStore from '@app/platform/keyValueStore/memory';
import { __reset as resetDevice, __setDeviceInfo } from '@app/platform/deviceInfo/memory';
import {
  __displayed,
  __channels,
  __permissionCalls,
  __reset as resetPush,
  __setPermission,
} from '@app/platform/pushMessaging/memory';
import {
  getFirebaseToken,
  getPushData,
  isFCMRegistered,
  notificationEnabled,
  prevFcmToken,
  requestMessagingPermission,
  requestPermission,
  setFirebaseToken,
  setIsFcmRegistered,
  setNotificationEnabled,
  setPrevFcmToken,
  showLocalNotification,
} from './index';

beforeEach(() => {
  resetStore();
  resetDevice();
  resetPush();
  jest.restoreAllMocks();
});

describe('stored push values', () => {
  it('with nothing stored: no token, flags false, push data from the device', async () => {
    __setDeviceInfo({ model: 'Pixel 8', bundleId: 'com.korm.dealer.kelvo' });
    await expect(getPushData()).resolves.toEqual({
      name: 'Pixel 8',
      address: undefined,
      media: 'Push',
      bundleId: 'com.korm.dealer.kelvo',
    });
    await expect(getFirebaseToken()).resolves.toBeUndefined();
    await expect(prevFcmToken()).resolves.toBeUndefined();
    await expect(isFCMRegistered()).resolves.toBe(false);
    await expect(notificationEnabled()).resolves.toBe(false);
  });

  it('round-trips each value as JSON text under its key', async () => {
    await setFirebaseToken('tok:A1"b');
    await setPrevFcmToken('old-token');
    await setIsFcmRegistered(true);
    await setNotificationEnabled(false);

    expect(__dump()).toEqual({
      fcmToken: '"tok:A1\\"b"',
      prevFcmToken: '"old-token"',
      isFcmRegistered: 'true',
      notificationEnabled: 'false',
    });
    await expect(getFirebaseToken()).resolves.toBe('tok:A1"b');
    await expect(getPushData()).resolves.toMatchObject({ address: 'tok:A1"b' });
    await expect(prevFcmToken()).resolves.toBe('old-token');
    await expect(isFCMRegistered()).resolves.toBe(true);
    await expect(notificationEnabled()).resolves.toBe(false);

    await setPrevFcmToken(undefined);
    expect(__dump().prevFcmToken).toBe('null');
    await expect(prevFcmToken()).resolves.toBeUndefined();
  });

  it.each([
    ['fcmToken', 'not json', getFirebaseToken, undefined],
    ['prevFcmToken', '{"broken"', prevFcmToken, undefined],
    ['isFcmRegistered', 'yes', isFCMRegistered, false],
    ['notificationEnabled', '"true"', notificationEnabled, false],
  ] as const)('bad text under %s reads as absent', async (key, text, read, expected) => {
    await setItem(key, text);
    await expect((read as () => Promise<unknown>)()).resolves.toBe(expected);
  });

  it('a failing store reaches the caller', async () => {
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(new Error('store down'));
    await expect(isFCMRegistered()).rejects.toThrow('store down');
  });
});

describe('notification permission', () => {
  it.each([
    ['granted', 'granted', 0],
    ['default', 'granted', 1],
    ['default', 'denied', 1],
    ['denied', 'denied', 1],
  ] as const)('%s (a prompt answering %s) asks %d time(s) and completes', async (now, answer, asks) => {
    __setPermission(now, answer);
    await expect(requestPermission()).resolves.toBeUndefined();
    expect(__permissionCalls()).toEqual({ checks: 1, requests: asks });
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('messaging permission answering %s gives %s', async (answer, expected) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    __setPermission('default', answer);
    await expect(requestMessagingPermission()).resolves.toBe(expected);
  });
});

describe('showLocalNotification', () => {
  const palette = { NOTIFICATION_BACKGROUND: '#0A3D62' };

  it('shows a message without a notification part from its own fields with the default Android settings', async () => {
    await showLocalNotification({ messageId: 'm1', data: { kind: 'alert' }, title: 'Top' }, palette);
    expect(__channels()).toEqual([{ id: 'R2O_NOTIFICATIONS', name: 'R2O_NOTIFICATIONS', sound: 'default' }]);
    expect(__displayed()).toEqual([
      expect.objectContaining({
        messageId: 'm1',
        data: { kind: 'alert' },
        title: 'Top',
        android: {
          color: '#0A3D62',
          channelId: 'R2O_NOTIFICATIONS',
          smallIcon: 'ic_notification',
          importance: 'high',
          pressAction: { id: 'default' },
        },
      }),
    ]);
  });

  it('lets the notification part and its own Android settings win', async () => {
    await showLocalNotification(
      {
        title: 'Top',
        notification: {
          title: 'Ignition on',
          body: 'Stock 118',
          android: { smallIcon: 'ic_alert', channelId: 'own' },
        },
      },
      palette,
    );
    await showLocalNotification({ notification: { title: 'Second' } }, palette);
    const [first] = __displayed();
    expect(first).toMatchObject({ title: 'Ignition on', body: 'Stock 118' });
    expect(first.android).toMatchObject({ smallIcon: 'ic_alert', channelId: 'own', color: '#0A3D62' });
    expect(__channels()).toHaveLength(1);
  });
});
