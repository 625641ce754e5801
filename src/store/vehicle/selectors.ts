import { createSelector } from 'reselect';
import type { VehicleModel, VehicleState } from './types';

type VehicleRoot = { vehicleData?: Partial<VehicleState> | null };

// A missing slice reads as an empty record.
const slice = (state: VehicleRoot): Partial<VehicleState> => state?.vehicleData ?? {};
const NO_VEHICLES: VehicleModel[] = [];

export const getVinDecoded = (state: VehicleRoot) => slice(state).vinDecodingData;
export const getVehicleList = (state: VehicleRoot) => slice(state).vehicleList;
export const getSvrUpdatedId = (state: VehicleRoot) => slice(state).svrUpdatedId;
export const getYearMakeModelId = (state: VehicleRoot) => slice(state).yearSelectedList?.[0]?.id;
export const vehicleDataSelector$ = () =>
  createSelector([getVehicleList, getSvrUpdatedId], (vehicleList, svrUpdatedId) => ({
    vehicleList,
    svrUpdatedId,
  }));

export const selectGarageList = (state: VehicleRoot): VehicleModel[] => {
  const list = slice(state).garageList;
  return Array.isArray(list) ? list : NO_VEHICLES;
};
export const selectGarageListFailed = (state: VehicleRoot): boolean => slice(state).garageListFailed === true;
export const selectVehicleIsFetching = (state: VehicleRoot): boolean => slice(state).isFetching === true;
export const selectVehicleDetails = (state: VehicleRoot) => slice(state).vehicleDetails;
const NO_FILTERS = {};
export const selectActiveFilters = (state: VehicleRoot) => slice(state).activeFilters ?? NO_FILTERS;
export const selectStartUpSearch = (state: VehicleRoot): string | undefined => slice(state).startUpSearch;

export const selectCurrentVehicleIsKelvo = (state: VehicleRoot): boolean =>
  slice(state).vehicleDetails?.isAssetKelvo === true;
