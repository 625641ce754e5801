import { createSelector } from 'reselect';
import { getIdentityContacts } from '@app/store/identityContacts/selectors';
import type { IdentityContactsState } from '@app/store/identityContacts/types';
import { getIdentities$ } from '@app/store/identities/selectors';
import type { IdentitiesState, IdentityPermissions } from '@app/store/identities/types';
import type { PermissionFlag } from '@app/store/roles/permissionCodes';
import type { AccountState } from './types';

type RootLike = {
  accountData?: Partial<AccountState>;
  identitiesData?: Partial<IdentitiesState>;
  identityContactsData?: Partial<IdentityContactsState>;
};

export const DEFAULT_UNITS = 'mi';
export const DEFAULT_TIMEZONE_CODE = 'America/Los_Angeles';

const slice = (state: RootLike): Partial<AccountState> => state?.accountData ?? {};

export const selectAccountIdentities = (state: RootLike) => slice(state).identities;
export const selectUserID = (state: RootLike) => slice(state).identities?.id;
export const selectLoginName = (state: RootLike) => slice(state).identities?.loginName;
export const selectAccountUnits = (state: RootLike): string =>
  slice(state).identities?.units?.code || DEFAULT_UNITS;
export const selectTimezone = (state: RootLike) => slice(state).identities?.timezone;
export const selectTimezoneCode = (state: RootLike): string =>
  slice(state).identities?.timezone?.code || DEFAULT_TIMEZONE_CODE;
export const selectHasUser = (state: RootLike): boolean => {
  const id = selectUserID(state);
  return id !== undefined && id !== null && id !== '';
};
export const selectRefreshing = (state: RootLike) => slice(state).isFetching;
export const selectRefreshingError = (state: RootLike) => slice(state).fetchError;

export const selectTimeZoneList = (state: RootLike) => slice(state).timeZoneList ?? [];
export const selectPrivacyPolicy = (state: RootLike) => slice(state).privacyPolicy;

export const selectRefreshingTermsOfServices = (state: RootLike) => slice(state).termsOfServices?.isFetching;
export const selectTermsOfServicesText = (state: RootLike) => slice(state).termsOfServices?.text;
export const selectTermsOfServicesVersion = (state: RootLike) => slice(state).termsOfServices?.version;
export const selectTermsOfServicesIsAccepted = (state: RootLike) => slice(state).termsOfServices?.isAccepted;

/** The address of the signed-in user's e-mail contact. */
export const selectEmail$ = createSelector(
  [selectUserID, getIdentityContacts],
  (userId, contacts) => contacts?.[String(userId)]?.Email?.address,
);

const selectUserEntry$ = createSelector([selectUserID, getIdentities$], (userId, data) =>
  userId === undefined || userId === null ? undefined : data?.[String(userId)],
);

export const selectFullName$ = createSelector([selectUserEntry$], (entry) =>
  `${entry?.firstName ?? ''} ${entry?.lastName ?? ''}`.trim(),
);

/** The signed-in user's permission flags; absent until the role assignments have arrived. */
export const selectUserPermissions$ = createSelector(
  [selectUserEntry$],
  (entry): Partial<IdentityPermissions> | undefined => entry?.permissions,
);

const allOf = (...flags: PermissionFlag[]) =>
  createSelector([selectUserPermissions$], (permissions) =>
    flags.every((flag) => permissions?.[flag] === true),
  );

export const selectHasAssetRecoveryPermission$ = allOf('assetRecovery');
export const selectHasAssetCommandsPermission$ = allOf('assetCommands');
export const selectHasAssetStarterPermission$ = allOf('assetStarterEnable', 'assetStarterDisable');
export const selectHasAssetWarningPermission$ = allOf('assetWarningEnable', 'assetWarningDisable');
export const selectHasAssetLocatePermission$ = allOf('assetLocate');
export const selectHasGeofenceActivityPermission$ = allOf('geofenceActivity');
// The three flags the Dealer screens steer by (Install tab, Uninstall link, vehicle editing).
export const selectHasDeviceInstallPermission$ = allOf('deviceInstall');
export const selectHasDeviceUninstallPermission$ = allOf('deviceUninstall');
export const selectHasAssetUpdatePermission$ = allOf('assetUpdate');

// The shell's reads: the slices may still be empty records, so anything missing counts as off.
type ShellState = {
  accountData?: { identities?: { id?: string | number } | null };
  identitiesData?: { data?: Record<string, { permissions?: { deviceInstall?: unknown } } | undefined> };
};

export const selectSignedInIdentity = (state: ShellState) => state?.accountData?.identities ?? undefined;

export function selectCanInstallDevices(state: ShellState): boolean {
  const id = state?.accountData?.identities?.id;
  if (id === undefined || id === null) return false;
  return state?.identitiesData?.data?.[String(id)]?.permissions?.deviceInstall === true;
}
