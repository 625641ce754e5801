import { unitsToMeters } from '@app/core/utils/units';
import { convertToOdometer, parseOdometerInput } from '@app/core/vehicle';
import * as T from './actionTypes';
import type { InstallForm, VehicleUpdateRecord } from './types';

type Id = string | number;

/**
 * The back end's ids in decimal; undefined for anything else, so that a creator never builds "assets/" or
 * "Devices/undefined".
 */
export function idText(id: unknown): string | undefined {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0 ? String(id) : undefined;
  if (typeof id === 'string') return /^\d+$/.test(id.trim()) ? id.trim() : undefined;
  return undefined;
}

/** A typed or scanned value as a query value; a missing one leaves the value empty. */
const queryText = (value: unknown): string =>
  value === undefined || value === null ? '' : encodeURIComponent(String(value));

const nonEmpty = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The record without its undefined fields, as the JSON text would have it. */
function compact<R extends Record<string, unknown>>(record: R): Partial<R> {
  const out: Partial<R> = {};
  for (const key of Object.keys(record) as (keyof R)[]) {
    if (record[key] !== undefined) out[key] = record[key];
  }
  return out;
}

const upper = (value: unknown): string | undefined =>
  typeof value === 'string' ? value.toUpperCase() : undefined;

// A type alias, not an interface: it must pass where any action is taken.
export type RefusedRequest = {
  type: typeof T.VEHICLE_REQUEST_REFUSED;
  payload: { request: string; reason: string };
};

/** Stands in for a request that must not go out; no task sends it and no handler takes it. */
export const refuseRequest = (request: string, reason: string): RefusedRequest => ({
  type: T.VEHICLE_REQUEST_REFUSED,
  payload: { request, reason },
});

const NO_ID = 'no asset id';
const BAD_ODOMETER = 'odometer is not a whole number';

// ---- vehicle records (both editions)

export const fetchVehiclesList = () => ({
  type: T.FETCH_VEHICLES_LIST,
  payload: { method: 'GET', path: 'Assets' },
});

export function fetchVehicleDetail(assetId: Id | undefined) {
  const id = idText(assetId);
  if (id === undefined) return refuseRequest(T.FETCH_VEHICLE_DETAIL, NO_ID);
  return { type: T.FETCH_VEHICLE_DETAIL, payload: { method: 'GET', path: `assets/${id}` } };
}

/** The fields of an edit, each only when it holds something; "Select ..." stands for a cleared choice. */
export function vehicleUpdateBody(record: VehicleUpdateRecord) {
  const choice = (value: string | undefined, placeholder: string) =>
    nonEmpty(value) ? { code: value === placeholder ? '' : upper(value) } : undefined;
  return compact({
    vin: nonEmpty(record.vin) ? record.vin : undefined,
    vehicleGroup: choice(record.groupCode, 'Select Group'),
    trim: nonEmpty(record.trim) ? record.trim : undefined,
    vehicleColor: choice(record.vehicleColor, 'Select Color'),
    yearMakeModel: nonEmpty(record.yearMakeModelId) ? { id: record.yearMakeModelId } : undefined,
    vehicleImage: nonEmpty(record.imageBase64) ? record.imageBase64 : undefined,
    licensePlate: nonEmpty(record.licensePlate?.number) ? record.licensePlate : undefined,
    name: record.name === 'N/A' ? undefined : record.name,
    stockNumber: record.stockNumber === 'N/A' ? undefined : record.stockNumber,
  });
}

export function fetchVehicleDetailsUpdate(record: VehicleUpdateRecord) {
  const id = idText(record?.assetId);
  if (id === undefined) return refuseRequest(T.FETCH_VEHICLE_DETAILS_UPDATE, NO_ID);
  return {
    type: T.FETCH_VEHICLE_DETAILS_UPDATE,
    payload: {
      method: 'PUT',
      path: `assets/${id}`,
      body: vehicleUpdateBody(record),
      extraData: record.assetId,
    },
  };
}

/** The odometer reading first, then (by the dealer task, on its success) the rest of the edit. */
export function updateOdometerInDeviceInstallation(
  assetId: Id | undefined,
  odometer: unknown,
  unitCode: string | undefined,
  updateRecord: Omit<VehicleUpdateRecord, 'assetId'>,
  now: Date = new Date(),
) {
  const request = T.FETCH_VEHICLE_DEVICE_INSTALL_ODOMETER_UPDATE;
  if (idText(assetId) === undefined) return refuseRequest(request, NO_ID);
  const assetOdometer = convertToOdometer(odometer, unitCode);
  if (assetOdometer === undefined) return refuseRequest(request, BAD_ODOMETER);
  return {
    type: request,
    payload: {
      method: 'POST',
      path: 'AssetOdometer',
      body: { assetId, assetOdometer, offset: { startDateTime: now.toISOString() } },
      extraData: updateRecord,
    },
  };
}

