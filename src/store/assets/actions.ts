import { idText } from '@app/store/vehicle/actions';
import * as T from './actionTypes';
import type { VehicleSelection } from './types';

type Id = string | number;

export const fetchAssets = () => ({ type: T.FETCH_ASSETS, payload: { method: 'GET', path: 'assets' } });

export function fetchAsset(id: Id | undefined) {
  const text = idText(id);
  // Never "assets/" alone: that would ask for the whole list.
  if (text === undefined) return { type: T.ASSET_REQUEST_REFUSED, payload: { request: T.FETCH_ASSET } };
  return { type: T.FETCH_ASSET, payload: { method: 'GET', path: `assets/${text}` } };
}

export const selectAsset = (id: Id) => ({ type: T.SELECT_ASSET, payload: { id } });
export const deselectAsset = (id?: Id) => ({ type: T.DESELECT_ASSET, payload: { id } });
export const locateAssetAddress = (id: Id) => ({ type: T.LOCATE_ASSET_ADDRESS, payload: { id } });
export const locateAssetAddressSuccess = ({ id, address }: { id: Id; address?: string }) => ({
  type: T.LOCATE_ASSET_ADDRESS_SUCCESS,
  payload: { id, address },
});

/** Kept as given: the home, location and booking screens read `params.vehicleDetail` from it. */
export const selectVehicle = (vehicleDetails: VehicleSelection) => ({
  type: T.SELECT_VEHICLE,
  payload: { vehicleDetails },
});
