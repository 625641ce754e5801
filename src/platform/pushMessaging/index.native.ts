import { PermissionsAndroid, Platform } from 'react-native';
import * as Notifications from 'expo-notifications';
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

// Push messages arrive through the device's push service (FCM on Android, APNs on iOS); local notifications
// are shown by the same library. A push that arrives in the foreground is not put up by the system: the app
// shows it itself as a local notification, which the system then displays.

const isRemote = (notification: Notifications.Notification): boolean =>
  (notification.request.trigger as { type?: unknown } | null)?.type === 'push';

Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const show = !isRemote(notification);
    return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
  },
});

const asPermission = (status: Notifications.NotificationPermissionsStatus): PushPermission => {
  if (status.granted) return 'granted';
  return status.canAskAgain ? 'default' : 'denied';
};

const asData = (data: unknown): Record<string, string> | undefined => {
  if (!data || typeof data !== 'object') return undefined;
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string') out[key] = value;
  }
  return out;
};

function asRemoteMessage(notification: Notifications.Notification): RemoteMessage {
  const { identifier, content } = notification.request;
  return {
    messageId: identifier,
    data: asData(content.data),
    notification: { title: content.title ?? undefined, body: content.body ?? undefined },
  };
}

// A local notification is one the app displayed: on Android it carries its display settings, on iOS the
// foreground presentation, as the tap step expects of a displayed notification.
function asLocalNotification(notification: Notifications.Notification): LocalNotification {
  const { identifier, content } = notification.request;
  const shown: LocalNotification = {
    id: identifier,
    title: content.title ?? undefined,
    body: content.body ?? undefined,
    data: asData(content.data),
  };
  return Platform.OS === 'ios'
    ? { ...shown, ios: { foregroundPresentationOptions: { banner: true, list: true } } }
    : { ...shown, android: {} };
}

export async function getToken(): Promise<string | null> {
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' && token.data !== '' ? token.data : null;
}

/** Android 13 (API level 33) brought the runtime permission POST_NOTIFICATIONS. */
function needsRuntimePermission(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) > 32;
}

export async function hasPermission(): Promise<PushPermission> {
  if (Platform.OS === 'android') {
    if (!needsRuntimePermission()) return 'granted';
    const granted = await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    return granted ? 'granted' : 'denied';
  }
  return asPermission(await Notifications.getPermissionsAsync());
}

export async function requestPermission(): Promise<PushPermission> {
  if (Platform.OS === 'android') {
    if (!needsRuntimePermission()) return 'granted';
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  }
  const now = await Notifications.getPermissionsAsync();
  if (now.granted || !now.canAskAgain) return asPermission(now);
  return asPermission(await Notifications.requestPermissionsAsync());
}

export function onTokenRefresh(listener: (token: string) => void): Unsubscribe {
  const subscription = Notifications.addPushTokenListener((token) => {
    if (typeof token.data === 'string' && token.data !== '') listener(token.data);
  });
  return () => subscription.remove();
}

export function onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
  const subscription = Notifications.addNotificationReceivedListener((notification) => {
    if (isRemote(notification)) listener(asRemoteMessage(notification));
  });
  return () => subscription.remove();
}

// The launching tap is reported once, by getInitialNotification; the response listener may repeat it.
const handledResponses = new Set<string>();
const responseKey = (response: Notifications.NotificationResponse) =>
  `${response.notification.request.identifier}:${response.notification.date}:${response.actionIdentifier}`;

function firstTime(response: Notifications.NotificationResponse): boolean {
  const key = responseKey(response);
  if (handledResponses.has(key)) return false;
  handledResponses.add(key);
  return true;
}

export function onNotificationOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    if (isRemote(response.notification) && firstTime(response))
      listener(asRemoteMessage(response.notification));
  });
  return () => subscription.remove();
}

export async function getInitialNotification(): Promise<RemoteMessage | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  if (!response || !isRemote(response.notification) || !firstTime(response)) return null;
  return asRemoteMessage(response.notification);
}

export function onNotificationEvent(listener: (event: NotificationEvent) => void): Unsubscribe {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    if (isRemote(response.notification) || !firstTime(response)) return;
    const notification = asLocalNotification(response.notification);
    if (response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER) {
      listener({ type: 'press', notification });
    } else {
      listener({ type: 'actionPress', notification, pressAction: { id: response.actionIdentifier } });
    }
  });
  return () => subscription.remove();
}

export async function createChannel(channel: NotificationChannel): Promise<string> {
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      sound: channel.sound,
      importance: Notifications.AndroidImportance.HIGH,
    });
  }
  return channel.id;
}

export async function displayNotification(notification: LocalNotification): Promise<string> {
  const android = notification.android ?? {};
  const channelId = typeof android.channelId === 'string' ? android.channelId : undefined;
  return Notifications.scheduleNotificationAsync({
    ...(notification.id ? { identifier: notification.id } : {}),
    content: {
      title: notification.title ?? null,
      body: notification.body ?? null,
      data: notification.data,
      sound: 'default',
      ...(typeof android.color === 'string' ? { color: android.color } : {}),
      ...(android.importance === 'high' ? { priority: Notifications.AndroidNotificationPriority.HIGH } : {}),
    },
    trigger: Platform.OS === 'android' && channelId ? { channelId } : null,
  });
}

export async function cancelNotification(id: string): Promise<void> {
  await Notifications.dismissNotificationAsync(id);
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
