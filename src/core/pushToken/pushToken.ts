import * as keyValueStore from '@app/platform/keyValueStore';
import * as pushMessaging from '@app/platform/pushMessaging';
import type { AndroidNotificationSettings, RemoteMessage } from '@app/platform/pushMessaging';
import { getBundleId, getModel } from '@app/platform/deviceInfo';
import { recordError } from '@app/platform/crashLogging';

export const FCM_TOKEN_KEY = 'fcmToken';
export const PREV_FCM_TOKEN_KEY = 'prevFcmToken';
export const IS_FCM_REGISTERED_KEY = 'isFcmRegistered';
export const NOTIFICATION_ENABLED_KEY = 'notificationEnabled';

export const PUSH_MEDIA = 'Push';

export const NOTIFICATION_CHANNEL = { id: 'R2O_NOTIFICATIONS', name: 'R2O_NOTIFICATIONS', sound: 'default' };

/** The record from which the push-token registration and deregistration requests are made. */
export interface PushData {
  name: string;
  address?: string;
  media: typeof PUSH_MEDIA;
  bundleId: string;
}

// Values are kept as JSON text. A key never written, a JSON empty value or text that is not JSON all read
// as absent; a failure of the store itself reaches the caller.
async function readJson(key: string): Promise<unknown> {
  const text = await keyValueStore.getItem(key);
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text) ?? undefined;
  } catch {
    return undefined;
  }
}

const writeJson = (key: string, value: unknown): Promise<void> =>
  keyValueStore.setItem(key, JSON.stringify(value ?? null));

const asToken = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

export async function getFirebaseToken(): Promise<string | undefined> {
  return asToken(await readJson(FCM_TOKEN_KEY));
}

export async function setFirebaseToken(token: string): Promise<void> {
  await writeJson(FCM_TOKEN_KEY, token);
}

export async function getPushData(): Promise<PushData> {
  const address = await getFirebaseToken();
  return { name: getModel(), address, media: PUSH_MEDIA, bundleId: getBundleId() };
}

/** True only when true is stored. */
export async function isFCMRegistered(): Promise<boolean> {
  return (await readJson(IS_FCM_REGISTERED_KEY)) === true;
}

export async function setIsFcmRegistered(flag: boolean): Promise<void> {
  await writeJson(IS_FCM_REGISTERED_KEY, flag);
}

/** True once the user switched push notifications off; false when nothing is stored. */
export async function notificationEnabled(): Promise<boolean> {
  return (await readJson(NOTIFICATION_ENABLED_KEY)) === true;
}

export async function setNotificationEnabled(flag: boolean): Promise<void> {
  await writeJson(NOTIFICATION_ENABLED_KEY, flag);
}

export async function prevFcmToken(): Promise<string | undefined> {
  return asToken(await readJson(PREV_FCM_TOKEN_KEY));
}

/** No token stores the JSON empty value, which reads back as absent. */
export async function setPrevFcmToken(token?: string | null): Promise<void> {
  await writeJson(PREV_FCM_TOKEN_KEY, token ?? null);
}

/**
 * Asks for the notification permission where the platform needs a runtime prompt and it is not granted yet
 * (Android 13 and later, a browser); elsewhere it does nothing. The outcome is not reported: a refusal is
 * not an error and the app goes on without the permission.
 */
export async function requestPermission(): Promise<void> {
  try {
    if ((await pushMessaging.hasPermission()) === 'granted') return;
    await pushMessaging.requestPermission();
  } catch (error) {
    recordError(error, { step: 'requestPermission' });
  }
}

/** Asks the messaging service for permission to alert; true when it is granted. */
export async function requestMessagingPermission(): Promise<boolean> {
  const granted = (await pushMessaging.requestPermission()) === 'granted';
  if (__DEV__) {
    console.log(
      granted ? 'User has notification permissions enabled.' : 'User has notification permissions disabled',
    );
  }
  return granted;
}

type NotificationPalette = { NOTIFICATION_BACKGROUND?: unknown };

export function defaultAndroidSettings(palette: NotificationPalette): AndroidNotificationSettings {
  return {
    color: typeof palette?.NOTIFICATION_BACKGROUND === 'string' ? palette.NOTIFICATION_BACKGROUND : undefined,
    channelId: NOTIFICATION_CHANNEL.id,
    smallIcon: 'ic_notification',
    importance: 'high',
    pressAction: { id: 'default' },
  };
}

/**
 * Shows a push message as a local notification: its own fields, then those of its `notification` part,
 * with the default Android settings under the message's own `notification.android` ones.
 */
export async function showLocalNotification(
  message: RemoteMessage,
  palette: NotificationPalette,
): Promise<void> {
  await pushMessaging.createChannel(NOTIFICATION_CHANNEL);
  const { notification, ...own } = message ?? {};
  const android = { ...defaultAndroidSettings(palette), ...(notification?.android ?? {}) };
  await pushMessaging.displayNotification({ ...own, ...(notification ?? {}), android });
}
/**
 * The stored flags a logout leaves: the token no longer registered and push not switched off, so the next
 * sign-in registers the phone again. The writes are started, not waited for; a failure is only reported.
 */
export function startLogoutFlagWrites(): void {
  const report = (error: unknown) => recordError(error, { step: 'logout: push flags' });
  setIsFcmRegistered(false).catch(report);
  setNotificationEnabled(false).catch(report);
}
