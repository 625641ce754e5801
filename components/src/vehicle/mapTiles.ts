// Map provider ids as the map view takes them.
export const MAP_PROVIDERS = {
  /** Raster tiles of the tile service drawn over a blank Google base map. */
  PROVIDER_MAPBOX: 'mapbox',
  PROVIDER_GOOGLE: 'google',
  /** The platform's own map. */
  PROVIDER_DEFAULT: undefined,
} as const;

export type MapProvider = (typeof MAP_PROVIDERS)[keyof typeof MAP_PROVIDERS] | (string & {});

// Plain http is let through only for a loopback host (a tile server on the developer's machine).
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether tiles may be fetched from this address: HTTPS with a host, or plain http on loopback. */
function isSecureTileHost(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return parsed.hostname.length > 0;
  return parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname.toLowerCase());
}

/**
 * The two raster layers of the tile service; empty unless both the HTTPS host and the access token are set,
 * in which case the map view draws no tiles and makes no request.
 */
export function buildTileTemplates(host: string, token: string): { satellite: string; streets: string } {
  const base = host.trim().replace(/\/+$/, '');
  const key = token.trim();
  if (!key || !isSecureTileHost(base)) return { satellite: '', streets: '' };
  const accessToken = encodeURIComponent(key);
  return {
    satellite: `${base}/v4/mapbox.satellite/{z}/{x}/{y}.png?access_token=${accessToken}`,
    streets: `${base}/v4/mapbox.streets/{z}/{x}/{y}.png?style=streets-v10&access_token=${accessToken}`,
  };
}

// Build settings with no built-in value (static property access, so Expo inlines them).
/** The tile service's public access token; empty when the build has none. */
export const MAPBOX_TOKEN: string = (process.env.EXPO_PUBLIC_MAPBOX_TOKEN ?? '').trim();
/** The same token under the name the maps settings also know it by; nothing reads it. */
export const MAPQUEST_PUBLIC_TOKEN: string = MAPBOX_TOKEN;

const templates = buildTileTemplates(process.env.EXPO_PUBLIC_MAPBOX_TILES_HOST ?? '', MAPBOX_TOKEN);

export const MAPBOX_TILES_SATELLITE: string = templates.satellite;
export const MAPBOX_TILES_STREETS: string = templates.streets;
