import { put, select, take } from 'redux-saga/effects';
import { appConfig } from '@app/config/appConfig';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { selectVehicle } from '@app/store/assets/actions';
import { getKelvoMaintenanceItems } from '@app/store/kelvo/actions';
import { fetchVehicleDetail } from '@app/store/vehicle/actions';
import { FETCH_VEHICLE_DETAIL_FAIL, FETCH_VEHICLE_DETAIL_SUCCESS } from '@app/store/vehicle/actionTypes';
import { selectVehicleDetails } from '@app/store/vehicle/selectors';
import type { VehicleModel } from '@app/store/vehicle/types';

/**
 * After a reload (or a pasted address) of a vehicle's screen: that vehicle loaded first with the requests a press
 * in the garage sends, so the screen, its tabs and header are the vehicle's; one that does not load (not found,
 * not the user's) leaves the request's failure message and the app's first screen. Loaded only for such an
 * address: the vehicle slice and its date helpers stay out of the start-up script.
 */
export function* reopenVehicle(assetId: string): Generator<any, void, any> {
  yield put(fetchVehicleDetail(assetId));
  const outcome: { type: string } = yield take([FETCH_VEHICLE_DETAIL_SUCCESS, FETCH_VEHICLE_DETAIL_FAIL]);
  const loaded: VehicleModel | undefined =
    outcome.type === FETCH_VEHICLE_DETAIL_SUCCESS ? yield select(selectVehicleDetails) : undefined;
  const vehicle = loaded && String(loaded.id) === assetId ? loaded : undefined;
  if (vehicle && appConfig.isConsumerAccount) {
    yield put(selectVehicle({ params: { vehicleDetail: vehicle, fromVehicleList: true } }));
    if (vehicle.isAssetKelvo) yield put(getKelvoMaintenanceItems(vehicle.id));
  }
  NavigationUtils.restoreLinkedRoute(vehicle);
}
