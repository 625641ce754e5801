import type { LocationService, PermissionAnswer, PositionCoords, PositionOptions } from './types';

export type * from './types';

// The browser's Geolocation API: it asks the user itself on the first read.

const geolocation = (): Geolocation | undefined =>
  typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : undefined;

const coordsOf = (position: GeolocationPosition): PositionCoords => {
  const c = position.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: c.accuracy,
    altitude: c.altitude,
    altitudeAccuracy: c.altitudeAccuracy,
    heading: c.heading,
    speed: c.speed,
  };
};

const browserOptions = (options: PositionOptions): globalThis.PositionOptions => ({
  timeout: options.timeout,
  enableHighAccuracy: options.enableHighAccuracy,
  maximumAge: options.maximumAge,
});

const PERMISSION_DENIED = 1;

export async function requestPermission(): Promise<PermissionAnswer> {
  const service = geolocation();
  if (!service) return 'unavailable';
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    if (status?.state === 'granted') return 'granted';
    if (status?.state === 'denied') return 'blocked';
  } catch {
    // Some browsers cannot tell; a read asks instead.
  }
  return new Promise((resolve) => {
    service.getCurrentPosition(
      () => resolve('granted'),
      // Only a refusal is an answer about the permission; a time-out or no fix means it was given.
      (error) => resolve(error.code === PERMISSION_DENIED ? 'denied' : 'granted'),
      { maximumAge: Number.POSITIVE_INFINITY, timeout: 15000 },
    );
  });
}

export function getCurrentPosition(options: PositionOptions): Promise<PositionCoords> {
  const service = geolocation();
  if (!service) return Promise.reject(new Error('No position service'));
  return new Promise((resolve, reject) => {
    service.getCurrentPosition(
      (position) => resolve(coordsOf(position)),
      (error) => reject(new Error(error.message || `Position error ${error.code}`)),
      browserOptions(options),
    );
  });
}

export function watchPosition(
  options: PositionOptions,
  onPosition: (coords: PositionCoords) => void,
  onError: (error: Error) => void,
): () => void {
  const service = geolocation();
  if (!service) {
    onError(new Error('No position service'));
    return () => undefined;
  }
  const id = service.watchPosition(
    (position) => onPosition(coordsOf(position)),
    (error) => onError(new Error(error.message || `Position error ${error.code}`)),
    browserOptions(options),
  );
  return () => service.clearWatch(id);
}

const _impl: LocationService = { requestPermission, getCurrentPosition, watchPosition };
