import type { Identity } from '@app/store/account/types';
import { fetchUpdateIdentity } from '@app/store/identities/actions';
import { isProfileChanged } from '@app/store/identities/mappers';
import {
  EMAIL_IDENTITY_CONTACT_TYPE,
  MOBILE_IDENTITY_CONTACT_TYPE,
} from '@app/store/identityContacts/actionTypes';
import { saveIdentityContact } from '@app/store/identityContacts/actions';
import { contactAddressText } from '@app/store/identityContacts/mappers';
import type { IdentityContact } from '@app/store/identityContacts/types';

export interface ProfileFields {
  firstName: string;
  lastName: string;
  emailAddress: string;
  phone: string;
}

export type ProfileField = keyof ProfileFields;
export type FieldErrors = Partial<Record<ProfileField, string>>;

export const NAME_MAX_LENGTH = 64;
export const EMAIL_MAX_LENGTH = 64;
export const PHONE_MAX_LENGTH = 10;
export const PASSWORD_MAX_LENGTH = 48;

export const NAME_REQUIRED = 'Enter a name.';
export const NAME_TOO_LONG = `Use at most ${NAME_MAX_LENGTH} characters.`;
export const NAME_MARKUP = 'Leave out the characters < and >.';
export const EMAIL_INVALID = 'Enter an e-mail address such as name@example.com.';
export const PHONE_INVALID = 'Enter a phone number with digits only.';

// One "@", something on either side, a dot in the domain; no blanks and nothing that reads as markup.
const EMAIL_FORM = /^[^\s@<>]+@[^\s@<>.]+(\.[^\s@<>.]+)+$/;
// Digits with an optional leading "+"; the usual separators may stand between them.
const PHONE_FORM = /^\+?[0-9][0-9 ().-]*$/;
const digitsIn = (text: string) => text.replace(/\D/g, '').length;

export function nameError(value: string): string | undefined {
  if (value.trim() === '') return NAME_REQUIRED;
  if (value.length > NAME_MAX_LENGTH) return NAME_TOO_LONG;
  if (/[<>]/.test(value)) return NAME_MARKUP;
  return undefined;
}

/** An empty address passes: whether one is required is the form's rule. */
export function emailError(value: string): string | undefined {
  if (value === '') return undefined;
  return EMAIL_FORM.test(value) && value.length <= 254 ? undefined : EMAIL_INVALID;
}

/** An empty number passes: the phone may be left out. */
export function phoneError(value: string): string | undefined {
  if (value === '') return undefined;
  const digits = digitsIn(value);
  return PHONE_FORM.test(value) && digits >= 7 && digits <= 15 ? undefined : PHONE_INVALID;
}

/** What is wrong with the fields; nothing is sent while anything is. */
export function profileErrors(fields: ProfileFields): FieldErrors {
  const errors: FieldErrors = {
    firstName: nameError(fields.firstName),
    lastName: nameError(fields.lastName),
    emailAddress: emailError(fields.emailAddress),
    phone: phoneError(fields.phone),
  };
  for (const key of Object.keys(errors) as ProfileField[]) if (errors[key] === undefined) delete errors[key];
  return errors;
}

export const hasErrors = (errors: FieldErrors) => Object.keys(errors).length > 0;

/** The fields of a form as the identity holds them when it opens (missing values are empty). */
export const fieldsOf = (identity: Identity | undefined): ProfileFields => ({
  firstName: identity?.firstName ?? '',
  lastName: identity?.lastName ?? '',
  emailAddress: identity?.emailAddress ?? '',
  phone: identity?.phone ?? '',
});

const FIELD_KEYS: readonly ProfileField[] = ['firstName', 'lastName', 'emailAddress', 'phone'];

/** The fields the user changed from `base`, the values the back end last gave. */
export const changedFields = (base: ProfileFields, fields: ProfileFields): Partial<ProfileFields> =>
  Object.fromEntries(FIELD_KEYS.filter((key) => fields[key] !== base[key]).map((key) => [key, fields[key]]));

/**
 * The requests of one save: the identity when its names or contacts differ from what it holds, then each
 * contact whose address differs from the contact held for it. `phoneFirst` is the order of the personal-info
 * editor reached from the drawer. Each request stands on its own; nothing is sent for an unchanged part.
 * Given `base`, the values the form started from, only what the user changed from them is sent: a save
 * never writes back a value the user did not touch (another device may have changed it meanwhile).
 */
export function profileSaveActions({
  identity,
  heldEmail,
  heldMobile,
  fields,
  base,
  phoneFirst = false,
}: {
  identity: Identity | undefined;
  heldEmail: IdentityContact | undefined;
  heldMobile: IdentityContact | undefined;
  fields: ProfileFields;
  base?: ProfileFields;
  phoneFirst?: boolean;
}) {
  const identityId = identity?.id;
  if (identityId === undefined || identityId === null || identityId === '') return [];
  const actions: Array<ReturnType<typeof fetchUpdateIdentity> | ReturnType<typeof saveIdentityContact>> = [];
  const changed = base ? changedFields(base, fields) : { ...fields };
  // Only the names and contacts are compared; the identity's other fields play no part.
  const { firstName, lastName, emailAddress, phone, primaryContacts } = identity ?? {};
  if (
    Object.keys(changed).length > 0 &&
    isProfileChanged({ firstName, lastName, emailAddress, phone, primaryContacts }, fields)
  )
    actions.push(fetchUpdateIdentity(identityId, changed));
  const contact = (media: string, held: IdentityContact | undefined, key: 'emailAddress' | 'phone') => {
    const address = fields[key];
    if (base && !(key in changed)) return;
    if (contactAddressText(held) !== address) {
      actions.push(saveIdentityContact({ identityId, media, name: 'email', address }));
    }
  };
  const saveEmail = () => contact(EMAIL_IDENTITY_CONTACT_TYPE, heldEmail, 'emailAddress');
  const savePhone = () => contact(MOBILE_IDENTITY_CONTACT_TYPE, heldMobile, 'phone');
  if (phoneFirst) {
    savePhone();
    saveEmail();
  } else {
    saveEmail();
    savePhone();
  }
  return actions;
}
