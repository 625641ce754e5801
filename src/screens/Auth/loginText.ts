import { CONNECTION_ERROR_MESSAGE, WRONG_LOGIN_MESSAGE } from '@app/store/auth/messages';

export const WRONG_LOGIN_TEXT = 'Sorry, the email or password is incorrect.';
export const EMPTY_FIELDS_TEXT = 'Please provide email and password';
export const CONNECTION_ERROR_TEXT = CONNECTION_ERROR_MESSAGE;

/**
 * The warning under the fields, or null. Nothing shows before the password was typed in (or a sign-in was
 * refused for empty fields), so a failed biometric sign-in on an untouched screen stays quiet. Only a refusal
 * of the credentials says they are wrong; every other failure (no answer, a server failure, an answer that
 * does not read) is a connection error, so nobody retypes a good password against a broken connection.
 */
export function loginWarning({
  isEverChanged,
  authError,
  validationError,
}: {
  isEverChanged: boolean;
  authError: unknown;
  validationError: boolean;
}): string | null {
  if (!isEverChanged) return null;
  if (authError) return authError === WRONG_LOGIN_MESSAGE ? WRONG_LOGIN_TEXT : CONNECTION_ERROR_TEXT;
  return validationError ? EMPTY_FIELDS_TEXT : null;
}

/**
 * A mail link to the support address. The address comes from the back end, so each side of the "@" is
 * percent-encoded: a "?" or "&" in it cannot add a subject, body or further recipients.
 */
export function supportMailUrl(address: string): string {
  const at = address.indexOf('@');
  if (at < 0) return `mailto:${encodeURIComponent(address)}`;
  return `mailto:${encodeURIComponent(address.slice(0, at))}@${encodeURIComponent(address.slice(at + 1))}`;
}
