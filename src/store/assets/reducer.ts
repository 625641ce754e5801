import { createReducer, failureMessage, type HandlerTable } from '@app/core/redux';
import { isRecord } from '@app/core/utils/isRecord';
import * as T from './actionTypes';
import { mapAssetModel } from './mappers';
import type { AssetModel, AssetsState } from './types';

export const initialState: AssetsState = {
  data: {},
  dataList: undefined,
  isRefreshing: false,
  isFetching: false,
  isDeviceFetching: false,
  isAssetFetching: false,
  isAssetContactsFetching: false,
  fetchError: undefined,
  selectedId: undefined,
  searchResults: [],
  selectedVehicleDetails: {},
};

const hasId = (asset: unknown): asset is { id: string | number } =>
  isRecord(asset) && (typeof asset.id === 'number' || (typeof asset.id === 'string' && asset.id !== ''));

const replaceById = (list: AssetModel[] | undefined, model: AssetModel) =>
  list?.map((item) => (String(item.id) === String(model.id) ? model : item));

export const reducerMap: HandlerTable<AssetsState> = {
  [T.FETCH_ASSETS]: (state) => ({ ...state, fetchError: undefined, isFetching: true }),
  [T.FETCH_ASSETS_SUCCESS]: (state, payload) => {
    const assets: unknown[] = Array.isArray(payload?.response) ? payload.response : [];
    const data = { ...state.data };
    for (const asset of assets) {
      if (hasId(asset)) data[String(asset.id)] = { ...data[String(asset.id)], ...mapAssetModel(asset) };
    }
    return {
      ...state,
      data,
      dataList: assets.filter(isRecord).map((asset) => mapAssetModel(asset)),
      isFetching: false,
      fetchError: undefined,
    };
  },
  [T.FETCH_ASSETS_FAIL]: (state, payload) => ({
    ...state,
    isFetching: false,
    fetchError: failureMessage(payload?.error),
  }),
  [T.FETCH_ASSET]: (state) => ({ ...state, isAssetFetching: true, fetchError: undefined }),
  [T.FETCH_ASSET_SUCCESS]: (state, payload) => {
    const asset = payload?.response;
    if (!hasId(asset)) return { ...state, isAssetFetching: false, fetchError: undefined };
    const key = String(asset.id);
    const model = { ...state.data[key], ...mapAssetModel(asset) };
    return {
      ...state,
      data: { ...state.data, [key]: model },
      dataList: replaceById(state.dataList, model),
      searchResults: replaceById(state.searchResults, model) ?? [],
      isAssetFetching: false,
      fetchError: undefined,
    };
  },
  [T.FETCH_ASSET_FAIL]: (state, payload) => ({
    ...state,
    isAssetFetching: false,
    fetchError: failureMessage(payload?.error),
  }),
  [T.SELECT_ASSET]: (state, payload) => ({ ...state, selectedId: payload?.id }),
  [T.DESELECT_ASSET]: (state) => ({ ...state, selectedId: undefined }),
  [T.SELECT_VEHICLE]: (state, payload) => ({
    ...state,
    selectedVehicleDetails: isRecord(payload?.vehicleDetails) ? payload.vehicleDetails : {},
  }),
};

export const assetsData = createReducer(initialState, reducerMap, {});
export const reducer = assetsData;
export default assetsData;