export const fetchDetailsApis = (vin: string | undefined, assetId: Id | undefined) => ({
  type: T.CALL_VEHICLE_DETAIlS_APIS,
  payload: { vin, assetId },
});

export const updateAssetAddress = (assetId: Id | undefined, address: string | undefined) => ({
  type: T.UPDATE_ASSET_ADDRESS,
  payload: { assetId, address },
});

/**
 * The address of a point. The coordinates and a request id travel in the extra data, so that whoever waits for
 * the answer can tell it from the answer to another point.
 */
export const fetchReverseGeocode = (latitude: number, longitude: number, requestId?: number) => ({
  type: T.FETCH_REVERSE_GEOCODE,
  payload: {
    method: 'GET',
    path: `ReverseGeo?latitude=${queryText(latitude)}&longitude=${queryText(longitude)}`,
    extraData: { latitude, longitude, requestId },
  },
});

/** A code scanned for the inventory: the slice keeps it for the search, the dealer task opens the search. */
export const vehicleSearchByScan = (code?: string) => ({
  type: T.VEHICLE_SEARCH_BY_SCAN,
  payload: { scannedData: code },
});

export const fetchColorsList = () => ({
  type: T.FETCH_VEHICLE_COLORS,
  payload: { method: 'GET', path: 'VehicleColors' },
});

export const fetchVehicleGroupList = () => ({
  type: T.FETCH_VEHICLE_GROUPS_LIST,
  payload: { method: 'GET', path: 'VehicleGroups' },
});

// ---- device lookup, install and uninstall (Dealer)

/** Not a request action: the dealer vehicle task performs the search itself. */
export const searchDeviceByIdenifier = (
  code: string | undefined,
  addNavigation = false,
  isVinDecoding = true,
  hierarchy = false,
) => ({
  type: T.SEARCH_DEVICE_BY_IDENTIFIER,
  payload: {
    path: `Devices?deviceIdentifier=${queryText(code)}${hierarchy ? '&hierarchy=1' : ''}`,
    extraData: { addNavigation, isVinDecoding },
  },
});

/** The end of a device search: found nothing (no error record), or failed with the message to show. */
export const searchDeviceByIdenifierFailed = (message?: string) => ({
  type: T.FETCH_VEHICLE_WITH_SN_FAIL,
  payload: { error: message === undefined ? undefined : { message } },
});

export function fetchAssetById(
  assetId: Id | undefined,
  addNavigation = false,
  isVinDecoding = true,
  hierarchy = false,
) {
  const id = idText(assetId);
  if (id === undefined) return refuseRequest(T.FETCH_VEHICLE_WITH_SN, NO_ID);
  return {
    type: T.FETCH_VEHICLE_WITH_SN,
    payload: {
      method: 'GET',
      path: `Assets/${id}${hierarchy ? '?hierarchy=1' : ''}`,
      extraData: { addNavigation, isVinDecoding },
    },
  };
}

export const fetchAssetsSnDecoding = (
  value: string | undefined,
  addNavigation = false,
  isVinDecoding = true,
  byVin = false,
  hierarchy = false,
) => ({
  type: T.FETCH_VEHICLE_WITH_SN,
  payload: {
    method: 'GET',
    path: `Assets?${byVin ? 'vin' : 'serial'}=${queryText(value)}${hierarchy ? '&hierarchy=1' : ''}`,
    extraData: { addNavigation, isVinDecoding },
  },
});

/** Its failure shows no message: the install flow opens the VIN step in its not-decoded form instead. */
export const fetchVinDecoding = (vin: string | undefined, isVinDecoding = false, addNavigation = false) => ({
  type: T.FETCH_VEHICLE_VIN_DECODING,
  payload: {
    method: 'GET',
    path: `VinDecode?vin=${queryText(vin)}`,
    extraData: { isVinDecoding, addNavigation, hideError: true, vin },
  },
});

export const resetVinOrSnData = (vinReset: boolean) => ({
  type: T.RESET_VIN_OR_SN_DATA,
  payload: { vinReset },
});

/** The device that the vehicle of this asset id carries. */
export function fetchDeviceInfo(assetId: Id | undefined) {
  const id = idText(assetId);
  if (id === undefined) return refuseRequest(T.FETCH_DEVICE_INFO, NO_ID);
  return { type: T.FETCH_DEVICE_INFO, payload: { method: 'GET', path: `Devices/${id}` } };
}

