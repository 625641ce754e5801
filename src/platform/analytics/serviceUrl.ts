// Where the SDKs send: HTTPS, or plain HTTP to this machine only (the demo back end's collector). Checked by
// pattern rather than with URL, which React Native does not fully implement.
const SECURE = /^https:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i;
const LOOPBACK = /^http:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?(?:[/?#]\S*)?$/i;

/**
 * The setting's address when it may be used; '' when unset. `null` when it is set but refused: the
 * caller then sends nothing rather than fall back on the SDK's own address.
 */
export function serviceUrl(raw: string | undefined): string | null {
  const text = (raw ?? '').trim();
  if (!text) return '';
  return SECURE.test(text) || LOOPBACK.test(text) ? text : null;
}
