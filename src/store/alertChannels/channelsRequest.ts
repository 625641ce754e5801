// The feed summary request the sign-in sends, in a module of its own: the session task is part of the start-up
// script and must not bring the whole alert slice with it.
export const FETCH_NOTIFICATIONS_CHANNELS = 'FETCH_NOTIFICATIONS_CHANNELS';
export const PATH_NOTIFICATIONS_CHANNELS = 'ChannelFeedSummary';

export const fetchNotificationsChannels = () => ({
  type: FETCH_NOTIFICATIONS_CHANNELS,
  payload: { method: 'GET', path: PATH_NOTIFICATIONS_CHANNELS },
});
