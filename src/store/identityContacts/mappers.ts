import { createIdentityContact, updateIdentityContact } from './actions';
import { MOBILE_IDENTITY_CONTACT_TYPE } from './actionTypes';
import type { IdentityContact } from './types';

/** A mobile contact's number: its address is the number itself or a JSON record holding one. */
export function mobileNumberOf(address: unknown): string | undefined {
  if (typeof address !== 'string' || address === '') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(address);
  } catch {
    return address;
  }
  // A record (with or without a number) is the structured form; anything else is the number itself.
  if (typeof parsed !== 'object' || parsed === null) return address;
  const number = (parsed as { number?: unknown }).number;
  return number === undefined || number === null || number === '' ? undefined : String(number);
}

/** The address of a contact as the user reads and types it; empty text when there is none. */
export function contactAddressText(contact: IdentityContact | undefined): string {
  if (!contact) return '';
  if (contact.media === MOBILE_IDENTITY_CONTACT_TYPE) return mobileNumberOf(contact.address) ?? '';
  return typeof contact.address === 'string' ? contact.address : '';
}

const hasId = (contact: IdentityContact | undefined): contact is IdentityContact =>
  contact?.id !== undefined && contact?.id !== null && contact?.id !== '';

/**
 * The request that keeps `wanted` given the contact the back end already holds for its identity and media:
 * an update of that contact, a creation when there is none, nothing when the address is the same or empty
 * (a contact without an address cannot be kept).
 */
export function contactRequestFor(
  held: IdentityContact | undefined,
  wanted: IdentityContact,
): ReturnType<typeof createIdentityContact> | ReturnType<typeof updateIdentityContact> | null {
  const address = typeof wanted.address === 'string' ? wanted.address : '';
  if (address === '') return null;
  if (hasId(held)) {
    if (contactAddressText(held) === address) return null;
    const { identityId, media, name } = wanted;
    return updateIdentityContact(held, { identityId, media, name, address });
  }
  return createIdentityContact({ ...wanted, address });
}
