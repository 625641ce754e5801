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

// A browser has no push token for this app: push messages reach phones only. Local notifications use the
// browser's Notification API when the user has allowed it.

const noop: Unsubscribe = () => undefined;

function browserNotification(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

function asPermission(value: unknown): PushPermission {
  return value === 'granted' || value === 'denied' ? value : 'default';
}

export async function getToken(): Promise<string | null> {
  return null;
}

export async function hasPermission(): Promise<PushPermission> {
  const api = browserNotification();
  return api ? asPermission(api.permission) : 'denied';
}

export async function requestPermission(): Promise<PushPermission> {
  const api = browserNotification();
  if (!api) return 'denied';
  if (api.permission !== 'default') return asPermission(api.permission);
  try {
    // Older browsers answer through a callback only and return nothing.
    const answer = await api.requestPermission();
    return asPermission(answer ?? api.permission);
  } catch {
    return asPermission(api.permission);
  }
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

const eventListeners = new Set<(event: NotificationEvent) => void>();
const shown = new Map<string, Notification>();
let nextId = 1;

export function onNotificationEvent(listener: (event: NotificationEvent) => void): Unsubscribe {
  eventListeners.add(listener);
  return () => {
    eventListeners.delete(listener);
  };
}

function emit(event: NotificationEvent): void {
  for (const listener of [...eventListeners]) listener(event);
}

export async function createChannel(channel: NotificationChannel): Promise<string> {
  // Browsers have no channels.
  return channel.id;
}

export async function displayNotification(notification: LocalNotification): Promise<string> {
  const id = notification.id ?? `local-${nextId++}`;
  const api = browserNotification();
  if (!api || api.permission !== 'granted') return id;
  const shownNotification = new api(notification.title ?? '', {
    body: notification.body,
    tag: id,
    data: notification.data,
  });
  shown.set(id, shownNotification);
  shownNotification.onclick = () => emit({ type: 'press', notification: { ...notification, id } });
  shownNotification.onclose = () => {
    shown.delete(id);
    emit({ type: 'dismissed', notification: { ...notification, id } });
  };
  return id;
}

export async function cancelNotification(id: string): Promise<void> {
  shown.get(id)?.close();
  shown.delete(id);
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
