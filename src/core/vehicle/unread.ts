import { toNumber } from '@app/core/utils/units';
import { isRecord } from '@app/core/utils/isRecord';

/** The unread messages over all channels; a channel without a usable count adds nothing. */
export function getUnreadNotification(channels: unknown): number {
  if (!Array.isArray(channels)) return 0;
  return channels.reduce((sum: number, channel) => {
    const count = isRecord(channel) ? toNumber(channel.unreadMessagesCount) : NaN;
    return Number.isFinite(count) ? sum + count : sum;
  }, 0);
}
