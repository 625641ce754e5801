import { mapsHosts as buildHosts, type MapsHosts } from '@app/config/maps';
import { REQUEST_TIMEOUT_MS, fetchWithin } from '@app/core/http';
import { isRecord } from '@app/core/utils/isRecord';
import { GMapCircle, isCirclePolygon, pointText, radiusInKilometers, toGeoPoint, type GeoPoint } from './geo';

// The one way out to map services: place search, street addresses, static map pictures and road snapping.

export interface PlaceSuggestion {
  displayString: string;
  id: string;
  place: { geometry: { coordinates: [number, number] } };
  [more: string]: unknown;
}

export interface MapShape {
  latitude?: number;
  longitude?: number;
  polygon?: GeoPoint[];
  type?: string;
  radius?: number;
  imageWidth: number;
  fillColor?: string;
  fillDensity?: number;
  strokeWidth?: number;
  strokeColor?: string;
}

export interface MapsAPI {
  predictiveSearch(text: string, limit?: number): Promise<PlaceSuggestion[] | undefined>;
  reverseGeocode(latitude: number, longitude: number): Promise<string | undefined>;
  /** The picture's address, or '' when the service is not set up. */
  staticMapApi(shape: MapShape): string;
  staticSnapToRoads(points: GeoPoint[]): Promise<GeoPoint[] | undefined>;
}

/** The brand configuration's fields the adapters read; read at each call, so a later brand choice holds. */
export interface MapsConfig {
  geocoding: string;
  staticMaps: string;
  googleMapsApiKey: string;
  mapQuestApiKey: string;
}

export const GOOGLE_MAPS_ERROR = 'Google Maps API Error';
export const MAPQUEST_ERROR = 'MapQuest API Error';
export const ACCESS_DENIED = 'Access Denied';
/** A point's address could not be read (no answer, or an answer that is no result list): not "no address". */
export const ADDRESS_LOOKUP_FAILED = 'The address could not be looked up. Please try again.';
const SNAP_CHUNK = 100;
// Snapping requests under way at once for one line: as many as a browser keeps connections open to one host.
export const SNAP_PARALLEL = 6;
const STATIC_HEIGHT = 140;
const MAPQUEST_COLLECTION = 'adminArea,poi,address,category,franchise,airport';

// Query values: percent-encoded, except the separators the services read in paths and shapes.
const encodeValue = (value: string) =>
  encodeURIComponent(value)
    .replace(/%2C/gi, ',')
    .replace(/%7C/gi, '|')
    .replace(/%3A/gi, ':')
    .replace(/%40/g, '@');

const query = (pairs: [string, string][]) => pairs.map(([k, v]) => `${k}=${encodeValue(v)}`).join('&');

const imageWidth = (width: unknown) => {
  const n = Math.round(Number(width));
  return Number.isFinite(n) && n > 0 ? Math.min(n, 2048) : 320;
};

const usablePoints = (points: readonly GeoPoint[] | undefined) =>
  (points ?? [])
    .map((p) => (p ? toGeoPoint(p.latitude, p.longitude) : undefined))
    .filter((p) => p !== undefined);

async function readJson(response: Response): Promise<{ status: number; ok: boolean; body: unknown }> {
  const text = await response.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { status: response.status, ok: response.ok, body };
}

