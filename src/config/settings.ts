// Build-time settings. Expo inlines only the literal form `process.env.EXPO_PUBLIC_X`, so each one is read
// with static property access. No key has a built-in value: an unset setting is empty.

export interface BuildSettings {
  apiBaseUrl: string;
  apiKey: string;
  amplitudeConsumerKey: string;
  amplitudeDealerKey: string;
  parvoDealerAmplitudeKey: string;
  googleMapsApiKey: string;
  mapQuestApiKey: string;
  parvoDealerApiKey: string;
  /** A demo build (EXPO_PUBLIC_DEMO=1) runs against the local demo back end. */
  demo: boolean;
  ipEchoUrl: string;
  /** Hosts of the maps services (Geocoding and Static Maps, Roads, MapQuest); empty: that service is off. */
  googleMapsHost: string;
  googleRoadsHost: string;
  mapQuestHost: string;
  /** Map tile URL templates with {z}, {x} and {y}, one per map type; empty: no tiles. */
  mapTilesStandard: string;
  mapTilesHybrid: string;
}

export const DEFAULT_IP_ECHO_URL = 'https://api.ipify.org';

const text = (value: string | undefined): string => (value ?? '').trim();

export function readBuildSettings(): BuildSettings {
  return {
    apiBaseUrl: text(process.env.EXPO_PUBLIC_API_BASE_URL),
    apiKey: text(process.env.EXPO_PUBLIC_API_KEY),
    amplitudeConsumerKey: text(process.env.EXPO_PUBLIC_AMPLITUDE_CONSUMER_KEY),
    amplitudeDealerKey: text(process.env.EXPO_PUBLIC_AMPLITUDE_DEALER_KEY),
    parvoDealerAmplitudeKey: text(process.env.EXPO_PUBLIC_PARVO_DEALER_AMPLITUDE_KEY),
    googleMapsApiKey: text(process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY),
    mapQuestApiKey: text(process.env.EXPO_PUBLIC_MAPQUEST_API_KEY),
    parvoDealerApiKey: text(process.env.EXPO_PUBLIC_PARVO_DEALER_API_KEY),
    demo: text(process.env.EXPO_PUBLIC_DEMO) === '1',
    ipEchoUrl: text(process.env.EXPO_PUBLIC_IP_ECHO_URL) || DEFAULT_IP_ECHO_URL,
    googleMapsHost: text(process.env.EXPO_PUBLIC_GOOGLE_MAPS_HOST),
    googleRoadsHost: text(process.env.EXPO_PUBLIC_GOOGLE_ROADS_HOST),
    mapQuestHost: text(process.env.EXPO_PUBLIC_MAPQUEST_HOST),
    mapTilesStandard: text(process.env.EXPO_PUBLIC_MAP_TILES_STANDARD),
    mapTilesHybrid: text(process.env.EXPO_PUBLIC_MAP_TILES_HYBRID),
  };
}

export const settings: BuildSettings = readBuildSettings();

export interface UrlCheck {
  ok: boolean;
  reason?: string;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Only HTTPS leaves the phone; plain http is accepted for a loopback host (local demo back end).
 * The reason names the origin only, so a path or credentials in the setting never reach a message.
 */
export function checkSecureUrl(url: string, name: string): UrlCheck {
  if (!url) return { ok: false, reason: `${name} is not set` };
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { ok: false, reason: `${name} is not a valid URL` };
  }
  const secure =
    (parsed.protocol === 'https:' && parsed.hostname !== '') ||
    (parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname.toLowerCase()));
  if (!secure) {
    const shown = parsed.protocol === 'http:' ? `http://${parsed.host}` : parsed.protocol;
    return { ok: false, reason: `${name} must use HTTPS: ${shown}` };
  }
  // Paths are appended to the text as it stands: a query or fragment in it would swallow them, and
  // credentials would go out with every request. The raw text is checked, as URL drops an empty "?" or "@".
  const authority = /^[a-z][a-z\d+.-]*:\/\/([^/?#]*)/i.exec(url)?.[1] ?? '';
  if (/[?#]/.test(url) || authority.includes('@')) {
    return { ok: false, reason: `${name} must be a plain address: ${parsed.protocol}//${parsed.host}` };
  }
  return { ok: true };
}

export function validateBaseUrl(url: string): UrlCheck {
  return checkSecureUrl(url, 'API_BASE_URL');
}

/** The base URL as requests use it: without trailing slashes, or empty when it was refused. */
export function usableBaseUrl(url: string): string {
  return validateBaseUrl(url).ok ? url.replace(/\/+$/, '') : '';
}
