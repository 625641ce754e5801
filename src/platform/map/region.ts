import type { LatLng, Region } from './types';

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A point the map can draw: finite numbers within the earth's ranges. 0 is a real coordinate. */
export function isDrawablePoint(point: Partial<LatLng> | null | undefined): point is LatLng {
  return (
    !!point &&
    finite(point.latitude) &&
    finite(point.longitude) &&
    Math.abs(point.latitude) <= 90 &&
    Math.abs(point.longitude) <= 180
  );
}

export function isDrawableRegion(region: Partial<Region> | null | undefined): region is Region {
  if (!region || !isDrawablePoint(region)) return false;
  const { latitudeDelta, longitudeDelta } = region as Partial<Region>;
  return finite(latitudeDelta) && finite(longitudeDelta) && latitudeDelta > 0 && longitudeDelta > 0;
}

/** South-west and north-east corners of a region, as [latitude, longitude] pairs. */
export function regionToBounds(region: Region): [[number, number], [number, number]] {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return [
    [Math.max(-90, region.latitude - halfLat), region.longitude - halfLng],
    [Math.min(90, region.latitude + halfLat), region.longitude + halfLng],
  ];
}

export function boundsToRegion(south: number, west: number, north: number, east: number): Region {
  return {
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    latitudeDelta: north - south,
    longitudeDelta: east - west,
  };
}