const get = (url: string) => fetchWithin(url, { method: 'GET' }, REQUEST_TIMEOUT_MS, readJson);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function createGoogleMapsAPI(
  config: Pick<MapsConfig, 'googleMapsApiKey'>,
  hosts: Pick<MapsHosts, 'googleMaps' | 'googleRoads'> = buildHosts,
): Omit<MapsAPI, never> {
  const key = () => config.googleMapsApiKey;

  // `strict`: a failed lookup fails, so that it is not taken for a point without an address.
  async function geocode(params: [string, string][], strict = false) {
    if (!hosts.googleMaps || !key()) return undefined;
    let answer: Awaited<ReturnType<typeof readJson>>;
    try {
      answer = await get(`${hosts.googleMaps}/maps/api/geocode/json?${query([...params, ['key', key()]])}`);
    } catch {
      if (strict) throw new Error(ADDRESS_LOOKUP_FAILED);
      return undefined;
    }
    const body = isRecord(answer.body) ? answer.body : {};
    if (body.status === 'INVALID_REQUEST') throw new Error(GOOGLE_MAPS_ERROR);
    if (strict && body.status !== 'OK' && body.status !== 'ZERO_RESULTS')
      throw new Error(ADDRESS_LOOKUP_FAILED);
    if (body.status !== 'OK' || !Array.isArray(body.results)) return undefined;
    return body.results.filter(isRecord);
  }

  return {
    async predictiveSearch(search) {
      if (!search) return undefined;
      const results = await geocode([['address', search]]);
      if (!results) return undefined;
      const places: PlaceSuggestion[] = [];
      for (const result of results) {
        const location =
          isRecord(result.geometry) && isRecord(result.geometry.location) ? result.geometry.location : {};
        const point = toGeoPoint(location.lat, location.lng);
        if (!point) continue;
        places.push({
          displayString: text(result.formatted_address),
          id: text(result.place_id),
          place: { geometry: { coordinates: [point.longitude, point.latitude] } },
        });
      }
      return places;
    },

    async reverseGeocode(latitude, longitude) {
      const point = toGeoPoint(latitude, longitude);
      if (!point) return undefined;
      const results = await geocode([['latlng', pointText(point.latitude, point.longitude)]], true);
      const address = results?.[0]?.formatted_address;
      return typeof address === 'string' && address ? address : undefined;
    },

    staticMapApi(shape) {
      if (!hosts.googleMaps || !key()) return '';
      const pairs: [string, string][] = [];
      if (isCirclePolygon(shape.type)) {
        const centre = toGeoPoint(shape.latitude, shape.longitude);
        pairs.push([
          'path',
          centre ? GMapCircle(centre.latitude, centre.longitude, Number(shape.radius) || 0, 8) : '',
        ]);
        if (centre) pairs.push(['center', pointText(centre.latitude, centre.longitude)]);
      } else {
        pairs.push([
          'path',
          usablePoints(shape.polygon)
            .map((p) => pointText(p.latitude, p.longitude))
            .join('|'),
        ]);
      }
      pairs.push(
        ['size', `${imageWidth(shape.imageWidth)}x${STATIC_HEIGHT}`],
        ['scale', '2'],
        ['key', key()],
      );
      return `${hosts.googleMaps}/maps/api/staticmap?${query(pairs)}`;
    },

    async staticSnapToRoads(points) {
      if (!hosts.googleRoads || !key()) return undefined;
      const usable = usablePoints(points);
      const chunks: GeoPoint[][] = [];
      for (let i = 0; i < usable.length; i += SNAP_CHUNK) chunks.push(usable.slice(i, i + SNAP_CHUNK));
      if (chunks.length === 0 || chunks.some((chunk) => chunk.length === 0)) return undefined;

      /** One chunk's snapped points; undefined for a refused request, which spoils the whole line. */
      const snapChunk = async (chunk: GeoPoint[]): Promise<GeoPoint[] | undefined> => {
        const path = chunk.map((p) => pointText(p.latitude, p.longitude)).join('|');
        const answer = await get(
          `${hosts.googleRoads}/v1/snapToRoads?${query([
            ['interpolate', 'true'],
            ['path', path],
            ['key', key()],
          ])}`,
        );
        if (!answer.ok) return undefined;
        const entries = isRecord(answer.body) ? answer.body.snappedPoints : undefined;
        if (!Array.isArray(entries)) throw new Error('The snap-to-roads answer has no snappedPoints');
        const snapped: GeoPoint[] = [];
        for (const entry of entries) {
          const location = isRecord(entry) && isRecord(entry.location) ? entry.location : {};
          const point = toGeoPoint(location.latitude, location.longitude);
          if (point) snapped.push(point);
        }
        return snapped;
      };

      // A few chunks under way at once, joined in the order of the line whatever order they answer in; the
      // first failure starts no further chunk.
      const pieces: (GeoPoint[] | undefined)[] = new Array(chunks.length);
      let next = 0;
      let spoiled = false;
      const worker = async () => {
        while (!spoiled && next < chunks.length) {
          const index = next++;
          const piece = await snapChunk(chunks[index]);
          if (piece === undefined) spoiled = true;
          pieces[index] = piece;
        }
      };
      try {
        await Promise.all(Array.from({ length: Math.min(SNAP_PARALLEL, chunks.length) }, worker));
      } catch (error) {
        spoiled = true;
        console.warn('staticSnapToRoads', error instanceof Error ? error.message : error);
        return undefined;
      }
      if (spoiled) return undefined;
      return pieces.flatMap((piece) => piece ?? []);
    },
  };
}

