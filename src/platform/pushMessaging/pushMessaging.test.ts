import { PermissionsAndroid, Platform } from 'react-native';
import * as Notifications from 'expo-notifications';
import * as web from './index.web';

jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

type Native = typeof import('./index.native');
// Jest maps the plain module to its memory double; the phone's own code is loaded as it is.
const native: Native = jest.requireActual('./index.native');

describe('pushMessaging on the web', () => {
  const original = (globalThis as { Notification?: unknown }).Notification;
  afterEach(() => {
    (globalThis as { Notification?: unknown }).Notification = original;
  });

  function fakeNotification(permission: NotificationPermission, answer?: NotificationPermission) {
    const shown: { title: string; options?: NotificationOptions }[] = [];
    const api = Object.assign(
      function FakeNotification(this: { close(): void }, title: string, options?: NotificationOptions) {
        shown.push({ title, options });
        this.close = () => undefined;
      },
      {
        permission,
        requestPermission: jest.fn(async () => {
          if (answer) api.permission = answer;
          return answer as NotificationPermission;
        }),
      },
    );
    (globalThis as { Notification?: unknown }).Notification = api;
    return { api, shown };
  }

  it('has no push token outside a demo build', async () => {
    await expect(web.getToken()).resolves.toBeNull();
    expect(web.standInStreamUrl('tok', 'http://127.0.0.1:4280')).toBeNull();
  });

  it.each<[string, string, object | null]>([
    ['not JSON', '{"notification":', null],
    ['a list', '[1]', null],
    ['a bare value', '"text"', null],
    [
      'a notification that is no record',
      '{"notification":"x","data":[1]}',
      { notification: undefined, data: undefined },
    ],
    [
      'a message',
      '{"notification":{"title":"<b>x</b>"},"data":{"k":"v"}}',
      { notification: { title: '<b>x</b>' } },
    ],
  ])('a streamed frame of %s', (_case, frame, expected) => {
    const message = web.parseStreamedMessage(frame);
    if (expected === null) expect(message).toBeNull();
    else expect(message).toMatchObject(expected);
  });

  it('reads and asks the browser permission; only a "default" permission prompts', async () => {
    const { api } = fakeNotification('default', 'granted');
    await expect(web.hasPermission()).resolves.toBe('default');
    await expect(web.requestPermission()).resolves.toBe('granted');
    await expect(web.requestPermission()).resolves.toBe('granted');
    expect(api.requestPermission).toHaveBeenCalledTimes(1);

    fakeNotification('denied');
    await expect(web.requestPermission()).resolves.toBe('denied');
  });

  it('answers "denied" without the Notification API', async () => {
    delete (globalThis as { Notification?: unknown }).Notification;
    await expect(web.hasPermission()).resolves.toBe('denied');
    await expect(web.requestPermission()).resolves.toBe('denied');
    await expect(web.displayNotification({ title: 'x' })).resolves.toEqual(expect.any(String));
  });

  it('shows a local notification only with the permission', async () => {
    const { shown } = fakeNotification('denied');
    await web.displayNotification({ title: 'Hidden' });
    expect(shown).toEqual([]);

    const granted = fakeNotification('granted');
    await web.displayNotification({ title: 'Ignition on', body: 'Stock 118' });
    expect(granted.shown).toEqual([
      { title: 'Ignition on', options: expect.objectContaining({ body: 'Stock 118' }) },
    ]);
  });
});

describe('pushMessaging on a phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    { os: 'android', version: 32, granted: false, answer: 'granted', result: 'granted', checks: 0, asks: 0 },
    { os: 'android', version: 33, granted: true, answer: 'granted', result: 'granted', checks: 1, asks: 0 },
    {
      os: 'android',
      version: 33,
      granted: false,
      answer: 'never_ask_again',
      result: 'denied',
      checks: 1,
      asks: 1,
    },
  ] as const)(
    '$os $version: checks $checks, asks $asks',
    async ({ os, version, granted, answer, result, checks, asks }) => {
      jest.replaceProperty(Platform, 'OS', os);
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version as never);
      const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(granted);
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer as never);

      // What the garage screen's call does: look first, ask only when not granted.
      const now = await native.hasPermission();
      const outcome = now === 'granted' ? now : await native.requestPermission();

      expect(outcome).toBe(result);
      expect(check).toHaveBeenCalledTimes(checks);
      expect(request).toHaveBeenCalledTimes(asks);
    },
  );

  it.each([
    { now: { granted: false, canAskAgain: true }, answer: { granted: true }, result: 'granted', asks: 1 },
    { now: { granted: false, canAskAgain: false }, answer: { granted: true }, result: 'denied', asks: 0 },
    { now: { granted: true, canAskAgain: true }, answer: { granted: false }, result: 'granted', asks: 0 },
  ])(
    'ios asks the notification service only when it may ($result)',
    async ({ now, answer, result, asks }) => {
      jest.replaceProperty(Platform, 'OS', 'ios');
      jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue(now as never);
      const request = jest.mocked(Notifications.requestPermissionsAsync).mockClear();
      request.mockResolvedValue(answer as never);
      await expect(native.requestPermission()).resolves.toBe(result);
      expect(request).toHaveBeenCalledTimes(asks);
    },
  );
});
