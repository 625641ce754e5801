// The feed and alert-settings pieces. Imported by this path, not through the kit's main index: they load
// only with the notification screens.
export { AlertBottomSheet, EMPTY_SHEET_INFO } from './AlertBottomSheet';
export { AlertsItems, valueLabel } from './AlertsItems';
export { AlertsSettingsContent } from './AlertsSettingsContent';
export {
  NOTIFICATION_ICONS,
  NO_ALERTS_TEXT,
  NotificationList,
  NotificationListHeader,
  NotificationListItem,
  iconOfChannel,
} from './NotificationList';
export {
  MAX_THRESHOLD_LENGTH,
  THRESHOLD_ALERTS,
  THRESHOLD_NOT_POSITIVE,
  THRESHOLD_TOO_LONG,
  readsAsNumber,
  thresholdMessage,
} from './thresholds';
export type { AlertBottomSheetProps, SheetInfo } from './AlertBottomSheet';
export type { AlertsItemsProps } from './AlertsItems';
export type {
  AlertsListEntry,
  AlertsRowOverrides,
  AlertsSettingsContentProps,
} from './AlertsSettingsContent';
export type {
  ChannelIcon,
  NotificationEntry,
  NotificationListHeaderProps,
  NotificationListItemProps,
  NotificationListProps,
  NotificationRow,
} from './NotificationList';
export type { AlertsPalette } from './palette';
