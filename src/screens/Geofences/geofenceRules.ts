import { getDistanceByCoordinates, getRegionByDistance, type MapRegion } from '@app/core/maps/geo';
import { metersToUnits, metersToUnitsWithUnits, unitsToMeters } from '@app/core/utils/units';

/** Where the picker opens without a place to show. */
export const DEFAULT_REGION: MapRegion = {
  latitude: 37.78019222403638,
  longitude: -122.42016814649105,
  latitudeDelta: 0.01,
  longitudeDelta: 0.01,
};
export const DEFAULT_SPANS = { latitudeDelta: 0.01, longitudeDelta: 0.01 };
/** A new area's radius in the user's unit, miles as kilometres. */
export const NEW_AREA_UNITS = 0.2;
// A shape too broken to measure is framed this wide (metres) rather than not at all.
const FALLBACK_SPAN_M = 1000;

interface ShapeLike {
  type?: unknown;
  radius?: unknown;
  polygon?: unknown;
  latitude?: unknown;
  longitude?: unknown;
  address?: unknown;
}

const finite = (value: unknown): number | undefined => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
};

const points = (polygon: unknown) =>
  Array.isArray(polygon)
    ? polygon.filter((p) => p && finite(p.latitude) !== undefined && finite(p.longitude) !== undefined)
    : [];

/** The polygon's extent in metres; 0 when it has fewer than three usable points. */
export function polygonExtent(polygon: unknown): number {
  const usable = points(polygon);
  if (usable.length < 3) return 0;
  return getDistanceByCoordinates(usable) ?? 0;
}

/** A shape's size in metres: a circle's radius, otherwise its polygon's extent. */
export function shapeDistance(shape: ShapeLike): number {
  if (shape.type === 'Circle') return Math.max(0, finite(shape.radius) ?? 0);
  return polygonExtent(shape.polygon);
}

/** The centre of a shape: its own when given, else the middle of its polygon. */
export function shapeCentre(shape: ShapeLike): { latitude: number; longitude: number } | undefined {
  const latitude = finite(shape.latitude);
  const longitude = finite(shape.longitude);
  if (latitude !== undefined && longitude !== undefined) return { latitude, longitude };
  const usable = points(shape.polygon);
  if (usable.length === 0) return undefined;
  const lats = usable.map((p) => Number(p.latitude));
  const lngs = usable.map((p) => Number(p.longitude));
  return {
    latitude: (Math.min(...lats) + Math.max(...lats)) / 2,
    longitude: (Math.min(...lngs) + Math.max(...lngs)) / 2,
  };
}

/** The details map's framing: three radii across for a circle, the polygon's extent when the radius is 0. */
export function detailsRegion(shape: ShapeLike): MapRegion {
  const centre = shapeCentre(shape);
  if (!centre) return DEFAULT_REGION;
  const radius = finite(shape.radius) ?? 0;
  const span = radius > 0 ? 3 * radius : polygonExtent(shape.polygon) || FALLBACK_SPAN_M;
  return getRegionByDistance(centre.latitude, centre.longitude, span);
}

/** The form's Location text: "<distance> around <address>". */
export function locationText(shape: ShapeLike, unit: string): string {
  const address = typeof shape.address === 'string' ? shape.address : '';
  return `${metersToUnitsWithUnits(shapeDistance(shape), unit)} around ${address}`;
}

export interface PickerStart {
  radius: number;
  sliderValue: number;
  sliderMinimum: number;
  sliderMaximum: number;
  region: MapRegion;
}

/** How the area picker starts: a new area, or the area of the geofence being edited. */
export function pickerStart(record: ShapeLike | undefined, editing: boolean, unit: string): PickerStart {
  const range = (s0: number) => ({ sliderValue: s0, sliderMinimum: s0 / 10, sliderMaximum: 2 * s0 });
  if (!editing || !record) {
    // The radius is the slider's first value, so the two agree in either unit.
    return { radius: unitsToMeters(NEW_AREA_UNITS, unit), ...range(NEW_AREA_UNITS), region: DEFAULT_REGION };
  }
  const radius = shapeDistance(record);
  const s0 = Number(metersToUnits(radius, unit));
  const usable = radius > 0 && Number.isFinite(s0) && s0 > 0;
  const centre = shapeCentre(record);
  return {
    radius: usable ? radius : unitsToMeters(NEW_AREA_UNITS, unit),
    ...range(usable ? s0 : NEW_AREA_UNITS),
    region: centre
      ? getRegionByDistance(centre.latitude, centre.longitude, 3 * (usable ? radius : FALLBACK_SPAN_M / 3))
      : DEFAULT_REGION,
  };
}
