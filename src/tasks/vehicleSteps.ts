import { call, put, race, select, take, delay } from 'redux-saga/effects';
import type { ActionPattern } from 'redux-saga/effects';
import { appConfig } from '@app/config/appConfig';
import { EVENT_DEVICE_INSTALLED, amplitudeTrackEvent } from '@app/core/analytics';
import { CRUD } from '@app/core/http/crud';
import { parseError } from '@app/core/redux';
import { FAILURE_MESSAGES, failureNotice } from '@app/core/request/fetchMain';
import { selectAccount } from '@app/core/session/session';
import { isRecord } from '@app/core/utils/isRecord';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import * as R from '@app/navigation/routeNames';
import { recordError } from '@app/platform/crashLogging';
import * as secureStore from '@app/platform/secureStore';
import { loadYearList, loadYearMakeModelId } from '@app/store/filter/actions';
import * as T from '@app/store/vehicle/actionTypes';
import {
  fetchAssetById,
  fetchColorsList,
  fetchDeviceInstallation,
  fetchReverseGeocode,
  fetchVehicleDetail,
  fetchVehicleDetailsUpdate,
  fetchVehicleGroupList,
  fetchVinDecoding,
  searchDeviceByIdenifierFailed,
  updateAssetAddress,
} from '@app/store/vehicle/actions';
import { fetchSearchedVehiclesList } from '@app/store/vehicle/inventory';
import type { InstallRequest } from '@app/store/vehicle/actions';
import { getVinDecoded } from '@app/store/vehicle/selectors';
import { installerLoginKey } from './auth/logout';

export const ADDRESS_NOT_AVAILABLE = 'Address not available';
export const REVERSE_GEOCODE_WAIT_MS = 1250;
// Goes to crash logging only; the user sees the selection screen's no-match modal.
export const NO_DEVICE_RESULTS = 'No device results.';

export type Action = { type: string; payload?: any };

const extra = (action: Action): Record<string, any> =>
  isRecord(action.payload?.extraData) ? action.payload.extraData : {};
const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

const backToSelection = () => NavigationUtils.navigate(R.DEVICE_SELECTION_SCREEN, { scanFailed: true });

// The answers that say this VIN cannot be decoded; any other failure says nothing about the VIN.
const VIN_REFUSED = new Set([400, 404, 422]);

/** Device search: the task sends the GET itself, then looks up the first device's asset. */
export function* deviceSearch(action: Action): Generator<any, void, any> {
  const { addNavigation = false, isVinDecoding = true } = extra(action);
  let answer: unknown;
  try {
    answer = yield call(CRUD.get, action.payload?.path);
  } catch (failure) {
    // Not an answer: nothing says the device is not in the account, so the typed code stays for another try.
    recordError(failure, { step: 'device search' });
    // Nothing moves: the entry keeps the code, and a scanner goes back by itself when its look-up fails.
    yield put(searchDeviceByIdenifierFailed(FAILURE_MESSAGES.GET));
    yield call(failureNotice, failure, parseError(failure), 'GET');
    return;
  }
  try {
    const first = Array.isArray(answer) ? answer[0] : undefined;
    // An empty list, an answer that is no list or a device without its asset all find nothing.
    if (!isRecord(first) || !present(first.assetId)) throw new Error(NO_DEVICE_RESULTS);
    const lookup = fetchAssetById(first.assetId as any, addNavigation, isVinDecoding, true);
    if (lookup.type !== T.FETCH_VEHICLE_WITH_SN) throw new Error(NO_DEVICE_RESULTS);
    yield put(lookup);
  } catch (error) {
    recordError(error, { step: 'device search' });
    yield put(searchDeviceByIdenifierFailed());
    backToSelection();
  }
}

/** Asset found: decode its VIN, or show the device card, or go back with nothing found. */
export function* assetFound(action: Action): Generator<any, void, any> {
  const record = action.payload?.response;
  const { addNavigation, isVinDecoding } = extra(action);
  if (isRecord(record) && present(record.vin) && isVinDecoding) {
    yield put(fetchVinDecoding(String(record.vin), true, addNavigation === true));
  } else if (isRecord(record) && present(record.serial) && addNavigation) {
    NavigationUtils.navigate(R.DEVICE_INSTALL_STACK, {
      screen: R.VIN_INFO_SCREEN,
      params: { isDeviceSelection: true },
    });
  } else if (addNavigation) {
    backToSelection();
  }
}