export function fetchDeviceInstallation(
  form: InstallForm,
  validationStatus: string | undefined,
  yearMakeModelId: Id | undefined,
  unitCode: string | undefined,
  serialNumber?: string,
) {
  const request = T.FETCH_VEHICLE_DEVICE_INSTALL;
  if (idText(form?.assetId) === undefined) return refuseRequest(request, NO_ID);
  const reading = parseOdometerInput(form.odometer);
  if (reading === undefined) return refuseRequest(request, BAD_ODOMETER);
  const body = compact({
    deviceId: form.assetId,
    name: form.name ?? '',
    vin: form.vin,
    yearMakeModelId,
    stockNumber: form.stockNumber,
    trim: form.trim,
    odometer: unitsToMeters(reading, unitCode),
    vehicleColor: compact({ code: upper(form.color) }),
    vehicleGroup: compact({ code: upper(form.group) }),
    validationStatus,
    elasticUserLogin: nonEmpty(form.username) ? form.username : undefined,
    elasticUserPassword: nonEmpty(form.password) ? form.password : undefined,
    vehicleImage: nonEmpty(form.imageBase64) ? form.imageBase64 : undefined,
  });
  return {
    type: request,
    payload: {
      method: 'POST',
      path: 'DeviceInstallation',
      body,
      extraData: {
        addNavigation: true,
        isSuccess: form.isSuccess,
        deviceInstall: compact({
          serialNumber,
          stockNumber: body.stockNumber,
          vin: body.vin,
          yearMakeModelId,
          trim: body.trim,
          color: body.vehicleColor,
          odometer: body.odometer,
          group: body.vehicleGroup,
          validationStatus,
        }),
      },
    },
  };
}

/** The install as the listener knows it, without the installer login (the task reads that from secure storage). */
export interface InstallRequest {
  form: Omit<InstallForm, 'username' | 'password'>;
  validationStatus: string | undefined;
  yearMakeModelId: Id | undefined;
  unitCode: string | undefined;
  serialNumber: string | undefined;
}

export const requestDeviceInstallation = (request: InstallRequest) => ({
  type: T.INSTALL_DEVICE_REQUESTED,
  payload: request,
});

export function unInstallDevice(assetId: Id | undefined) {
  const id = idText(assetId);
  if (id === undefined) return refuseRequest(T.FETCH_VEHICLE_UNINSTALL_DEVICE, NO_ID);
  return {
    type: T.FETCH_VEHICLE_UNINSTALL_DEVICE,
    payload: { method: 'POST', path: 'UninstallDevice', body: { device: { id } } },
  };
}

// ---- dormant vocabulary: nothing calls these

export const fetchVehicleDetailFromSerialNumber = (serial: string | undefined) => ({
  type: T.FETCH_VEHICLE_STOLEN_DETAIL,
  payload: { method: 'GET', path: `Assets?serial=${queryText(serial)}` },
});

export function fetchVehicleStolenDetail(assetId: Id | undefined) {
  const id = idText(assetId);
  if (id === undefined) return refuseRequest(T.FETCH_VEHICLE_STOLEN_DETAIL, NO_ID);
  return { type: T.FETCH_VEHICLE_STOLEN_DETAIL, payload: { method: 'GET', path: `StolenVehicles/${id}` } };
}

export function fetchStolenOrderDetail(assetId: Id | undefined) {
  const id = idText(assetId);
  if (id === undefined) return refuseRequest(T.FETCH_STOLEN_ORDER_DETAIL, NO_ID);
  return {
    type: T.FETCH_STOLEN_ORDER_DETAIL,
    payload: { method: 'GET', path: `StolenVehicleOrders?assetId=${id}` },
  };
}

export function updateVehicleStolenOrderDetail(orderId: Id | undefined, body: Record<string, unknown>) {
  const id = idText(orderId);
  if (id === undefined) return refuseRequest(T.FETCH_UPDATE_VEHICLE_STOLEN_ORDER_DETAIL, 'no order id');
  return {
    type: T.FETCH_UPDATE_VEHICLE_STOLEN_ORDER_DETAIL,
    payload: { method: 'PUT', path: `StolenVehicleOrders/${id}`, body },
  };
}

export const loadSelectedYearList = (year: string | number | undefined) => ({
  type: T.FETCH_SELECTED_YEAR,
  payload: { method: 'GET', path: 'Lookups', query: `dataSet=VehicleYears&year=${queryText(year)}` },
});
