import { toGeoPoint, type GeoPoint } from '@app/core/maps/geo';
import type { VehicleModel } from '@app/store/vehicle/types';

export const CLOSE_UP_SPAN = 0.00015;
export const STANDARD_SPAN = 0.03;

/** Where the map's one marker goes and how it is drawn. No point: no marker. */
export interface MarkerRegion {
  point: GeoPoint | undefined;
  latitudeDelta: number;
  longitudeDelta: number;
  onTrip: boolean;
  /** Degrees clockwise; 0 when the record has no usable heading. */
  heading: number;
  /** Whose position it is: the vehicle's, or the phone's once "Find me" has a fix. */
  source: 'vehicle' | 'phone';
}

type VehiclePlace = Partial<Pick<VehicleModel, 'latitude' | 'longitude' | 'onTrip' | 'heading'>> & {
  location?: { lat?: unknown; lon?: unknown } | null;
};

export const headingOf = (value: unknown): number => {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) ? ((n % 360) + 360) % 360 : 0;
};

/** The vehicle's point: its own coordinates, else its `location`; 0 is a real coordinate. */
export function vehiclePoint(vehicle: VehiclePlace | undefined): GeoPoint | undefined {
  if (!vehicle) return undefined;
  return (
    toGeoPoint(vehicle.latitude, vehicle.longitude) ??
    toGeoPoint(vehicle.location?.lat, vehicle.location?.lon)
  );
}

export function vehicleRegion(vehicle: VehiclePlace | undefined, zoomInMap = false): MarkerRegion {
  const span = zoomInMap ? CLOSE_UP_SPAN : STANDARD_SPAN;
  return {
    point: vehiclePoint(vehicle),
    latitudeDelta: span,
    longitudeDelta: span,
    onTrip: vehicle?.onTrip === true,
    heading: headingOf(vehicle?.heading),
    source: 'vehicle',
  };
}

/** The vehicle region with the phone's position laid over it, or undefined while there is no usable fix. */
export function phoneRegion(
  base: MarkerRegion,
  position: { latitude?: unknown; longitude?: unknown; heading?: unknown } | undefined,
): MarkerRegion | undefined {
  const point = toGeoPoint(position?.latitude, position?.longitude);
  return point ? { ...base, point, heading: headingOf(position?.heading), source: 'phone' } : undefined;
}

export interface WorkingParams {
  vehicleDetail?: VehicleModel;
  fromVehicleList: boolean;
}

/** The Location tab gets its own route record: the garage's params lie one level down there. */
export function workingParams(params: unknown): WorkingParams {
  const record = (params ?? {}) as {
    params?: unknown;
    vehicleDetail?: VehicleModel;
    fromVehicleList?: unknown;
  };
  const nested = record.params as { fromVehicleList?: unknown; vehicleDetail?: VehicleModel } | undefined;
  const chosen = nested && nested.fromVehicleList === true ? nested : record;
  return { vehicleDetail: chosen.vehicleDetail, fromVehicleList: chosen.fromVehicleList === true };
}

/** A dialling link from back-end text: digits and a leading "+" only; undefined when no digit is left. */
export function telLink(phone: unknown): string | undefined {
  if (typeof phone !== 'string') return undefined;
  const trimmed = phone.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (!digits) return undefined;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}
