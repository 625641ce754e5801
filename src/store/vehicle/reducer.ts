import { createReducer, failureMessage, type HandlerTable } from '@app/core/redux';
import { isRecord } from '@app/core/utils/isRecord';
// The modules themselves, not the group's index: the store is part of the start-up code.
import { checkInstallValidationDateTime } from '@app/core/vehicle/freshness';
import { formatAllFiltersItems } from '@app/core/vehicle/filterOptions';
import { addOrReplace, formatColorsList, formatGroupsList } from '@app/core/vehicle/options';
import * as T from './actionTypes';
import { mapVehicleModel } from './mappers';
import type { InventorySearch } from './inventory';
import type { Asset, VehicleModel, VehicleState } from './types';

export const initialState: VehicleState = {
  garageList: [],
  garageListFailed: false,
  vehicleDetails: {},
  assetDetailList: [],
  vehicleUpdateStatus: 'idle',
  isDetailFetching: false,
  isDetailsFetchingSuccess: false,
  isInstallValidationFailed: false,
  deviceDetail: {},
  isDeviceFetching: false,
  vinDecodingData: {},
  snDecodingData: {},
  previousSnData: {},
  fetchSNError: undefined,
  isDecoding: false,
  colorsList: [],
  vehicleGroupsList: [],
  isDeviceUnInstallSuccess: false,
  isFetching: false,
  fetchError: undefined,
  isStolenFetching: false,
  vehicleList: [],
  totalVehicleList: 0,
  filtersList: {},
  allFilters: {},
  activeFilters: {},
  scanSearchText: undefined,
  latestSearch: undefined,
  inventorySearch: undefined,
  startUpSearch: undefined,
  deviceInstallationResponse: {},
  odometerUpdateResponse: {},
  isDeviceInstallSuccess: false,
  stolenOrderDetail: undefined,
  svrUpdatedId: undefined,
  allStolenInfo: {},
  unInstallResponse: {},
  yearSelectedList: [],
  isSvrUpdated: false,
  isDetailSvrUpdated: false,
  isStolenOrderFetching: false,
  isSvrUpdating: false,
  isDetailSvrUpdating: false,
  isColorsLoading: false,
};

type Handler = (state: VehicleState, payload: any) => VehicleState;

const message = (payload: any): string | undefined => failureMessage(payload?.error);

/** A detail or lookup reply: its first element when it is a non-empty list, else the reply itself. */
export function firstRecord(reply: unknown): Asset | undefined {
  const record = Array.isArray(reply) && reply.length > 0 ? reply[0] : reply;
  return isRecord(record) ? (record as Asset) : undefined;
}

/** The garage rows of a reply in its order; a reply that is no list, and rows that are no records, give none. */
const garageRows = (reply: unknown): VehicleModel[] =>
  Array.isArray(reply) ? reply.filter(isRecord).map(mapVehicleModel) : [];

const hasId = (record: { id?: unknown } | undefined): boolean =>
  record?.id !== undefined && record?.id !== null && record?.id !== '';

const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

// One flag for seven request kinds: each sets it, each result clears it.
const busy: Handler = (state) => ({ ...state, isFetching: true, fetchError: undefined });
const done: Handler = (state) => ({ ...state, isFetching: false, fetchError: undefined });
const failed: Handler = (state, payload) => ({ ...state, isFetching: false, fetchError: message(payload) });

const detailSuccess: Handler = (state, payload) => {
  const record = firstRecord(payload?.response);
  const model = mapVehicleModel(record);
  return {
    ...state,
    vehicleDetails: model,
    isInstallValidationFailed: !checkInstallValidationDateTime(record?.reportDateTime),
    // A reply without an id has no row to keep.
    assetDetailList: hasId(record) ? addOrReplace(state.assetDetailList, model) : state.assetDetailList,
    isDetailFetching: false,
    isDetailsFetchingSuccess: true,
    fetchError: undefined,
  };
};

