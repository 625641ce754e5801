// Links are opened only for schemes the app itself builds links with. The link is parsed as a URL rather
// than matched by a pattern: a browser reads "java\tscript:" as "javascript:", and so does a URL parser.

/** Web pages, e-mail and phone calls: every platform opens these. */
export const COMMON_SCHEMES: readonly string[] = ['https:', 'mailto:', 'tel:'];

/** The phones add the map apps' and the App Store's own schemes. */
export const PHONE_SCHEMES: readonly string[] = [...COMMON_SCHEMES, 'comgooglemaps:', 'geo:', 'itms-apps:'];

// A link the app built never holds a raw blank or control character; one that does came from outside.
// eslint-disable-next-line no-control-regex
const RAW_BLANK_OR_CONTROL = /[\u0000-\u0020\u007f-\u009f]/;

/** Whether `url` parses as a URL of one of the `schemes` (each with its colon); https also needs a host. */
export function isAllowedLink(url: unknown, schemes: readonly string[]): url is string {
  if (typeof url !== 'string' || url === '' || RAW_BLANK_OR_CONTROL.test(url)) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const scheme = parsed.protocol.toLowerCase();
  if (!schemes.includes(scheme)) return false;
  return scheme !== 'https:' || parsed.hostname !== '';
}

export const REFUSED_LINK_MESSAGE = 'This kind of link cannot be opened';
