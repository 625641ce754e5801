import { PermissionsAndroid, Platform } from 'react-native';
import type {
  LocalNotification,
  NotificationChannel,
  NotificationEvent,
  PushMessaging,
  PushPermission,
  RemoteMessage,
  Unsubscribe,
} from './types';

export type {
  AndroidNotificationSettings,
  LocalNotification,
  NotificationChannel,
  NotificationEvent,
  PushMessaging,
  PushPermission,
  RemoteMessage,
  Unsubscribe,
} from './types';

// No push-messaging or local-notification SDK is installed yet: Firebase Cloud Messaging and the
// notification service plug in behind this interface (token, refresh, messages, taps, channels, display).
// Until then there is no token, no message ever arrives and nothing is displayed. The runtime notification
// permission of Android 13 and later is the platform's own and works already.

const noop: Unsubscribe = () => undefined;

/** Android 13 (API level 33) brought the runtime permission POST_NOTIFICATIONS. */
function needsRuntimePermission(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) > 32;
}

export async function getToken(): Promise<string | null> {
  return null;
}

export async function hasPermission(): Promise<PushPermission> {
  if (Platform.OS === 'android') {
    if (!needsRuntimePermission()) return 'granted';
    const granted = await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    return granted ? 'granted' : 'denied';
  }
  // iOS asks through the messaging SDK, which is not part of the build yet.
  return 'default';
}

export async function requestPermission(): Promise<PushPermission> {
  if (Platform.OS === 'android') {
    if (!needsRuntimePermission()) return 'granted';
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  }
  return 'default';
}

export function onTokenRefresh(_listener: (token: string) => void): Unsubscribe {
  return noop;
}

export function onMessage(_listener: (message: RemoteMessage) => void): Unsubscribe {
  return noop;
}

export function onNotificationOpenedApp(_listener: (message: RemoteMessage) => void): Unsubscribe {
  return noop;
}

export async function getInitialNotification(): Promise<RemoteMessage | null> {
  return null;
}

export function onNotificationEvent(_listener: (event: NotificationEvent) => void): Unsubscribe {
  return noop;
}

export async function createChannel(channel: NotificationChannel): Promise<string> {
  return channel.id;
}

let nextId = 1;

export async function displayNotification(notification: LocalNotification): Promise<string> {
  return notification.id ?? `local-${nextId++}`;
}

export async function cancelNotification(_id: string): Promise<void> {
  return undefined;
}

const _impl: PushMessaging = {
  getToken,
  hasPermission,
  requestPermission,
  onTokenRefresh,
  onMessage,
  onNotificationOpenedApp,
  getInitialNotification,
  onNotificationEvent,
  createChannel,
  displayNotification,
  cancelNotification,
};
