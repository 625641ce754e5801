import { checkSecureUrl, settings, type BuildSettings } from './settings';

export interface MapsHosts {
  googleMaps: string;
  googleRoads: string;
  mapQuest: string;
}

// A host that is not HTTPS (or loopback http), or that carries a query or credentials, is not used at all.
const usableHost = (url: string, name: string): string =>
  checkSecureUrl(url, name).ok ? url.replace(/\/+$/, '') : '';

export function readMapsHosts(
  s: Pick<BuildSettings, 'googleMapsHost' | 'googleRoadsHost' | 'mapQuestHost'>,
): MapsHosts {
  return {
    googleMaps: usableHost(s.googleMapsHost, 'GOOGLE_MAPS_HOST'),
    googleRoads: usableHost(s.googleRoadsHost, 'GOOGLE_ROADS_HOST'),
    mapQuest: usableHost(s.mapQuestHost, 'MAPQUEST_HOST'),
  };
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** A tile template: HTTPS (or loopback http), no credentials, with all of {z}, {x} and {y}. */
export function usableTileTemplate(template: string): string {
  if (!['{z}', '{x}', '{y}'].every((part) => template.includes(part))) return '';
  let parsed: URL;
  try {
    parsed = new URL(template.replace(/\{[zxy]\}/g, '0'));
  } catch {
    return '';
  }
  if (parsed.username || parsed.password) return '';
  const secure =
    (parsed.protocol === 'https:' && parsed.hostname !== '') ||
    (parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname.toLowerCase()));
  return secure ? template : '';
}

export interface MapTileTemplates {
  standard: string;
  hybrid: string;
}

export function readMapTileTemplates(
  s: Pick<BuildSettings, 'mapTilesStandard' | 'mapTilesHybrid'>,
): MapTileTemplates {
  return { standard: usableTileTemplate(s.mapTilesStandard), hybrid: usableTileTemplate(s.mapTilesHybrid) };
}

export const mapsHosts: MapsHosts = readMapsHosts(settings);
export const mapTileTemplates: MapTileTemplates = readMapTileTemplates(settings);

/** The tiles of a map type: "hybrid" and "satellite" take the hybrid set, anything else the standard one. */
export const tileTemplateFor = (
  mapType: string | undefined,
  templates: MapTileTemplates = mapTileTemplates,
) => (mapType === 'hybrid' || mapType === 'satellite' ? templates.hybrid : templates.standard) || undefined;

/** Where a map opens that has no point to show: every edition serves the United States. */
export const DEFAULT_MAP_REGION = {
  latitude: 39.5,
  longitude: -98.35,
  latitudeDelta: 40,
  longitudeDelta: 60,
} as const;
