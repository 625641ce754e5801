import { put, select } from 'redux-saga/effects';
import { isRecord } from '@app/core/utils/isRecord';
import { takeEveryGuarded } from '@app/core/taskUtils';
import { FETCH_TRIPS_AND_STOPS_LIST_SUCCESS } from '@app/store/locations/actionTypes';
import { fetchTripsAndStopsList } from '@app/store/locations/actions';
import { selectLocationsData } from '@app/store/locations/selectors';

/**
 * A day without trips or stops falls back to the first page of the whole history, so the history opens on
 * the latest rows whatever their day. Only when the empty answer is still the list's own (not dropped as
 * belonging to an earlier list or another vehicle).
 */
export function* fillEmptyDay(action: { payload?: any }): Generator<any, void, any> {
  const { response, extraData } = action.payload ?? {};
  if (!Array.isArray(response)) {
    if (response !== undefined) throw new Error('TripsAndStops answer is not a list');
    return;
  }
  const today = isRecord(extraData) ? extraData.today : undefined;
  const assetId = isRecord(extraData) ? extraData.assetId : undefined;
  if (response.length > 0 || today === undefined || today === null || assetId === undefined) return;
  const fresh = isRecord(extraData) && extraData.fresh === true;
  const slice = yield select(selectLocationsData);
  // A refresh still shows its earlier rows: they stay until the fallback page replaces them.
  if (slice.listAssetId !== String(assetId) || (!fresh && slice.tripsList.length > 0)) return;
  yield put(fetchTripsAndStopsList(assetId, 0, undefined, 10, fresh));
}

export function* watchTripsAndStopsFetchSuccess(): Generator<any, void, any> {
  yield takeEveryGuarded(FETCH_TRIPS_AND_STOPS_LIST_SUCCESS, fillEmptyDay);
}

export function* locationsMain(): Generator<any, void, any> {
  yield* watchTripsAndStopsFetchSuccess();
}
