import { createSelector } from 'reselect';
import type { AssetModel, AssetsState, VehicleSelection } from './types';

type AssetsRoot = { assetsData?: Partial<AssetsState> | null };

const slice = (state: AssetsRoot): Partial<AssetsState> => state?.assetsData ?? {};
const NO_SELECTION: VehicleSelection = {};

/** A memoized selector of the cached asset of this id; undefined when the cache does not hold it. */
export const getAssetById$ = (id: string | number | undefined) =>
  createSelector(
    [(state: AssetsRoot) => slice(state).data],
    (data): AssetModel | undefined => (id === undefined ? undefined : data?.[String(id)]),
  );

export const selectSelectedVehicleDetails = (state: AssetsRoot): VehicleSelection =>
  slice(state).selectedVehicleDetails ?? NO_SELECTION;

/** The vehicle the Consumer picked in the garage, if any. */
export const selectSelectedVehicle = (state: AssetsRoot) =>
  selectSelectedVehicleDetails(state).params?.vehicleDetail;
