import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';
import type { VehicleModel, VehicleState } from '@app/store/vehicle/types';

type Root = { vehicleData?: Partial<VehicleState> | null };
const selectDetails = (state: Root) => state?.vehicleData?.vehicleDetails;
const selectDetailFetching = (state: Root) => state?.vehicleData?.isDetailFetching === true;

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/**
 * The vehicle a screen draws: `initial` until a detail load of the same vehicle has ended. A loaded detail of
 * any other vehicle (one loaded earlier, when this one's load failed) is never taken.
 */
export function useShownVehicle(initial: Partial<VehicleModel> | undefined, vehicleId: unknown) {
  const details = useSelector(selectDetails);
  const detailFetching = useSelector(selectDetailFetching);
  const [shown, setShown] = useState<Partial<VehicleModel>>(
    () => initial ?? (details && sameId(details.id, vehicleId) ? details : {}),
  );
  useEffect(() => {
    if (!detailFetching && details && sameId(details.id, vehicleId)) setShown(details);
  }, [details, detailFetching, vehicleId]);
  return { shown, detailFetching };
}
