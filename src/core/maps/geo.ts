// Geofence shapes and map regions, in decimal degrees and metres.

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

export interface MapRegion extends GeoPoint {
  latitudeDelta: number;
  longitudeDelta: number;
}

export const SHAPE_TYPE_CIRCLE = 'Circle';
const EARTH_RADIUS_KM = 6371;
// IUGG mean earth radius.
const MEAN_EARTH_RADIUS_M = 6371008.8;
const METRES_PER_DEGREE_LATITUDE = 111320;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
const toDegrees = (radians: number) => (radians * 180) / Math.PI;

/**
 * A coordinate from outside data: a finite number, or a numeric text, within `limit` degrees of 0.
 * 0 is a real coordinate; anything else gives undefined.
 */
export function coordinateValue(value: unknown, limit: 90 | 180): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined;
}

/** A point from outside data, or undefined when either coordinate is missing or unusable. */
export function toGeoPoint(latitude: unknown, longitude: unknown): GeoPoint | undefined {
  const lat = coordinateValue(latitude, 90);
  const lng = coordinateValue(longitude, 180);
  return lat === undefined || lng === undefined ? undefined : { latitude: lat, longitude: lng };
}

/** A point as URLs take it: latitude, comma, longitude, in shortest decimal form. */
export const pointText = (latitude: number, longitude: number): string => `${latitude},${longitude}`;

/**
 * The outline of a circle as a static-map path: points at each `step` degrees of bearing from 0 to 360, joined
 * by "|". Empty for a centre that is missing or not a number.
 */
export function GMapCircle(latitude: number, longitude: number, radius: number, step = 8): string {
  // A centre on the equator or the prime meridian is as real as any other; only unusable values are refused.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || !Number.isFinite(radius)) return '';
  if (!Number.isFinite(step) || step <= 0) return '';
  const phi1 = toRadians(latitude);
  const lambda1 = toRadians(longitude);
  const delta = radius / 1000 / EARTH_RADIUS_KM;
  const points: string[] = [];
  for (let theta = 0; theta <= 360; theta += step) {
    const thetaR = toRadians(theta);
    const phi2 = Math.asin(
      Math.sin(phi1) * Math.cos(delta) + Math.cos(phi1) * Math.sin(delta) * Math.cos(thetaR),
    );
    const lambda2 =
      lambda1 +
      Math.atan2(
        Math.sin(thetaR) * Math.sin(delta) * Math.cos(phi1),
        Math.cos(delta) - Math.sin(phi1) * Math.sin(phi2),
      );
    points.push(pointText(toDegrees(phi2), toDegrees(lambda2)));
  }
  return points.join('|');
}

export const isCirclePolygon = (type: unknown): boolean => type === SHAPE_TYPE_CIRCLE;

export const radiusInKilometers = (metres: number): number => metres / 1000;

function haversine(a: GeoPoint, b: GeoPoint): number {
  const dLat = toRadians(b.latitude - a.latitude);
  const dLng = toRadians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(a.latitude)) * Math.cos(toRadians(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * MEAN_EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The size of a polygon: the distance across its bounding box, in metres to 2 decimals. */
export function getDistanceByCoordinates(points: readonly GeoPoint[] | null | undefined): number | undefined {
  const usable = (points ?? []).filter(
    (p) => p && Number.isFinite(p.latitude) && Number.isFinite(p.longitude),
  );
  if (usable.length === 0) return undefined;
  const lats = usable.map((p) => p.latitude);
  const lngs = usable.map((p) => p.longitude);
  const metres = haversine(
    { latitude: Math.min(...lats), longitude: Math.min(...lngs) },
    { latitude: Math.max(...lats), longitude: Math.max(...lngs) },
  );
  return Math.round(metres * 100) / 100;
}

/** The region that shows `distance` metres around a point. */
export function getRegionByDistance(latitude: number, longitude: number, distance: number): MapRegion {
  return {
    latitude,
    longitude,
    latitudeDelta: distance / METRES_PER_DEGREE_LATITUDE,
    longitudeDelta: distance / (METRES_PER_DEGREE_LATITUDE * Math.cos(toRadians(latitude))),
  };
}
