import type { GeoPair } from './StaticMap';

/** A geofence as the kit's pieces draw it (the app's geofence model fits this shape). */
export interface GeofenceView {
  id: string;
  assetId?: number | string;
  name?: string;
  address?: string;
  latitude?: number;
  longitude?: number;
  radius?: number;
  polygon: GeoPair[];
  type?: string;
  fillColor?: string;
  strokeColor?: string;
  strokeWidth?: number;
  alertsConfig: { enter: boolean; exit: boolean };
}

export interface MapRegionView {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** A place-search answer row: its coordinates hold the longitude first. */
export interface PlaceResult {
  id: string;
  displayString: string;
  place?: { geometry?: { coordinates?: [number, number] | number[] } };
}
