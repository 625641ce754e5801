export type IdentityId = string | number;
export type ContactMedia = 'Email' | 'Phone' | 'Mobile' | 'Push' | string;

export interface ContactStatus {
  code: 'ACTIVE' | 'INACTIVE' | string;
}

/** A contact by which the back end reaches a user. */
export interface IdentityContact {
  id?: IdentityId;
  name?: string;
  identityId?: IdentityId;
  media?: ContactMedia;
  address?: string;
  status?: ContactStatus;
  [field: string]: unknown;
}

/** A contact request in flight: its method and the contact as it will be once the request succeeds. */
export interface UpdatingContact extends IdentityContact {
  method: 'POST' | 'PUT';
}

/** identity id -> media -> contact */
export type IdentityContactsByIdentity = Record<string, Record<string, IdentityContact>>;

/** The push switch of the account menus. */
export interface PushSwitchState {
  /** Whether this phone's token is registered as far as the app knows; null until the stored flag is read. */
  registered: boolean | null;
  /** The switch's position: the user's last choice, or what the back end holds after a refusal. */
  shown: boolean;
}

export interface IdentityContactsState {
  data: IdentityContactsByIdentity;
  isFetching: boolean;
  errorMessage: string | undefined;
  isTokenRegisteredSuccess: boolean;
  isTokenDeletedSuccess: boolean;
  /** The request in flight for each media, so that an e-mail and a mobile change never mix. */
  updatingData: Record<string, UpdatingContact>;
  isLogoutFetching: boolean;
  isSettingBiometrics: boolean;
  showNotificationScreen: boolean;
  pushSwitch: PushSwitchState;
}
