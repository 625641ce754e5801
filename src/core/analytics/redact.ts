// What the action log, analytics lines and crash attributes leave out: passwords, one-time codes, session
// keys and tokens, API keys, the installer login, photos, and authorization headers, at any depth of records
// and lists. A plain `code` is a colour's, a group's or a condition's name and stays; only sign-up's phone
// code is a secret, and it is left out with the rest of sign-up's secrets.

const SECRET_KEYS = new Set([
  'otp',
  'elasticUserLogin',
  'username',
  'vehicleImage',
  'imageBase64',
  'x-api-key',
]);

// Any key that ends in one of these names a secret: password, newPassword, token, fcmToken, apiKey, ...
const SECRET_ENDINGS = ['password', 'token', 'apikey', 'secret', 'authorization'];

export function isSecretKey(key: string): boolean {
  if (SECRET_KEYS.has(key)) return true;
  const lower = key.toLowerCase();
  return SECRET_ENDINGS.some((ending) => lower.endsWith(ending));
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

// Sign-up signs in with the device serial as its password and checks the phone by a one-time `code`;
// elsewhere a serial is just a device's name and a code a colour's or a group's.
let signUpSecrets = false;
const SIGN_UP_SECRET_KEYS = new Set(['serialNumber', 'code']);

function replacer(this: unknown, key: string, value: unknown): unknown {
  if (key !== '' && isSecretKey(key)) return undefined;
  if (signUpSecrets && SIGN_UP_SECRET_KEYS.has(key)) return undefined;
  if (typeof value === 'string' && isSecretText(value)) return undefined;
  if (key === 'address' && this === addressHolder && addressHolder !== undefined) return undefined;
  return value;
}

/**
 * JSON text of `value` without its secrets; `dropAddressOf` names one nested record whose `address` goes too,
 * and `signUp` leaves out sign-up's serial and phone code as well.
 * Never throws: a value without JSON text gives UNSERIALISABLE_TEXT.
 */
export function redactedJson(value: unknown, dropAddressOf?: object, signUp = false): string {
  addressHolder = dropAddressOf;
  signUpSecrets = signUp;
  try {
    return JSON.stringify(value, replacer) ?? UNSERIALISABLE_TEXT;
  } catch {
    return UNSERIALISABLE_TEXT;
  } finally {
    addressHolder = undefined;
    signUpSecrets = false;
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

/** How much of an answer's body a crash record keeps. */
export const BODY_TEXT_LIMIT = 1000;

// `"password": "…"`, `token=…` and the like in a body that is no JSON: the value after a secret key goes,
// the key stays.
const KEY = /(["']?)([\w-]+)\1\s*[:=]\s*/g;
const VALUE = /^("(?:[^"\\]|\\.)*"?|'[^']*'?|[^\s,&;}\]]*)/;

function blankSecretValues(text: string): string {
  let out = '';
  let from = 0;
  KEY.lastIndex = 0;
  for (let found = KEY.exec(text); found; found = KEY.exec(text)) {
    if (!isSecretKey(found[2])) continue;
    const valueAt = found.index + found[0].length;
    const value = VALUE.exec(text.slice(valueAt))?.[0] ?? '';
    out += `${text.slice(from, valueAt)}""`;
    from = valueAt + value.length;
    KEY.lastIndex = from;
  }
  return out + text.slice(from);
}

const cut = (text: string, limit: number) => (text.length > limit ? `${text.slice(0, limit)}…` : text);

/**
 * An answer's body as a crash record may keep it: a JSON body without its secrets, any other text with the
 * values of secret keys blanked, and either cut to `limit` characters.
 */
export function redactedBodyText(body: string, limit = BODY_TEXT_LIMIT): string {
  let text: string;
  try {
    text = cut(redactedJson(JSON.parse(body)), limit);
  } catch {
    // Cut first: the pattern then only ever reads a short text.
    text = blankSecretValues(cut(body, limit));
  }
  return isSecretText(text) ? '' : text;
}
