import { getIsEmailValid } from '@app/core/utils/text';
import { ASSET_RECOVERY_PERMISSION, rolesGrant } from '@app/store/roles/permissionCodes';
import type { Identity } from './types';

/** The identity as received, with the one permission the account record itself carries. */
export function mapAccountModel(identity: unknown): Identity | undefined {
  if (typeof identity !== 'object' || identity === null || Array.isArray(identity)) return undefined;
  const record = identity as Identity;
  const roles = record.roles;
  return {
    ...record,
    permissions: {
      assetRecovery: Array.isArray(roles) ? rolesGrant(roles, ASSET_RECOVERY_PERMISSION) : undefined,
    },
  };
}

/** Phone contacts with a number that is not an e-mail address. */
export const getContactNumberOnly = <C extends { media?: unknown; address?: unknown }>(
  contacts: C[] | undefined,
) =>
  (contacts ?? []).filter(
    (contact) =>
      contact?.media === 'PHONE' &&
      typeof contact.address === 'string' &&
      contact.address !== '' &&
      !getIsEmailValid(contact.address.trim()),
  );
