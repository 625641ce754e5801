/** The notification feed summary (GET "ChannelFeedSummary"); its answer gives the unread count. */
export const fetchNotificationsChannels = () => ({
  type: 'FETCH_NOTIFICATIONS_CHANNELS',
  payload: { method: 'GET', path: 'ChannelFeedSummary' },
});
