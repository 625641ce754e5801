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

type Listener<T> = (value: T) => void;

function hub<T>() {
  const listeners = new Set<Listener<T>>();
  return {
    add(listener: Listener<T>): Unsubscribe {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(value: T): void {
      for (const listener of [...listeners]) listener(value);
    },
    clear(): void {
      listeners.clear();
    },
    size: () => listeners.size,
  };
}

const tokenRefresh = hub<string>();
const messages = hub<RemoteMessage>();
const opened = hub<RemoteMessage>();
const events = hub<NotificationEvent>();

let token: string | null = null;
let permission: PushPermission = 'default';
/** What a prompt turns a 'default' permission into. */
let promptAnswer: PushPermission = 'granted';
let checks = 0;
let requests = 0;
let initialNotification: RemoteMessage | null = null;
let channels = new Map<string, NotificationChannel>();
let displayed: LocalNotification[] = [];
let cancelled: string[] = [];
let nextId = 1;

export async function getToken(): Promise<string | null> {
  return token;
}

export async function hasPermission(): Promise<PushPermission> {
  checks += 1;
  return permission;
}

export async function requestPermission(): Promise<PushPermission> {
  requests += 1;
  if (permission === 'default') permission = promptAnswer;
  return permission;
}

export const onTokenRefresh = (listener: Listener<string>): Unsubscribe => tokenRefresh.add(listener);
export const onMessage = (listener: Listener<RemoteMessage>): Unsubscribe => messages.add(listener);
export const onNotificationOpenedApp = (listener: Listener<RemoteMessage>): Unsubscribe =>
  opened.add(listener);
export const onNotificationEvent = (listener: Listener<NotificationEvent>): Unsubscribe =>
  events.add(listener);

export async function getInitialNotification(): Promise<RemoteMessage | null> {
  return initialNotification;
}

export async function createChannel(channel: NotificationChannel): Promise<string> {
  if (!channels.has(channel.id)) channels.set(channel.id, { ...channel });
  return channel.id;
}

export async function displayNotification(notification: LocalNotification): Promise<string> {
  const id = notification.id ?? `local-${nextId++}`;
  displayed.push({ ...notification, id });
  return id;
}

export async function cancelNotification(id: string): Promise<void> {
  cancelled.push(id);
}

export function __setToken(next: string | null): void {
  token = next;
}

export function __setPermission(next: PushPermission, answer: PushPermission = promptAnswer): void {
  permission = next;
  promptAnswer = answer;
}

export function __permissionCalls(): { checks: number; requests: number } {
  return { checks, requests };
}

export function __setInitialNotification(message: RemoteMessage | null): void {
  initialNotification = message;
}

export const __emitTokenRefresh = (next: string): void => tokenRefresh.emit(next);
export const __emitMessage = (message: RemoteMessage): void => messages.emit(message);
export const __emitOpened = (message: RemoteMessage): void => opened.emit(message);
export const __emitNotificationEvent = (event: NotificationEvent): void => events.emit(event);

/** How many listeners are subscribed, to check that a component unsubscribes. */
export function __listenerCount(): number {
  return tokenRefresh.size() + messages.size() + opened.size() + events.size();
}

export const __channels = (): NotificationChannel[] => [...channels.values()];
export const __displayed = (): LocalNotification[] => [...displayed];
export const __cancelled = (): string[] => [...cancelled];

export function __reset(): void {
  token = null;
  permission = 'default';
  promptAnswer = 'granted';
  checks = 0;
  requests = 0;
  initialNotification = null;
  channels = new Map();
  displayed = [];
  cancelled = [];
  nextId = 1;
  tokenRefresh.clear();
  messages.clear();
  opened.clear();
  events.clear();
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
