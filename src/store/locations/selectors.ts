import type { LocationsState } from './types';
import { initialState } from './reducer';

type RootLike = { locationsData?: LocationsState };

export const selectLocationsData = (state: RootLike): LocationsState => state?.locationsData ?? initialState;
