// Support contacts come from the brand settings the back end sends: links are built only from what is
// plainly an e-mail address or a telephone number, so a setting cannot add mail headers or another scheme.
import { getIsEmailValid } from '@app/core/utils/text';

/**
 * "mailto:" and the address, or undefined when the setting is not one e-mail address. The local part is
 * escaped: an address may hold "?", "&" or "=", which a mail link would otherwise read as headers.
 */
export function mailtoLink(setting: unknown): string | undefined {
  if (typeof setting !== 'string') return undefined;
  const address = setting.trim();
  if (address.length > 254 || !getIsEmailValid(address)) return undefined;
  const at = address.lastIndexOf('@');
  return `mailto:${encodeURIComponent(address.slice(0, at))}${address.slice(at)}`;
}

/** "tel:" and the number's digits (with a leading "+" kept), or undefined when none are left. */
export function telLink(setting: unknown): string | undefined {
  if (typeof setting !== 'string' && typeof setting !== 'number') return undefined;
  const text = String(setting).trim();
  // Only a number written with the usual separators counts: letters or other signs make it no number.
  if (!/^\+?[0-9 ().-]+$/.test(text)) return undefined;
  const digits = text.replace(/\D/g, '');
  if (digits.length === 0 || digits.length > 20) return undefined;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}
