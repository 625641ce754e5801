// Support contacts come from the brand settings the back end sends: links are built only from what is
// plainly an e-mail address or a telephone number, so a setting cannot add mail headers or another scheme.

const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

/** "mailto:" and the address, or undefined when the setting is not one e-mail address. */
export function mailtoLink(setting: unknown): string | undefined {
  if (typeof setting !== 'string') return undefined;
  const address = setting.trim();
  return address.length <= 254 && EMAIL.test(address) ? `mailto:${address}` : undefined;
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
