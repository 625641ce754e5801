export const WRONG_LOGIN_TEXT = 'Sorry, the email or password is incorrect.';
export const EMPTY_FIELDS_TEXT = 'Please provide email and password';

/**
 * The warning under the fields, or null. Nothing shows before the password was typed in (or a sign-in was
 * refused for empty fields), so a failed biometric sign-in on an untouched screen stays quiet. Every refused
 * or failed sign-in reads the same: the store's own message is not shown.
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
  if (authError) return WRONG_LOGIN_TEXT;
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
