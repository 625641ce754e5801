export type PushPermission = 'granted' | 'denied' | 'default';

export type Unsubscribe = () => void;

/** A push message as the messaging service hands it over. */
export interface RemoteMessage {
  messageId?: string;
  data?: Record<string, string>;
  notification?: {
    title?: string;
    body?: string;
    android?: Record<string, unknown>;
    ios?: Record<string, unknown>;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

export interface NotificationChannel {
  id: string;
  name: string;
  sound?: string;
}

export interface AndroidNotificationSettings {
  color?: string;
  channelId?: string;
  smallIcon?: string;
  importance?: 'high' | 'default' | 'low';
  pressAction?: { id: string };
  [setting: string]: unknown;
}

export interface LocalNotification {
  id?: string;
  title?: string;
  body?: string;
  data?: Record<string, string>;
  android?: AndroidNotificationSettings;
  [field: string]: unknown;
}

/** Events of local notifications shown while the app is in the foreground. */
export interface NotificationEvent {
  type: 'dismissed' | 'press' | 'actionPress';
  notification?: LocalNotification;
  pressAction?: { id: string };
}

export interface PushMessaging {
  /** The device's push token; null where there is none (web, or no messaging service). */
  getToken(): Promise<string | null>;
  /** The notification permission as it stands, without asking. */
  hasPermission(): Promise<PushPermission>;
  /** Asks for the notification permission where the platform shows a prompt; gives the outcome. */
  requestPermission(): Promise<PushPermission>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Push messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** Taps on a system notification that brought the app back from the background. */
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** The notification whose tap started the app, if any. */
  getInitialNotification(): Promise<RemoteMessage | null>;
  onNotificationEvent(listener: (event: NotificationEvent) => void): Unsubscribe;
  /** Creates the channel, or finds the existing one of that id; gives its id. */
  createChannel(channel: NotificationChannel): Promise<string>;
  /** Shows a local notification; gives its id. */
  displayNotification(notification: LocalNotification): Promise<string>;
  cancelNotification(id: string): Promise<void>;
}
