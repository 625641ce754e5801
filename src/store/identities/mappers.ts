import { PERMISSION_FLAG_CODES, rolesGrant } from '@app/store/roles/permissionCodes';
import type { PermissionFlag } from '@app/store/roles/permissionCodes';
import type { Address, IdentityEntry, IdentityPermissions, LookupOption } from './types';

/** A freshly loaded identity: its roles arrive later, and its flags with them. */
export function mapIdentityModel(identity: IdentityEntry): IdentityEntry {
  const { permissions: _dropped, ...rest } = identity;
  return { ...rest, roles: [] };
}

/** The flags of a list of roles; codes this app does not know grant nothing. */
export function permissionsOfRoles(roles: readonly unknown[]): IdentityPermissions {
  const flags = {} as IdentityPermissions;
  for (const flag of Object.keys(PERMISSION_FLAG_CODES) as PermissionFlag[]) {
    flags[flag] = rolesGrant(roles, PERMISSION_FLAG_CODES[flag]);
  }
  return flags;
}

/** The identity with its flags worked out from its roles; no roles list, no flags. */
export function mapIdentityRoleModel(identity: IdentityEntry): IdentityEntry {
  if (!Array.isArray(identity.roles)) {
    const { permissions: _dropped, ...rest } = identity;
    return rest;
  }
  return { ...identity, permissions: permissionsOfRoles(identity.roles) };
}

// Values differ exactly when they are not identical; an absent value differs from the empty text.
const differ = (a: unknown, b: unknown): boolean => a !== b;

export interface ProfileFields {
  firstName?: string;
  lastName?: string;
  emailAddress?: string;
  phone?: string;
}

export function isProfileChanged(current: IdentityEntry | undefined, edited: ProfileFields): boolean {
  const now = current ?? {};
  if (differ(now.firstName, edited.firstName) || differ(now.lastName, edited.lastName)) return true;
  if (now.primaryContacts) {
    return (
      differ(now.primaryContacts.email?.address, edited.emailAddress) ||
      differ(now.primaryContacts.phone?.address, edited.phone)
    );
  }
  return differ(now.emailAddress, edited.emailAddress) || differ(now.phone, edited.phone);
}

export const isPhoneChanged = (stored: unknown, typed: unknown): boolean => differ(stored, typed);
export const isEmailChanged = (stored: unknown, typed: unknown): boolean => differ(stored, typed);

const ADDRESS_FIELDS = ['address1', 'address2', 'countryCode', 'state', 'city', 'postalCode'] as const;

export const isAddressChanged = (current: Address | undefined, edited: Address | undefined): boolean =>
  ADDRESS_FIELDS.some((field) => differ(current?.[field], edited?.[field]));

/** Each country with its states, in the order of the states list. */
export function mapStatesToCountries(
  countries: LookupOption[] | undefined,
  states: LookupOption[] | undefined,
): Array<LookupOption & { states: LookupOption[] }> {
  return (countries ?? []).map((country) => ({
    ...country,
    states: (states ?? []).filter((state) => state.country === country.code),
  }));
}

/** The picker shape of a lookup list. */
export const toOptions = (list: unknown): LookupOption[] =>
  Array.isArray(list)
    ? (list as LookupOption[]).map((entry) => ({ ...entry, label: entry?.name, value: entry?.code }))
    : [];
