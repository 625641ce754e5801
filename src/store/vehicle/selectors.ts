type VehicleState = { vehicleData?: { vehicleDetails?: { isAssetKelvo?: unknown } | null } };

export const selectCurrentVehicleIsKelvo = (state: VehicleState): boolean =>
  state?.vehicleData?.vehicleDetails?.isAssetKelvo === true;
