import type { PositionCoords } from '@app/platform/location';

export type GeolocationPosition = PositionCoords;

export interface GeolocationState {
  tracking: boolean;
  currentPosition: GeolocationPosition | undefined;
}

export interface GeolocationRoot {
  geolocationData: GeolocationState;
}
