export interface TriggerType {
  id: number | string;
  code: string;
}

export interface TriggerAction {
  type: 'channel';
  destinations: Array<number | string | undefined>;
}

export interface Trigger {
  id?: number | string;
  name: string;
  triggerTypeId: number | string;
  actions: TriggerAction[];
  thresholds?: Record<string, number>;
}

export interface TriggerChannel {
  id: number | string;
  name: string;
  notes?: string;
}

export interface ChannelSubscriber {
  id: number | string;
  channelId: number | string;
  identityId: number | string;
}

export interface ChannelFeedSummaryItem {
  unreadMessagesCount?: number;
  [field: string]: unknown;
}

export interface ChannelFeedItem {
  id: number | string;
  channelName?: string;
  text?: string;
  date?: string;
}

/** What a save carries from the settings screen (or the geofence steps) to the alert task. */
export interface AlertSave {
  name: string;
  title: string;
  isActive: boolean;
  unitsValue?: number | string;
  unitsName?: string;
  infoText?: string;
}

export interface AlertChannelsState {
  alertTypes: TriggerType[];
  triggersList: Trigger[];
  triggersChannelList: TriggerChannel[];
  data: unknown[];
  alertRecipients: unknown[];
  channelsList: ChannelFeedSummaryItem[];
  channelsItemsList: ChannelFeedItem[];
  isFetching: boolean;
  isTriggersUpdated: boolean;
  errorMessage?: string;
  updatingData?: unknown;
  alertItemList: ChannelFeedItem[];
  alertItemListOffset: number;
  /** A feed page is under way. */
  feedFetching: boolean;
  /** The last page came back short: nothing more until the feed is cleared. */
  feedEnd: boolean;
  /** The latest feed page failed; the entries shown before it stay. */
  feedFailed?: boolean;
  /** The latest read of the account's alerts failed. */
  triggersFailed?: boolean;
  unreadNotification: number;
  userChannelSubscriptions: ChannelSubscriber[];
  /** The latest alert save: under way until its answer, then its refusal or none. */
  alertSave?: AlertSaveState;
}

export interface AlertSaveState {
  name: string;
  saving: boolean;
  failure?: string;
}
