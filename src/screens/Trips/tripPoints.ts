import { toGeoPoint, type GeoPoint } from '@app/core/maps/geo';
import { toNumber } from '@app/core/utils/units';
import type { TripEvent } from '@app/store/locations/types';

export interface TripRegion extends GeoPoint {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface ProcessedPoints {
  positions: GeoPoint[];
  start?: TripEvent;
  stop?: TripEvent;
  /** Metres per hour; 0 when no point has a speed. */
  maxSpeed: number;
  /** Metres per hour, whole; undefined when no point has a speed. */
  averageSpeed?: number;
}

const speedOf = (point: TripEvent): number | undefined => {
  const value = toNumber(point.speed);
  return Number.isFinite(value) ? value : undefined;
};

/**
 * One pass over a trip's points: the positions in order, the last start and last stoppage point, the highest
 * speed and the mean. Points without a readable position or speed are left out of what they cannot give.
 */
export function processPoints(points: readonly TripEvent[]): ProcessedPoints {
  const positions: GeoPoint[] = [];
  let start: TripEvent | undefined;
  let stop: TripEvent | undefined;
  let maxSpeed = 0;
  let sum = 0;
  let counted = 0;
  for (const point of points) {
    const speed = speedOf(point);
    if (speed !== undefined) {
      sum += speed;
      counted += 1;
      if (speed !== 0 && speed >= maxSpeed) maxSpeed = speed;
    }
    const position = toGeoPoint(point.latitude, point.longitude);
    if (position) positions.push(position);
    if (point.typeCode === 'TRIP_START') start = point;
    else if (point.typeCode === 'STOPPAGE') stop = point;
  }
  const averageSpeed = counted > 0 ? Math.round(sum / counted) : undefined;
  return { positions, start, stop, maxSpeed, averageSpeed };
}

/** A point's position when it has one. */
export const positionOf = (point: TripEvent | undefined): GeoPoint | undefined =>
  point ? toGeoPoint(point.latitude, point.longitude) : undefined;

/** The snapped line between the start and stop positions; the raw positions when snapping gave nothing. */
export function buildPath(processed: ProcessedPoints, snapped: readonly GeoPoint[] | undefined): GeoPoint[] {
  if (!snapped || snapped.length === 0) return processed.positions;
  const start = positionOf(processed.start);
  const stop = positionOf(processed.stop);
  return [...(start ? [start] : []), ...snapped, ...(stop ? [stop] : [])];
}

// A latitude or longitude of 0 is a real place; only a missing or unreadable position is unknown.
const usable = (point: GeoPoint | undefined): point is GeoPoint => point !== undefined;

/** The region around a trip's two ends, with room around them; undefined when either end is unknown. */
export function regionBetween(
  start: TripEvent | undefined,
  stop: TripEvent | undefined,
): TripRegion | undefined {
  const a = positionOf(start);
  const b = positionOf(stop);
  if (!usable(a) || !usable(b)) return undefined;
  return {
    latitude: (a.latitude + b.latitude) / 2,
    longitude: (a.longitude + b.longitude) / 2,
    latitudeDelta: 1.75 * Math.abs(a.latitude - b.latitude),
    longitudeDelta: 1.75 * Math.abs(a.longitude - b.longitude),
  };
}
