// The security headers the static server sends with the web app: a Content-Security-Policy made from the
// page being served (its inline scripts' hashes) and the build's settings (the hosts it talks to), and the
// headers every production host needs besides. Only Node built-ins: the scripts load it before node_modules.
import { createHash } from 'node:crypto';

// Services a build reaches on its own when their settings leave the address to them.
const DEFAULT_IP_ECHO_URL = 'https://api.ipify.org';
const DEFAULT_AMPLITUDE_ORIGIN = 'https://api2.amplitude.com';
const FIREBASE_CONNECT = [
  'https://firebase.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://*.googletagmanager.com',
];
const FIREBASE_SCRIPT = ['https://www.googletagmanager.com'];

// The settings whose addresses the app sends requests to (and, for tiles, loads images from).
const CONNECT_SETTINGS = [
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_AMPLITUDE_SERVER_URL',
  'EXPO_PUBLIC_CRASH_REPORT_URL',
  'EXPO_PUBLIC_GOOGLE_MAPS_HOST',
  'EXPO_PUBLIC_GOOGLE_ROADS_HOST',
  'EXPO_PUBLIC_MAPQUEST_HOST',
  'EXPO_PUBLIC_MAPBOX_TILES_HOST',
];
const TILE_SETTINGS = ['EXPO_PUBLIC_MAP_TILES_STANDARD', 'EXPO_PUBLIC_MAP_TILES_HYBRID'];
const AMPLITUDE_KEYS = [
  'EXPO_PUBLIC_AMPLITUDE_CONSUMER_KEY',
  'EXPO_PUBLIC_AMPLITUDE_DEALER_KEY',
  'EXPO_PUBLIC_PARVO_DEALER_AMPLITUDE_KEY',
];

/** The origin of an http(s) address (a tile template's placeholders are fine), or undefined. */
export function originOf(address) {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  try {
    const url = new URL(address.trim().replace(/\{[a-z]\}/gi, '0'));
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

// A <script> of one of these types runs; any other type (JSON data, for one) is only read.
const SCRIPT_TYPES = new Set(['', 'text/javascript', 'application/javascript', 'module']);

/** The text of every inline `<script>` that runs (one without `src`, of a script type), in page order. */
export function inlineScripts(html) {
  const scripts = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    const attributes = match[1];
    if (/\bsrc\s*=/i.test(attributes)) continue;
    const type = /\btype\s*=\s*["']?([^"'\s>]*)/i.exec(attributes)?.[1] ?? '';
    if (!SCRIPT_TYPES.has(type.toLowerCase())) continue;
    scripts.push(match[2]);
  }
  return scripts;
}

/** CSP source expressions allowing exactly the page's inline scripts. */
export const scriptHashes = (html) =>
  inlineScripts(html).map((text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`);

const unique = (list) => [...new Set(list.filter(Boolean))];

/** The hosts of the build's services, by what the page does with them. */
export function buildOrigins(settings = {}) {
  const value = (name) => (typeof settings[name] === 'string' ? settings[name] : '');
  const connect = CONNECT_SETTINGS.map((name) => originOf(value(name)));
  connect.push(originOf(value('EXPO_PUBLIC_IP_ECHO_URL') || DEFAULT_IP_ECHO_URL));
  if (!value('EXPO_PUBLIC_AMPLITUDE_SERVER_URL') && AMPLITUDE_KEYS.some((name) => value(name)))
    connect.push(DEFAULT_AMPLITUDE_ORIGIN);
  const firebase = value('EXPO_PUBLIC_FIREBASE_WEB_CONFIG') !== '';
  if (firebase) connect.push(...FIREBASE_CONNECT);
  const tiles = TILE_SETTINGS.map((name) => originOf(value(name)));
  return {
    connect: unique([...connect, ...tiles]),
    images: unique([
      originOf(value('EXPO_PUBLIC_API_BASE_URL')),
      ...tiles,
      originOf(value('EXPO_PUBLIC_MAPBOX_TILES_HOST')),
    ]),
    scripts: firebase ? FIREBASE_SCRIPT : [],
    frames: unique([originOf(value('EXPO_PUBLIC_API_BASE_URL'))]),
  };
}

/**
 * The Content-Security-Policy of `html` served with `settings`: scripts from the site and the page's own
 * inline scripts only; requests to the site and the build's services only; frames (always sandboxed by the
 * app) only from https pages or the API host; no framing of the app; no plugins, no <base>.
 */
export function contentSecurityPolicy(html, settings = {}) {
  const origins = buildOrigins(settings);
  const directives = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...scriptHashes(html), ...origins.scripts],
    // react-native-web writes its styles into the page and onto elements.
    ['style-src', "'self'", "'unsafe-inline'"],
    // Vehicle and inventory photos may come from any https host the back end names; taken photos are blobs.
    ['img-src', "'self'", 'data:', 'blob:', 'https:', ...origins.images],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...origins.connect],
    ['media-src', "'self'", 'blob:'],
    ['worker-src', "'self'", 'blob:'],
    ['manifest-src', "'self'"],
    // The brand's sign-up page, named by the back end at run time: an https page, or the API host's own.
    ['frame-src', "'self'", 'https:', ...origins.frames],
    ['frame-ancestors', "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/** Every header the static server adds; the policy only where a page is served. */
export function securityHeaders(html, settings) {
  return {
    'Content-Security-Policy': contentSecurityPolicy(html, settings),
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Permissions-Policy': 'camera=(self), geolocation=(self), microphone=(), payment=(), usb=()',
  };
}
