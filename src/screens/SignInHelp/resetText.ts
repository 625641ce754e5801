import { getIsEmailValid } from '@app/core/utils/text';

export const CODE_LENGTH = 6;
export const MIN_PASSWORD_LENGTH = 8;

export const INVALID_EMAIL_TEXT = 'Please enter a valid email.';
export const PASSWORD_LENGTH_HINT = 'Must be at least 8 characters.';
export const PASSWORD_MATCH_HINT = 'Both passwords must match.';

/**
 * The address as the code screen shows it: the name's first character, one "*" for each further one, "@"
 * and the part up to a second "@". Characters are code points, so a name never shows half a character.
 */
export function maskEmail(address: string): string {
  const [name = '', domain] = address.split('@');
  const [first = '', ...rest] = Array.from(name);
  const masked = first + '*'.repeat(rest.length);
  return domain === undefined ? masked : `${masked}@${domain}`;
}

/** What "Send Code" does with the typed e-mail text. */
export function checkResetEmail(text: string): 'empty' | 'invalid' | 'send' {
  if (text === '') return 'empty';
  return getIsEmailValid(text) ? 'send' : 'invalid';
}

/** The code's sign-in password: the unmasked address, "-" and the digits; none until every box is filled. */
export function codeSignInPassword(email: string, code: readonly string[]): string | null {
  const complete = code.length === CODE_LENGTH && code.every((entry) => /^\d$/.test(entry));
  return complete ? `${email}-${code.join('')}` : null;
}

/** The two hints under the password fields; lengths count UTF-16 units. */
export function passwordHints(password: string, confirmation: string) {
  return {
    tooShort: password.length < MIN_PASSWORD_LENGTH,
    mismatch: confirmation === '' || confirmation !== password,
  };
}

export function isNewPasswordAcceptable(password: string, confirmation: string): boolean {
  const hints = passwordHints(password, confirmation);
  return !hints.tooShort && !hints.mismatch;
}
