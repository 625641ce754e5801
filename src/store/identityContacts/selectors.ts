import { createSelector } from 'reselect';
import * as T from './actionTypes';
import { mobileNumberOf } from './mappers';
import type { IdentityContact, IdentityContactsState, IdentityId, PushSwitchState } from './types';

type RootLike = {
  identityContactsData?: Partial<IdentityContactsState>;
  vehicleData?: { identityFcmResponse?: Array<{ id?: unknown }> } & Record<string, unknown>;
};

type Selector<R> = (state: RootLike) => R;

const slice = (state: RootLike): Partial<IdentityContactsState> => state?.identityContactsData ?? {};

/** One memoized selector per identity id, so screens get the same selector on every render. */
function perIdentity<R>(make: (identityId: IdentityId) => Selector<R>) {
  const made = new Map<string, Selector<R>>();
  return (identityId: IdentityId): Selector<R> => {
    const key = String(identityId);
    let selector = made.get(key);
    if (!selector) {
      selector = make(identityId);
      made.set(key, selector);
    }
    return selector;
  };
}

const statusEnabled = (contact: IdentityContact | undefined): boolean | undefined => {
  const code = contact?.status?.code;
  if (code === undefined || code === null) return undefined;
  return code === T.ENABLED_STATUS.code;
};

export const getIdentityContacts = (state: RootLike) => slice(state).data;

export const getIdentityContact$ = perIdentity((identityId) =>
  createSelector([getIdentityContacts], (data) => data?.[String(identityId)]),
);

const contactOfMedia = (media: string) =>
  perIdentity((identityId) =>
    createSelector([getIdentityContact$(identityId)], (contacts) => contacts?.[media]),
  );

export const getEmailIdentityContact$ = contactOfMedia(T.EMAIL_IDENTITY_CONTACT_TYPE);
export const getPhoneIdentityContact$ = contactOfMedia(T.PHONE_IDENTITY_CONTACT_TYPE);
export const getMobileIdentityContact$ = contactOfMedia(T.MOBILE_IDENTITY_CONTACT_TYPE);

export const getEmailIdentityContactAddress$ = perIdentity((identityId) =>
  createSelector([getEmailIdentityContact$(identityId)], (contact) => contact?.address),
);
export const getPhoneIdentityContactAddress$ = perIdentity((identityId) =>
  createSelector([getPhoneIdentityContact$(identityId)], (contact) => contact?.address),
);

/** The mobile contact's number (its address may be the number or a JSON record with one), else the phone's. */
export const getMobileNumber$ = perIdentity((identityId) =>
  createSelector(
    [getMobileIdentityContact$(identityId), getPhoneIdentityContact$(identityId)],
    (mobile, phone) => mobileNumberOf(mobile?.address) ?? phone?.address,
  ),
);

export const isEmailIdentityContactEnabled$ = perIdentity((identityId) =>
  createSelector([getEmailIdentityContact$(identityId)], statusEnabled),
);
export const isPhoneIdentityContactEnabled$ = perIdentity((identityId) =>
  createSelector([getPhoneIdentityContact$(identityId)], statusEnabled),
);

// Push contacts are never held in this slice.
export const getPushTokenIdentityContact$ = (_state: RootLike): IdentityContact | undefined => undefined;
export const getPushTokenIdentityContactAddress$ = (_state: RootLike): string | undefined => undefined;
export const isPushTokenIdentityContactEnabled$ = (_state: RootLike): boolean | undefined => undefined;

export const hasIdentityContacts = (state: RootLike): boolean => slice(state).data !== undefined;
export const getSettingBiometrics = (state: RootLike) => slice(state).isSettingBiometrics;
export const getErrorMessage = (state: RootLike) => slice(state).errorMessage;
export const getShowNotificationScreen = (state: RootLike) => slice(state).showNotificationScreen;

export const getPushFcmId = (state: RootLike): unknown => {
  const list = state?.vehicleData?.identityFcmResponse;
  return Array.isArray(list) ? list[0]?.id : undefined;
};

type LogoutFlags = { identityContactsData?: { isLogoutFetching?: unknown; isTokenDeletedSuccess?: unknown } };

export const selectIsLogoutFetching = (state: LogoutFlags) =>
  state?.identityContactsData?.isLogoutFetching === true;
export const selectIsTokenDeletedSuccess = (state: LogoutFlags) =>
  state?.identityContactsData?.isTokenDeletedSuccess === true;

const NO_PUSH_SWITCH: PushSwitchState = { registered: null, shown: false };

export const selectPushSwitch = (state: RootLike): PushSwitchState =>
  slice(state).pushSwitch ?? NO_PUSH_SWITCH;

/** The contact of one media that the slice holds for an identity. */
export const selectHeldContact = (
  state: RootLike,
  identityId: IdentityId,
  media: string,
): IdentityContact | undefined => slice(state).data?.[String(identityId)]?.[media];