export function createMapQuestAPI(
  config: Pick<MapsConfig, 'mapQuestApiKey'>,
  hosts: Pick<MapsHosts, 'mapQuest'> = buildHosts,
): Omit<MapsAPI, 'staticSnapToRoads'> {
  const key = () => config.mapQuestApiKey;

  async function mapQuestRequest(path: string, params: [string, string][], strict = false): Promise<unknown> {
    if (!hosts.mapQuest || !key()) return undefined;
    let answer: Awaited<ReturnType<typeof readJson>>;
    try {
      answer = await get(`${hosts.mapQuest}/${path}?${query([['key', key()], ...params])}`);
    } catch {
      throw new Error(MAPQUEST_ERROR);
    }
    if (answer.body === undefined) throw new Error(MAPQUEST_ERROR);
    const body = isRecord(answer.body) ? answer.body : {};
    if (answer.status === 200) return body.results;
    if (body.message === ACCESS_DENIED) throw new Error(ACCESS_DENIED);
    if (strict) throw new Error(ADDRESS_LOOKUP_FAILED);
    return undefined;
  }

  return {
    async predictiveSearch(search, limit = 5) {
      const results = await mapQuestRequest('search/v3/prediction', [
        ['q', String(search ?? '')],
        ['limit', String(Number.isFinite(limit) && limit > 0 ? Math.floor(limit) : 5)],
        ['collection', MAPQUEST_COLLECTION],
      ]);
      return Array.isArray(results) ? (results.filter(isRecord) as PlaceSuggestion[]) : undefined;
    },

    async reverseGeocode(latitude, longitude) {
      const point = toGeoPoint(latitude, longitude);
      if (!point) return undefined;
      const results = await mapQuestRequest(
        'geocoding/v1/reverse',
        [['location', pointText(point.latitude, point.longitude)]],
        true,
      );
      const first = Array.isArray(results) && isRecord(results[0]) ? results[0] : undefined;
      const location =
        first && Array.isArray(first.locations) && isRecord(first.locations[0])
          ? first.locations[0]
          : undefined;
      if (!location) return undefined;
      const head = ['street', 'adminArea5', 'adminArea4', 'adminArea3']
        .map((field) => text(location[field]))
        .filter(Boolean)
        .map((part) => `${part}, `)
        .join('');
      return head + text(location.adminArea1);
    },

    staticMapApi(shape) {
      if (!hosts.mapQuest || !key()) return '';
      const pairs: [string, string][] = [['key', key()]];
      if (isCirclePolygon(shape.type)) {
        const centre = toGeoPoint(shape.latitude, shape.longitude);
        const at = centre ? pointText(centre.latitude, centre.longitude) : '';
        pairs.push(
          ['center', at],
          ['shape', `radius:${radiusInKilometers(Number(shape.radius) || 0)}km|${at}`],
        );
      } else {
        pairs.push([
          'shape',
          usablePoints(shape.polygon)
            .map((p) => pointText(p.latitude, p.longitude))
            .join('|'),
        ]);
      }
      pairs.push(['size', `${imageWidth(shape.imageWidth)},${STATIC_HEIGHT}@2x`]);
      return `${hosts.mapQuest}/staticmap/v5/map?${query(pairs)}`;
    },
  };
}

/**
 * The maps API over the brand configuration. Each call reads the configuration's provider and keys, so the
 * brand's settings, which arrive after start-up, are honoured. Road snapping always goes to Google.
 */
export function createMapsAPI(config: MapsConfig, hosts: MapsHosts = buildHosts): MapsAPI {
  const google = createGoogleMapsAPI(config, hosts);
  const mapQuest = createMapQuestAPI(config, hosts);
  const geocoder = () => (config.geocoding === 'google' ? google : mapQuest);
  return {
    predictiveSearch: (search, limit) => geocoder().predictiveSearch(search, limit),
    reverseGeocode: (latitude, longitude) => geocoder().reverseGeocode(latitude, longitude),
    staticMapApi: (shape) => (config.staticMaps === 'google' ? google : mapQuest).staticMapApi(shape),
    staticSnapToRoads: (points) => google.staticSnapToRoads(points),
  };
}