/** The address goes only into records of that asset: the detail if it is the one, and its list row. */
const updateAddress: Handler = (state, payload) => {
  const { assetId, address } = payload ?? {};
  const details = sameId(state.vehicleDetails?.id, assetId)
    ? { ...state.vehicleDetails, address }
    : state.vehicleDetails;
  const row = state.assetDetailList.find((item) => sameId(item.id, assetId));
  return {
    ...state,
    vehicleDetails: details,
    assetDetailList: row ? addOrReplace(state.assetDetailList, { ...row, address }) : state.assetDetailList,
  };
};

const lookupSuccess: Handler = (state, payload) => {
  const record = firstRecord(payload?.response);
  return {
    ...state,
    previousSnData: record,
    snDecodingData: record,
    fetchSNError: record ? undefined : T.NO_MATCHING_DEVICES,
    isDecoding: false,
  };
};

/** What tells one inventory search from another: the account and the filter record (text included). */
const queryKey = (body: any): string => JSON.stringify([body?.accountId ?? null, body?.filter ?? null]);
/** One request of a search: its query and page. */
const searchKey = (body: any): string => JSON.stringify([queryKey(body), Number(body?.offset) || 0]);

const USER_FREE_KEYS = new Set(['globalSearch', 'accountType']);

// Every keystroke sends a search and answers can arrive in any order: only the answer to the latest search
// (or to its latest page) reaches the list, so the list always matches the search box.
const isLatest = (state: VehicleState, payload: any) => state.latestSearch === searchKey(payload?.body);

const searchSent: Handler = (state, payload) => {
  const body = payload?.body ?? {};
  const offset = Number(body.offset) || 0;
  // A further page is the next page of the list shown, asked for while nothing else is on its way; any other
  // would put rows of another search, or rows out of order, into the list.
  if (
    offset !== 0 &&
    (state.latestSearch !== undefined ||
      state.inventorySearch === undefined ||
      queryKey(state.inventorySearch) !== queryKey(body) ||
      offset !== state.vehicleList.length)
  ) {
    return state;
  }
  // Any other search sent since sign-in is what the list shows: the start-up one is no longer its to take.
  const startUpSearch = payload?.extraData?.startUp === true ? JSON.stringify(body) : undefined;
  return { ...busy(state, payload), latestSearch: searchKey(body), startUpSearch };
};

const searchSuccess: Handler = (state, payload) => {
  if (!isLatest(state, payload)) return state;
  const body = payload?.body ?? {};
  const reply = isRecord(payload?.response) ? payload.response : {};
  const rows = Array.isArray(reply.data) ? reply.data.filter(isRecord) : [];
  const offset = Number(body.offset) || 0;
  const vehicleList = offset === 0 ? rows : [...state.vehicleList, ...rows];
  const total = reply.totalRecords;
  const done = {
    ...state,
    vehicleList,
    // A total that is no count, or fewer than the rows at hand, would keep paging for ever.
    totalVehicleList:
      typeof total === 'number' && Number.isInteger(total) && total >= vehicleList.length
        ? total
        : vehicleList.length,
    isFetching: false,
    fetchError: undefined,
    latestSearch: undefined,
  };
  if (offset !== 0) return done;
  // The counts offered are those of the search shown; a further page cannot change them.
  const options = formatAllFiltersItems(reply.aggregations);
  const unfiltered = Object.keys(isRecord(body.filter) ? body.filter : {}).every((key) =>
    USER_FREE_KEYS.has(key),
  );
  const { offset: _page, ...search } = body;
  return {
    ...done,
    inventorySearch: search as InventorySearch,
    filtersList: options,
    allFilters: unfiltered ? options : state.allFilters,
  };
};

