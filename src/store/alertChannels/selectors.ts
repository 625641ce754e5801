type UnreadState = { alertChannelsData?: { unreadNotification?: unknown } };

/** The unread count of the notification feed; anything but a finite number reads as none. */
export const selectUnreadNotificationCount = (state: UnreadState): number => {
  const count = state?.alertChannelsData?.unreadNotification;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
};
