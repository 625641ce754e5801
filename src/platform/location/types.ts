/** The phone's position in the form of the W3C Geolocation API's coordinates. */
export interface PositionCoords {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  altitude?: number | null;
  altitudeAccuracy?: number | null;
  heading?: number | null;
  speed?: number | null;
}

export interface PositionOptions {
  /** Milliseconds before a read gives up. */
  timeout: number;
  /** Metres the phone must move before a watch reports again. */
  distanceFilter: number;
  enableHighAccuracy: boolean;
  /** A reading at most this old (milliseconds) may be answered at once. */
  maximumAge: number;
}

/** `blocked`: refused and the system will not ask again; `unavailable`: no position service. */
export type PermissionAnswer = 'granted' | 'denied' | 'blocked' | 'unavailable';

export interface PermissionRationale {
  title: string;
  message: string;
}

export interface LocationService {
  requestPermission(rationale: PermissionRationale): Promise<PermissionAnswer>;
  getCurrentPosition(options: PositionOptions): Promise<PositionCoords>;
  /** Starts a watch; the returned function ends it. */
  watchPosition(
    options: PositionOptions,
    onPosition: (coords: PositionCoords) => void,
    onError: (error: Error) => void,
  ): () => void;
}
