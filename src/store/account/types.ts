/*
 * Describes the account data the store holds, with AccountState as the root that the other shapes
 * hang from. Most fields of the identity record are optional, so a reader has to allow for any of
 * those being absent.
 */
import type { RoleRecord } from '@app/store/roles/permissionCodes';

/** The signed-in user's identity record, as the account request returns it. */
export interface Identity {
  id?: string | number;
  loginName?: string;
  firstName?: string;
  lastName?: string;
  emailAddress?: string;
  phone?: string;
  units?: { code?: string; name?: string };
  timezone?: { code?: string; name?: string };
  roles?: RoleRecord[];
  primaryContacts?: { email?: { address?: string }; phone?: { address?: string } };
  permissions?: { assetRecovery?: boolean };
  /**
   * Fields not listed above still type-check but read as unknown, so narrow them before use.
   */
  [field: string]: unknown;
}

export interface Agreement {
  text?: string;
  version?: string | number;
  ssa?: { present?: boolean };
  [field: string]: unknown;
}

export interface TermsOfServicesState {
  isAccepted: boolean;
  isFetching?: boolean;
  fetchError?: string;
  text?: string;
  version?: string | number;
}

export interface TimeZoneEntry {
  code: string;
  name: string;
  [field: string]: unknown;
}

export interface AccountState {
  /**
   * One record despite the plural name, and undefined while no identity is held.
   */
  identities: Identity | undefined;
  isFetching: boolean;
  fetchError: string | undefined;
  termsOfServices: TermsOfServicesState;
  timeZoneList: TimeZoneEntry[];
  privacyPolicy: string | undefined;
  dealersAccountsData: Record<string, unknown>;
  requestAccountId: string | number | undefined;
}