export function* vinDecoded(action: Action): Generator<any, void, any> {
  const { addNavigation, isVinDecoding } = extra(action);
  const decoded = yield select(getVinDecoded);
  const hasRecord = isRecord(decoded) && Object.keys(decoded).length > 0;
  if (isVinDecoding) {
    yield put(loadYearMakeModelId(decoded?.yearId, decoded?.makeId, decoded?.modelId));
  }
  if (!addNavigation) return;
  if (hasRecord) {
    NavigationUtils.navigate(R.DEVICE_INSTALL_STACK, {
      screen: R.VIN_INFO_SCREEN,
      params: { isDeviceSelection: false },
    });
  } else {
    NavigationUtils.navigate(R.DEVICE_INSTALL_STACK, {
      screen: R.DEVICE_SELECTION_SCREEN,
      params: { scanFailed: true },
    });
  }
}

export function* vinNotDecoded(action: Action): Generator<any, void, any> {
  const { addNavigation, vin } = extra(action);
  const status = action.payload?.status;
  if (typeof status !== 'number' || !VIN_REFUSED.has(status)) {
    // The request failed: told as any failed request; nothing moves, so the typed VIN stays in its field.
    yield call(failureNotice, { response: { status } }, action.payload?.error, 'GET');
    return;
  }
  if (!addNavigation) return;
  NavigationUtils.navigate(R.DEVICE_INSTALL_STACK, {
    screen: R.VIN_INFO_SCREEN,
    params: { isDeviceSelection: false, vinNotDecoded: true, vin },
  });
}

export function* deviceInstalled(action: Action): Generator<any, void, any> {
  const { addNavigation, isSuccess, deviceInstall } = extra(action);
  if (addNavigation) NavigationUtils.navigate(R.INSTALL_SUCCESS_SCREEN, { isSuccess });
  if (isSuccess === true) {
    yield put(
      amplitudeTrackEvent(EVENT_DEVICE_INSTALLED, { ...(isRecord(deviceInstall) ? deviceInstall : {}) }),
    );
  }
}

/** The installer login kept at sign-in; none when it is missing or unreadable (the stored text is never logged). */
function* installerLogin(): Generator<any, { username?: string; password?: string }, any> {
  try {
    const text = yield call(secureStore.getItem, installerLoginKey());
    if (typeof text !== 'string' || text === '') return {};
    const login = JSON.parse(text);
    if (!isRecord(login)) return {};
    return {
      username: typeof login.username === 'string' ? login.username : undefined,
      password: typeof login.password === 'string' ? login.password : undefined,
    };
  } catch {
    recordError(new Error('installer login unreadable'), { step: 'device install: installer login' });
    return {};
  }
}

/** The install press: the login goes only into the request body. */
export function* installRequested(action: Action): Generator<any, void, any> {
  const request = action.payload as InstallRequest | undefined;
  if (!request) return;
  const login = yield call(installerLogin);
  yield put(
    fetchDeviceInstallation(
      { ...request.form, ...login, isSuccess: true },
      request.validationStatus,
      request.yearMakeModelId,
      request.unitCode,
      request.serialNumber,
    ),
  );
}

/**
 * A code read for the inventory: back to the inventory tab as it stands, where its list searches for the code.
 * Naming the list's screen inside the tab would start the tab's stack afresh, and with it an empty search; the
 * empty code that clears the read one goes nowhere.
 */
export function scannedInventoryCode(action: Action): void {
  const code = action.payload?.scannedData;
  if (typeof code !== 'string' || code === '') return;
  NavigationUtils.navigate(R.HOME_BOTTOM_TABS, { screen: R.BOTTOM_TAB_INVENTORY_STACK });
}

export function* vehicleEditorLists(): Generator<any, void, any> {
  yield put(fetchColorsList());
  yield put(fetchVehicleGroupList());
  yield put(loadYearList());
}

