export { NotificationChannelScreen } from './NotificationChannelScreen';
export { AlertsSettingsScreen } from './AlertsSettingsScreen';
