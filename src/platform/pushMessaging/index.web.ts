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

// A browser has no push token for this app: production web builds get no push messages. A demo build has a
// stand-in: a token made once and kept in the browser, and messages that the demo back end streams to it
// (Server-Sent Events). Local notifications use the browser's Notification API when the user allowed it.

const noop: Unsubscribe = () => undefined;

const DEMO = process.env.EXPO_PUBLIC_DEMO === '1';
const DEMO_TOKEN_KEY = 'demoPushToken';

function browserNotification(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

function asPermission(value: unknown): PushPermission {
  return value === 'granted' || value === 'denied' ? value : 'default';
}

function makeToken(): string {
  const random =
    typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
      ? crypto.randomUUID()
      : `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
  return `demo-web-${random}`;
}

/** The stand-in's token: made on first use and kept, so the back end's record stays this browser's. */
function standInToken(): string | null {
  if (!DEMO) return null;
  try {
    const kept = globalThis.localStorage?.getItem(DEMO_TOKEN_KEY);
    if (kept) return kept;
    const token = makeToken();
    globalThis.localStorage?.setItem(DEMO_TOKEN_KEY, token);
    return token;
  } catch {
    return null;
  }
}

/** Where the demo back end streams this token's messages; null outside a demo build. */
export function standInStreamUrl(
  token: string,
  apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL,
): string | null {
  if (!DEMO || !apiBaseUrl) return null;
  try {
    const origin = new URL(apiBaseUrl).origin;
    return `${origin}/__demo/push/stream?token=${encodeURIComponent(token)}`;
  } catch {
    return null;
  }
}

export async function getToken(): Promise<string | null> {
  return standInToken();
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
  // The stand-in's token never changes.
  return noop;
}

/** A streamed message as the messaging service would hand it over; anything else is dropped. */
export function parseStreamedMessage(text: string): RemoteMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const message = value as RemoteMessage;
  const notification =
    message.notification && typeof message.notification === 'object' && !Array.isArray(message.notification)
      ? message.notification
      : undefined;
  const data =
    message.data && typeof message.data === 'object' && !Array.isArray(message.data)
      ? message.data
      : undefined;
  return { ...message, notification, data };
}

const messageListeners = new Set<(message: RemoteMessage) => void>();
let stream: EventSource | null = null;

let waitingForLoad = false;

function openStream(): void {
  if (stream || typeof EventSource === 'undefined') return;
  // A stream opened while the page loads would keep it loading for good.
  if (typeof document !== 'undefined' && document.readyState !== 'complete') {
    if (waitingForLoad) return;
    waitingForLoad = true;
    globalThis.addEventListener?.(
      'load',
      () => {
        waitingForLoad = false;
        if (messageListeners.size > 0) openStream();
      },
      { once: true },
    );
    return;
  }
  const token = standInToken();
  const url = token && standInStreamUrl(token);
  if (!url) return;
  stream = new EventSource(url);
  stream.onmessage = (event: MessageEvent) => {
    const message = typeof event.data === 'string' ? parseStreamedMessage(event.data) : null;
    if (!message) return;
    for (const listener of [...messageListeners]) listener(message);
  };
}

export function onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
  messageListeners.add(listener);
  openStream();
  return () => {
    messageListeners.delete(listener);
    if (messageListeners.size === 0) {
      stream?.close();
      stream = null;
    }
  };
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

const MAX_TEXT = 1000;
const asText = (value: unknown): string => (typeof value === 'string' ? value.slice(0, MAX_TEXT) : '');

export async function displayNotification(notification: LocalNotification): Promise<string> {
  const id = notification.id ?? `local-${nextId++}`;
  const shownAs = { ...notification, id };
  const press = () => {
    closeShown(id);
    globalThis.focus?.();
    emit({ type: 'press', notification: shownAs });
  };
  if (DEMO) showBanner(id, asText(notification.title), asText(notification.body), press);
  const api = browserNotification();
  if (!api || api.permission !== 'granted') return id;
  const shownNotification = new api(asText(notification.title), {
    body: asText(notification.body),
    tag: id,
    data: notification.data,
  });
  shown.set(id, shownNotification);
  shownNotification.onclick = press;
  shownNotification.onclose = () => {
    if (!shown.delete(id)) return;
    emit({ type: 'dismissed', notification: shownAs });
  };
  return id;
}

// A demo build also puts the notification up inside the page, where a person (or a browser walk) can press
// it as they would a system notification. Texts go in as text, never as markup. One banner at a time, below
// the header (its menu and bell stay free), gone after a few seconds unless the pointer or focus is on it.
const banners = new Map<string, HTMLElement>();
export const BANNER_MS = 6000;
const bannerTimers = new Map<string, ReturnType<typeof setTimeout>>();

function stopBannerTimer(id: string): void {
  const timer = bannerTimers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  bannerTimers.delete(id);
}

function startBannerTimer(id: string): void {
  stopBannerTimer(id);
  bannerTimers.set(
    id,
    setTimeout(() => {
      bannerTimers.delete(id);
      banners.get(id)?.remove();
      banners.delete(id);
    }, BANNER_MS),
  );
}

function showBanner(id: string, title: string, body: string, press: () => void): void {
  if (typeof document === 'undefined' || !document.body) return;
  const banner = document.createElement('div');
  banner.setAttribute('role', 'button');
  banner.setAttribute('aria-label', `Notification: ${title}`);
  banner.setAttribute('data-testid', 'pushBanner');
  banner.tabIndex = 0;
  banner.style.cssText =
    'position:fixed;top:72px;left:8px;right:8px;z-index:2147483647;padding:12px 16px;border-radius:8px;' +
    'background:#1f2937;color:#ffffff;font:14px sans-serif;box-shadow:0 2px 8px rgba(0,0,0,.3);cursor:pointer;' +
    'max-height:30vh;overflow:hidden;word-break:break-word';
  const heading = document.createElement('div');
  heading.style.fontWeight = '700';
  heading.textContent = title;
  const text = document.createElement('div');
  text.textContent = body;
  banner.append(heading, text);
  banner.addEventListener('click', press);
  banner.addEventListener('keydown', (event) => {
    if (event.key === 'Enter' || event.key === ' ') press();
  });
  banner.addEventListener('mouseenter', () => stopBannerTimer(id));
  banner.addEventListener('focus', () => stopBannerTimer(id));
  banner.addEventListener('mouseleave', () => startBannerTimer(id));
  banner.addEventListener('blur', () => startBannerTimer(id));
  // A newer notification takes the place of the one shown.
  for (const [shownId, shownBanner] of banners) {
    stopBannerTimer(shownId);
    shownBanner.remove();
  }
  banners.clear();
  banners.set(id, banner);
  document.body.appendChild(banner);
  startBannerTimer(id);
}

function closeShown(id: string): void {
  stopBannerTimer(id);
  banners.get(id)?.remove();
  banners.delete(id);
  const notification = shown.get(id);
  shown.delete(id);
  notification?.close();
}

export async function cancelNotification(id: string): Promise<void> {
  closeShown(id);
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
