import type { PositionOptions } from '@app/platform/location';
import * as T from './actionTypes';
import type { GeolocationPosition } from './types';

/** The options of every position read and watch. */
export const NAVIGATION_OPTIONS: PositionOptions = {
  timeout: 15000,
  distanceFilter: 1,
  enableHighAccuracy: false,
  maximumAge: 5000,
};

export const updateGeolocation = (position: GeolocationPosition) => ({
  type: T.UPDATE_GEOLOCATION,
  payload: position,
});

export const getGeolocation = () => ({ type: T.GET_GEOLOCATION });
export const startGeolocationTracking = () => ({ type: T.START_GEOLOCATION_TRACKING });
export const endGeolocationTracking = () => ({ type: T.END_GEOLOCATION_TRACKING });

/** The back end's address of a point; a point that is not two finite numbers sends nothing. */
export function fetchReverseGeocode(latitude: number, longitude: number) {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    return { type: T.GEOLOCATION_REQUEST_REFUSED, payload: { request: T.FETCH_REVERSE_GEOCODE } };
  }
  return {
    type: T.FETCH_REVERSE_GEOCODE,
    payload: { method: 'GET', path: `ReverseGeo?latitude=${latitude}&longitude=${longitude}` },
  };
}