export const reducerMap: HandlerTable<VehicleState> = {
  [T.FETCH_SEARCHED_VEHICLES_LIST]: searchSent,
  [T.FETCH_SEARCHED_VEHICLES_LIST_SUCCESS]: searchSuccess,
  [T.FETCH_SEARCHED_VEHICLES_LIST_FAIL]: (state, payload) =>
    isLatest(state, payload) ? { ...failed(state, payload), latestSearch: undefined } : state,
  [T.ADOPT_STARTUP_SEARCH]: (state) => ({ ...state, startUpSearch: undefined }),
  [T.SET_FILTERS]: (state, payload) => ({
    ...state,
    activeFilters: isRecord(payload?.filters) ? payload.filters : {},
  }),

  [T.FETCH_VEHICLES_LIST]: busy,
  [T.FETCH_VEHICLES_LIST_SUCCESS]: (state, payload) => ({
    ...done(state, payload),
    garageList: garageRows(payload?.response),
    garageListFailed: false,
  }),
  // The cards already shown stay: a failed refresh is no empty garage.
  [T.FETCH_VEHICLES_LIST_FAIL]: (state, payload) => ({ ...failed(state, payload), garageListFailed: true }),

  [T.FETCH_VEHICLE_DETAIL]: (state) => ({
    ...state,
    isDetailFetching: true,
    isDetailsFetchingSuccess: false,
    isInstallValidationFailed: false,
    fetchError: undefined,
  }),
  [T.FETCH_VEHICLE_DETAIL_SUCCESS]: detailSuccess,
  [T.FETCH_VEHICLE_DETAIL_FAIL]: (state, payload) => ({
    ...state,
    isDetailFetching: false,
    isDetailsFetchingSuccess: false,
    isInstallValidationFailed: false,
    fetchError: message(payload),
  }),
  [T.UPDATE_ASSET_ADDRESS]: updateAddress,

  [T.FETCH_DEVICE_INFO]: (state) => ({ ...state, isDeviceFetching: true, fetchError: undefined }),
  [T.FETCH_DEVICE_INFO_SUCCESS]: (state, payload) => ({
    ...state,
    deviceDetail: isRecord(payload?.response) ? payload.response : undefined,
    isDeviceFetching: false,
    fetchError: undefined,
  }),
  [T.FETCH_DEVICE_INFO_FAIL]: (state, payload) => ({
    ...state,
    deviceDetail: undefined,
    isDeviceFetching: false,
    fetchError: message(payload),
  }),

  [T.FETCH_VEHICLE_COLORS]: (state, payload) => ({ ...busy(state, payload), colorsList: [] }),
  [T.FETCH_VEHICLE_COLORS_SUCCESS]: (state, payload) => ({
    ...done(state, payload),
    colorsList: formatColorsList(payload?.response),
  }),
  [T.FETCH_VEHICLE_COLORS_FAIL]: failed,

  // The condition list leaves the shared busy flag alone.
  [T.FETCH_VEHICLE_GROUPS_LIST]: (state) => ({ ...state, vehicleGroupsList: [], fetchError: undefined }),
  [T.FETCH_VEHICLE_GROUPS_LIST_SUCCESS]: (state, payload) => ({
    ...state,
    vehicleGroupsList: formatGroupsList(payload?.response),
    fetchError: undefined,
  }),
  [T.FETCH_VEHICLE_GROUPS_LIST_FAIL]: (state, payload) => ({ ...state, fetchError: message(payload) }),

  [T.FETCH_VEHICLE_VIN_DECODING]: (state) => ({
    ...state,
    vinDecodingData: {},
    fetchError: undefined,
    isDecoding: true,
  }),
  [T.FETCH_VEHICLE_VIN_DECODING_SUCCESS]: (state, payload) => ({
    ...state,
    vinDecodingData: isRecord(payload?.response) ? payload.response : {},
    fetchError: undefined,
    isDecoding: false,
  }),
  [T.FETCH_VEHICLE_VIN_DECODING_FAIL]: (state, payload) => ({
    ...state,
    vinDecodingData: {},
    fetchError: isRecord(payload?.error) ? T.VIN_IS_INVALID : undefined,
    isDecoding: false,
  }),

  // A new search starts with no failure of the last one, so its own failure shows again.
  [T.SEARCH_DEVICE_BY_IDENTIFIER]: (state) => ({ ...state, isDecoding: true, fetchSNError: undefined }),
  [T.FETCH_VEHICLE_WITH_SN]: (state) => ({
    ...state,
    previousSnData: undefined,
    snDecodingData: undefined,
    fetchSNError: undefined,
    isDecoding: true,
  }),
  [T.FETCH_VEHICLE_WITH_SN_SUCCESS]: lookupSuccess,
  [T.FETCH_VEHICLE_WITH_SN_FAIL]: (state, payload) => ({
    ...state,
    previousSnData: undefined,
    snDecodingData: undefined,
    fetchSNError: message(payload),
    isDecoding: false,
  }),

  [T.FETCH_VEHICLE_DETAILS_UPDATE]: (state, payload) => ({
    ...busy(state, payload),
    vehicleUpdateStatus: 'saving',
  }),
  [T.FETCH_VEHICLE_DETAILS_UPDATE_SUCCESS]: (state, payload) => ({
    ...done(state, payload),
    vehicleUpdateStatus: 'saved',
  }),
  [T.FETCH_VEHICLE_DETAILS_UPDATE_FAIL]: (state, payload) => ({
    ...failed(state, payload),
    vehicleUpdateStatus: 'failed',
  }),

  [T.FETCH_VEHICLE_DEVICE_INSTALL]: (state, payload) => ({
    ...busy(state, payload),
    deviceInstallationResponse: {},
    isDeviceInstallSuccess: false,
  }),
  [T.FETCH_VEHICLE_DEVICE_INSTALL_SUCCESS]: (state, payload) => ({
    ...done(state, payload),
    deviceInstallationResponse: payload?.response,
    isDeviceInstallSuccess: true,
  }),
  [T.FETCH_VEHICLE_DEVICE_INSTALL_FAIL]: (state, payload) => ({
    ...failed(state, payload),
    deviceInstallationResponse: {},
    isDeviceInstallSuccess: false,
  }),

  [T.FETCH_VEHICLE_DEVICE_INSTALL_ODOMETER_UPDATE]: (state, payload) => ({
    ...busy(state, payload),
    odometerUpdateResponse: {},
    vehicleUpdateStatus: 'saving',
  }),
  [T.FETCH_VEHICLE_DEVICE_INSTALL_ODOMETER_UPDATE_SUCCESS]: (state, payload) => ({
    ...done(state, payload),
    odometerUpdateResponse: payload?.response,
  }),
  [T.FETCH_VEHICLE_DEVICE_INSTALL_ODOMETER_UPDATE_FAIL]: (state, payload) => ({
    ...failed(state, payload),
    odometerUpdateResponse: {},
    vehicleUpdateStatus: 'failed',
  }),

  [T.FETCH_VEHICLE_UNINSTALL_DEVICE]: (state, payload) => ({
    ...busy(state, payload),
    isDeviceUnInstallSuccess: false,
  }),
  [T.FETCH_VEHICLE_UNINSTALL_DEVICE_SUCCESS]: (state, payload) => ({
    ...done(state, payload),
    isDeviceUnInstallSuccess: true,
  }),
  [T.FETCH_VEHICLE_UNINSTALL_DEVICE_FAIL]: (state, payload) => ({
    ...failed(state, payload),
    isDeviceUnInstallSuccess: false,
  }),

  [T.VEHICLE_SEARCH_BY_SCAN]: (state, payload) => ({ ...state, scanSearchText: payload?.scannedData }),

  [T.RESET_VIN_OR_SN_DATA]: (state, payload) => ({
    ...state,
    ...(payload?.vinReset === true ? { vinDecodingData: {} } : { snDecodingData: undefined }),
    isDeviceUnInstallSuccess: false,
    fetchError: undefined,
  }),
};

export const vehicleData = createReducer(initialState, reducerMap, {});
export const reducer = vehicleData;
export default vehicleData;
