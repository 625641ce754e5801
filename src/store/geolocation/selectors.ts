import type { GeolocationPosition, GeolocationRoot } from './types';

export const selectCurrentPosition = (state: GeolocationRoot): GeolocationPosition | undefined =>
  state.geolocationData?.currentPosition;
export const selectIsTracking = (state: GeolocationRoot): boolean => state.geolocationData?.tracking === true;
