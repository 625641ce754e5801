import { useEffect } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { appConfig } from '@app/config/appConfig';
import { colors } from '@app/config/colors';
import { getPushData, setFirebaseToken, setPrevFcmToken, showLocalNotification } from '@app/core/pushToken';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import {
  BOTTOM_TAB_NOTIFICATION_STACK,
  JORV_HOME_STACK,
  NOTIFICATION_CHANNEL_SCREEN,
} from '@app/navigation/routeNames';
import * as appState from '@app/platform/appState';
import type { AppStateName } from '@app/platform/appState';
import { recordError, setCollectionEnabled } from '@app/platform/crashLogging';
import * as pushMessaging from '@app/platform/pushMessaging';
import type { LocalNotification, NotificationEvent, RemoteMessage } from '@app/platform/pushMessaging';
import { selectIsAuthenticated } from '@app/store/auth/selectors';
import { setShowNotificationScreen } from '@app/store/identityContacts/actions';

/** The feed of this edition: the Dealer's notifications tab, the Consumer's second home screen. */
export function openNotificationFeed(isDealer: boolean = appConfig.isDealerAccount): void {
  if (isDealer) NavigationUtils.navigate(BOTTOM_TAB_NOTIFICATION_STACK as never);
  else NavigationUtils.navigate(JORV_HOME_STACK as never, { screen: NOTIFICATION_CHANNEL_SCREEN } as never);
}

/** A displayed notification, as opposed to a bare push message: it carries its platform's display part. */
export function carriesDisplayedNotification(detail: LocalNotification | RemoteMessage | undefined): boolean {
  if (!detail || typeof detail !== 'object') return false;
  const ios = detail.ios as { foregroundPresentationOptions?: unknown } | undefined;
  return (
    detail.android !== undefined ||
    (typeof ios === 'object' && ios?.foregroundPresentationOptions !== undefined)
  );
}

export interface TapContext {
  resumed: boolean;
  signedIn: boolean;
}

/**
 * Where a tap leads: at once to the feed ('open'), or, for a tap that started the app and found it not yet
 * resumed, to the first screen after sign-in ('later'). A tap while nobody is signed in leads nowhere.
 */
export function tapOutcome(
  detail: LocalNotification | RemoteMessage | undefined,
  openedFromBackground: boolean,
  context: TapContext,
): 'open' | 'later' | 'none' {
  const atOnce = carriesDisplayedNotification(detail) || openedFromBackground || context.resumed;
  if (!atOnce) return 'later';
  return context.signedIn ? 'open' : 'none';
}

// A message without a title or a body would put up an empty notification.
const hasContent = (message: RemoteMessage): boolean => {
  const title = message?.notification?.title ?? message?.title;
  const body = message?.notification?.body ?? message?.body;
  return (typeof title === 'string' && title !== '') || (typeof body === 'string' && body !== '');
};

/** The app's one receiver of push traffic. It draws nothing; log lines never carry a token or content. */
export function NotificationSection(): null {
  const dispatch = useDispatch();
  const store = useStore();

  useEffect(() => {
    let lastState: AppStateName = appState.getAppState();
    let resumed = false;
    let stopped = false;
    const signedIn = () => Boolean(selectIsAuthenticated(store.getState() as never));

    const tap = (detail: LocalNotification | RemoteMessage | undefined, openedFromBackground: boolean) => {
      const outcome = tapOutcome(detail, openedFromBackground, { resumed, signedIn: signedIn() });
      if (outcome === 'later') {
        dispatch(setShowNotificationScreen(true));
        return;
      }
      resumed = false;
      if (outcome === 'open') openNotificationFeed();
    };

    setCollectionEnabled(true);

    const unsubscribers = [
      appState.subscribeAppState((next) => {
        if ((lastState === 'inactive' || lastState === 'background') && next === 'active') resumed = true;
        lastState = next;
      }),
      pushMessaging.onMessage((message) => {
        if (__DEV__) console.log('Push message arrived in the foreground');
        if (!hasContent(message)) return;
        showLocalNotification(message, colors).catch((error) =>
          recordError(error, { step: 'show foreground message' }),
        );
      }),
      pushMessaging.onNotificationEvent((event: NotificationEvent) => {
        if (event.type === 'press') tap(event.notification, false);
        else if (event.type === 'actionPress' && event.notification?.id) {
          pushMessaging
            .cancelNotification(event.notification.id)
            .catch((error) => recordError(error, { step: 'cancel notification' }));
        }
      }),
      pushMessaging.onNotificationOpenedApp((message) => {
        if (__DEV__) console.log('App opened from the background by a notification');
        try {
          tap(message, true);
        } catch (error) {
          recordError(error, { step: 'opened from background' });
        }
      }),
    ];

    const report = (step: string) => (error: unknown) => recordError(error, { step });

    pushMessaging
      .getInitialNotification()
      .then((message) => {
        if (stopped || !message) return;
        if (__DEV__) console.log('App started by a notification');
        tap(message, false);
      })
      .catch(report('initial notification'));

    pushMessaging
      .getToken()
      .then(async (token) => {
        if (stopped || !token) return;
        if (__DEV__) console.log('Push token received');
        await setFirebaseToken(token);
      })
      .catch(report('push token'));

    unsubscribers.push(
      pushMessaging.onTokenRefresh((token) => {
        if (__DEV__) console.log('Push token refreshed');
        (async () => {
          const { address } = await getPushData();
          if (address && address !== token) await setPrevFcmToken(address);
          await setFirebaseToken(token);
        })().catch(report('push token refresh'));
      }),
    );

    return () => {
      stopped = true;
      for (const unsubscribe of unsubscribers) unsubscribe();
    };
  }, [dispatch, store]);

  return null;
}

export default NotificationSection;