/** Edit chain, after the odometer: the rest of the edit, for the asset the odometer went to. */
export function* editRecordStep(action: Action): Generator<any, void, any> {
  const assetId = action.payload?.body?.assetId;
  const form = extra(action);
  yield put(
    fetchVehicleDetailsUpdate({
      assetId,
      name: form.name,
      vehicleColor: form.vehicleColor,
      stockNumber: form.stockNumber,
      vin: form.vin,
      imageBase64: form.imageBase64,
      yearMakeModelId: form.yearMakeModelId,
      groupCode: form.groupCode,
      trim: form.trim,
      licensePlate: form.licensePlate,
    }),
  );
}

/** Edit chain, after the record: refresh the vehicle and the first inventory page. */
export function* editRefreshStep(action: Action): Generator<any, void, any> {
  yield put(fetchVehicleDetail(action.payload?.extraData));
  // Only a Dealer has an inventory to refresh.
  if (!appConfig.isDealerAccount) return;
  const account = yield select(selectAccount);
  yield put(fetchSearchedVehiclesList(account?.id, '', 0, {}, appConfig, true));
}

let geocodeRequests = 0;
// 0 is a real latitude (the equator) and longitude (Greenwich), not a missing one.
const hasCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Only the answer to this request counts: an answer for other coordinates is not ours to write. */
const answerTo =
  (type: string, requestId: number): ActionPattern =>
  (action: any) =>
    action?.type === type && action.payload?.extraData?.requestId === requestId;

/** A vehicle record with an empty address gets one from reverse geocoding, or the placeholder. */
export function* missingAddress(action: Action): Generator<any, void, any> {
  const record = action.payload?.response;
  const detail = Array.isArray(record) ? record[0] : record;
  if (!isRecord(detail) || detail.address !== '') return;
  const { id, latitude, longitude } = detail;
  let address = ADDRESS_NOT_AVAILABLE;
  if (hasCoordinate(latitude) && hasCoordinate(longitude)) {
    geocodeRequests += 1;
    const requestId = geocodeRequests;
    yield put(fetchReverseGeocode(latitude, longitude, requestId));
    const { answer } = yield race({
      answer: take(answerTo(T.FETCH_REVERSE_GEOCODE_SUCCESS, requestId)),
      failed: take(answerTo(T.FETCH_REVERSE_GEOCODE_FAIL, requestId)),
      late: delay(REVERSE_GEOCODE_WAIT_MS),
    });
    const first = Array.isArray(answer?.payload?.response) ? answer.payload.response[0] : undefined;
    if (isRecord(first) && typeof first.fullAddress === 'string' && first.fullAddress !== '') {
      address = first.fullAddress;
    }
  }
  yield put(updateAssetAddress(id as any, address));
}

export type Step = (action: Action) => Generator<any, void, any> | void;

/** The step of each action type the dealer vehicle task waits for, in the order its loops start. */
export const VEHICLE_STEPS: Record<string, Step> = {
  [T.FETCH_VEHICLE_VIN_DECODING_SUCCESS]: vinDecoded,
  [T.CALL_VEHICLE_DETAIlS_APIS]: vehicleEditorLists,
  [T.FETCH_VEHICLE_DETAILS_UPDATE_SUCCESS]: editRefreshStep,
  [T.FETCH_VEHICLE_DEVICE_INSTALL_ODOMETER_UPDATE_SUCCESS]: editRecordStep,
  [T.FETCH_VEHICLE_WITH_SN_SUCCESS]: assetFound,
  [T.FETCH_VEHICLE_DEVICE_INSTALL_SUCCESS]: deviceInstalled,
  [T.VEHICLE_SEARCH_BY_SCAN]: scannedInventoryCode,
  [T.SEARCH_DEVICE_BY_IDENTIFIER]: deviceSearch,
  [T.FETCH_VEHICLE_VIN_DECODING_FAIL]: vinNotDecoded,
  [T.FETCH_VEHICLE_DETAIL_SUCCESS]: missingAddress,
  [T.INSTALL_DEVICE_REQUESTED]: installRequested,
};
