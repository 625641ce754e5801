import type { PermissionFlag, RoleRecord } from '@app/store/roles/permissionCodes';

export type IdentityId = string | number;

/** Eleven flags, each true when one of the identity's roles lists its code. */
export type IdentityPermissions = Record<PermissionFlag, boolean>;

export interface IdentityEntry {
  id?: IdentityId;
  firstName?: string;
  lastName?: string;
  emailAddress?: string;
  phone?: string;
  units?: { code?: string; name?: string };
  timezone?: { code?: string; name?: string };
  primaryContacts?: { email?: { address?: string }; phone?: { address?: string } };
  roles?: RoleRecord[];
  /** Absent until the identity's role assignments have arrived. */
  permissions?: IdentityPermissions;
  [field: string]: unknown;
}

export interface LookupOption {
  code?: string;
  name?: string;
  country?: string;
  label?: string;
  value?: string;
  [field: string]: unknown;
}

export interface Address {
  address1?: string;
  address2?: string;
  countryCode?: string;
  state?: string;
  city?: string;
  postalCode?: string;
  [field: string]: unknown;
}

export interface IdentitiesState {
  /** identity id -> entry; the address list sits under "addresses". */
  data: Record<string, any>;
  countriesList: LookupOption[] | undefined;
  statesList: LookupOption[] | undefined;
  isFetching: boolean;
  isFetchingRoles: boolean;
  errorMessage: string | undefined;
  /** How many identity updates the back end refused since sign-in. */
  updateFailures: number;
  /** A personal-information save is under way. */
  profileSaving?: boolean;
}
