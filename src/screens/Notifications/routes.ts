/*
 * Maps the two notification routes to loaders that import their screens on demand, both through
 * the same module.
 */
import { ALERTS_SETTINGS_SCREEN, NOTIFICATION_CHANNEL_SCREEN } from '@app/navigation/routeNames';
import type { FamilyScreens } from '@app/navigation/screenTypes';

const load = () => import('./NotificationsScreens');

export const routes: FamilyScreens = {
  [NOTIFICATION_CHANNEL_SCREEN]: () => load().then((m) => m.NotificationChannelScreen),
  [ALERTS_SETTINGS_SCREEN]: () => load().then((m) => m.AlertsSettingsScreen),
};
