import { call, fork, put, select, take } from 'redux-saga/effects';
import { appConfig } from '@app/config/appConfig';
import { colors } from '@app/config/colors';
import { createMapsAPI } from '@app/core/maps/mapsApi';
import { guarded } from '@app/core/taskUtils';
import { recordError } from '@app/platform/crashLogging';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { GEOFENCES_LIST_ROUTE } from '@app/navigation/routeNames';
// The request types come from their own module: the web build's tree shaking drops names that are
// declared by destructuring from the slice's `export *` index, which left these undefined.
import {
  FETCH_CREATE_GEOFENCE_SUCCESS,
  FETCH_DELETE_GEOFENCE_SUCCESS,
  FETCH_GEOFENCES_SUCCESS,
  FETCH_UPDATE_GEOFENCE_FAIL,
  FETCH_UPDATE_GEOFENCE_SUCCESS,
  UPDATE_GEOFENCE_AREA,
} from '@app/store/geofences/actionTypes';
import {
  MAP_GEOFENCES_TO_GEOFENCES_MODELS,
  deselectGeofence,
  loadGeofences,
  mapGeofenceToGeofenceModel,
  selectGeofenceList,
  selectGeofenceListEnded,
  selectOpenGeofenceEditor,
  updateData,
} from '@app/store/geofences';

// Built once, from the brand's settings, when the app loads.
const mapsApi = createMapsAPI(appConfig);

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * A full page means the back end may hold more: the next page is asked for, unless the slice found the list
 * at its end (a repeated record or the page cap). Once the last page is in, the whole list is turned into
 * models.
 */
export function* listStep(action: any): Generator<any, void, any> {
  const page = action.payload?.response;
  if (!Array.isArray(page)) throw new Error('Geofence list is not a list.');
  const offset = Number(action.payload?.extraData?.offset) || 0;
  const limit = Number(action.payload?.extraData?.limit) || 0;
  const assetId = action.payload?.body?.assetId;
  const ended = yield select(selectGeofenceListEnded);
  if (!ended && limit > 0 && page.length >= limit) {
    yield put(loadGeofences({ offset: offset + limit, limit, assetId }));
    return;
  }
  const list = yield select(selectGeofenceList);
  const data = list.map(mapGeofenceToGeofenceModel);
  yield put({ type: MAP_GEOFENCES_TO_GEOFENCES_MODELS, payload: { data, body: action.payload?.body } });
}

export const GEOFENCE_SAVED_MESSAGE = 'Geofence saved.';

/** Whether the editor that sent this save is still on screen (a save of no editor counts as shown). */
function* editorShown(action: any): Generator<any, boolean, any> {
  const editor = action.payload?.extraData?.editor;
  if (editor === undefined) return true;
  return (yield select(selectOpenGeofenceEditor)) === editor;
}

// A save answered while its form shows goes back to the list; one answered after the user left the form
// only says so, and leaves the user where they went.
export function* savedStep(action: any): Generator<any, void, any> {
  if (yield call(editorShown, action)) {
    NavigationUtils.navigate(
      GEOFENCES_LIST_ROUTE as any,
      { selectedVehicleId: action.payload?.body?.assetId } as any,
    );
  } else {
    NavigationUtils.showSnackNotification(GEOFENCE_SAVED_MESSAGE, colors);
  }
  yield put(loadGeofences({ offset: 0 }));
}

// A geofence deleted elsewhere cannot be saved again: the request task said it no longer exists, and the
// list is read again (and shown, when the form still is).
export function* updateRefusedStep(action: any): Generator<any, void, any> {
  if (action.payload?.status !== 404) return;
  if (yield call(editorShown, action)) NavigationUtils.navigate(GEOFENCES_LIST_ROUTE as any, {} as any);
  yield put(loadGeofences({ offset: 0 }));
}

// Every delete success reloads, also when an earlier delete failed or two were in flight at once.
function* deletedStep(): Generator<any, void, any> {
  yield put(loadGeofences({ offset: 0 }));
  yield put(deselectGeofence());
}

/**
 * Names a picked centre: the address found for it goes into the target geofence. Without an address, or
 * after a failure (reported and shown), the target keeps its own address; either way the area's busy flag
 * ends, which a later save or list would otherwise wait on.
 */
export function* areaStep(action: any): Generator<any, void, any> {
  const latitude = Number(action.payload?.latitude);
  const longitude = Number(action.payload?.longitude);
  let address: unknown;
  try {
    address = yield call([mapsApi, mapsApi.reverseGeocode], latitude, longitude);
  } catch (error) {
    recordError(error, { task: 'geofences area' });
    NavigationUtils.showSnackNotification(messageOf(error), colors);
  }
  yield put(updateData(typeof address === 'string' && address !== '' ? { address } : {}));
}

function* watch(
  pattern: string | string[],
  step: (action: any) => any,
  name: string,
): Generator<any, void, any> {
  const guardedStep = guarded(step, { task: name });
  for (;;) {
    const action = yield take(pattern);
    yield call(guardedStep, action);
  }
}

export function* geofencesMain(): Generator<any, void, any> {
  yield fork(watch, FETCH_GEOFENCES_SUCCESS, listStep, 'geofences list');
  yield fork(watch, UPDATE_GEOFENCE_AREA, areaStep, 'geofences area');
  yield fork(watch, FETCH_DELETE_GEOFENCE_SUCCESS, deletedStep, 'geofences delete');
  yield fork(
    watch,
    [FETCH_UPDATE_GEOFENCE_SUCCESS, FETCH_CREATE_GEOFENCE_SUCCESS],
    savedStep,
    'geofences save',
  );
  yield fork(watch, FETCH_UPDATE_GEOFENCE_FAIL, updateRefusedStep, 'geofences save refused');
}
