// What the action log, analytics lines and crash attributes leave out: passwords, one-time codes, session
// keys and tokens, photos, and authorization headers, at any depth of records and lists.

const SECRET_KEYS = new Set([
  'password',
  'newPassword',
  'oldPassword',
  'elasticUserPassword',
  'otp',
  'code',
  'token',
  'apiKey',
  'x-api-key',
  'vehicleImage',
  'imageBase64',
  'Authorization',
  'authorization',
]);

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key) || (key.length === 13 && key.toLowerCase() === 'authorization');
}

/** Basic authorization text, or a photo as a Base64 data URI, whatever field holds it. */
export function isSecretText(value: string): boolean {
  return value.startsWith('Basic ') || (value.startsWith('data:') && value.includes(';base64,'));
}

/** Stands in for a payload that has no JSON text (a cycle, a BigInt). */
export const UNSERIALISABLE_TEXT = '[unserialisable payload]';

// One record whose `address` is also left out (the push token in a registration body). Held here rather
// than in a closure so that serialising allocates nothing per call.
let addressHolder: object | undefined;

// Sign-up signs in with the device serial as its password; elsewhere a serial is just a device's name.
let serialIsSecret = false;

function replacer(this: unknown, key: string, value: unknown): unknown {
  if (key !== '' && isSecretKey(key)) return undefined;
  if (serialIsSecret && key === 'serialNumber') return undefined;
  if (typeof value === 'string' && isSecretText(value)) return undefined;
  if (key === 'address' && this === addressHolder && addressHolder !== undefined) return undefined;
  return value;
}

/**
 * JSON text of `value` without its secrets; `dropAddressOf` names one nested record whose `address` goes too.
 * Never throws: a value without JSON text gives UNSERIALISABLE_TEXT.
 */
export function redactedJson(value: unknown, dropAddressOf?: object, dropSerial = false): string {
  addressHolder = dropAddressOf;
  serialIsSecret = dropSerial;
  try {
    return JSON.stringify(value, replacer) ?? UNSERIALISABLE_TEXT;
  } catch {
    return UNSERIALISABLE_TEXT;
  } finally {
    addressHolder = undefined;
    serialIsSecret = false;
  }
}

/**
 * A copy of `value` as its JSON text has it, without its secrets, for handing to a service;
 * `fallback` when it has no JSON text.
 */
export function withoutSecrets<T>(value: T, fallback: T): T {
  const text = redactedJson(value);
  return text === UNSERIALISABLE_TEXT ? fallback : (JSON.parse(text) as T);
}
