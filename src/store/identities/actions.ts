import * as T from './actionTypes';
import type { Address, IdentityEntry, IdentityId } from './types';

const segment = (id: unknown): string => encodeURIComponent(String(id));

export const fetchIdentity = (identityId: IdentityId) => ({
  type: T.FETCH_IDENTITY,
  payload: { method: 'GET', path: `Identities/${segment(identityId)}` },
});

export const fetchIdentitiesRoles = (identityIds: IdentityId[]) => ({
  type: T.FETCH_IDENTITIES_ROLES,
  payload: {
    method: 'GET',
    path: 'IdentityRoles',
    query: `identityId=IN(${identityIds.map(segment).join(',')})`,
    body: identityIds,
  },
});

/** Typed values travel in the JSON body only. */
export const fetchUpdateIdentity = (identityId: IdentityId, changes: Partial<IdentityEntry>) => ({
  type: T.FETCH_UPDATE_IDENTITY,
  payload: {
    method: 'PUT',
    path: `Identities/${segment(identityId)}`,
    body: changes,
    params: { id: identityId },
  },
});

export const fetchCountries = () => ({
  type: T.FETCH_COUNTRIES,
  payload: { method: 'GET', path: 'Lookups?dataSet=Countries' },
});

export const fetchStates = () => ({
  type: T.FETCH_STATES,
  payload: { method: 'GET', path: 'Lookups?dataSet=States' },
});

export const fetchAddresses = () => ({
  type: T.FETCH_ADDRESSES,
  payload: { method: 'GET', path: 'Addresses' },
});

export const fetchUpdateAddress = (addressId: IdentityId, address: Address, isNew?: boolean) => ({
  type: T.FETCH_UPDATE_ADDRESS,
  payload: { method: isNew ? 'POST' : 'PUT', path: `Addresses/${segment(addressId)}`, body: address },
});

/** The requests of one personal-information save, run together; the next save waits for their answers. */
export const saveProfile = (requests: ReadonlyArray<{ type: string; payload?: unknown }>) => ({
  type: T.SAVE_PROFILE,
  payload: { requests },
});
export const saveProfileDone = () => ({ type: T.SAVE_PROFILE_DONE });
