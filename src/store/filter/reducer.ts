import { createReducer, failureMessage } from '@app/core/redux';
import type { HandlerTable } from '@app/core/redux';
import * as T from './actionTypes';
import {
  formatMakeList,
  formatMakeListResponse,
  formatModelList,
  formatModelListResponse,
  formatSortOptions,
  formatYearList,
} from './formatters';
import type { FilterState } from './types';

export const initialState: FilterState = {
  filtersList: [],
  filterMakes: [],
  sortByOptions: [],
  yearList: [],
  yearListResponse: [],
  selectedMakeListResponse: [],
  modelListResponse: [],
  modelSelectedList: [],
  isLoadingFilters: false,
  isLoadingMakes: false,
  errorMessage: undefined,
  yearMakeModelIDResponse: [],
  isFetching: false,
};

const list = (reply: unknown): unknown[] => (Array.isArray(reply) ? reply : []);
const message = (payload: any) => failureMessage(payload?.error);

// The id lists (year, make, model responses) change only on a success: a picker keeps mapping names meanwhile.
export const reducerMap: HandlerTable<FilterState> = {
  [T.FETCH_FILTERS_LIST]: (state) => ({
    ...state,
    isLoadingFilters: true,
    filtersList: [],
    selectedMakeList: [],
    filterMakes: [],
    errorMessage: undefined,
  }),
  [T.FETCH_FILTERS_LIST_SUCCESS]: (state, payload) => ({
    ...state,
    isLoadingFilters: false,
    errorMessage: undefined,
    filtersList: list(payload?.response),
  }),
  [T.FETCH_FILTERS_LIST_FAIL]: (state, payload) => ({
    ...state,
    isLoadingFilters: false,
    errorMessage: message(payload),
  }),
  [T.FETCH_MAKES_LIST]: (state) => ({ ...state, isLoadingMakes: true }),
  [T.FETCH_MAKES_LIST_SUCCESS]: (state, payload) => ({
    ...state,
    filterMakes: list(payload?.response),
    isLoadingMakes: false,
  }),
  [T.FETCH_MAKES_LIST_FAIL]: (state, payload) => ({
    ...state,
    isLoadingMakes: false,
    errorMessage: message(payload),
  }),
  [T.FETCH_SORT_BY_SUCCESS]: (state, payload) => ({
    ...state,
    sortByOptions: formatSortOptions(payload?.response),
  }),
  [T.FETCH_SORT_BY_FAIL]: (state, payload) => ({
    ...state,
    sortByOptions: [],
    errorMessage: message(payload),
  }),
  [T.FETCH_YEAR]: (state) => ({ ...state, yearList: [], isFetching: true }),
  [T.FETCH_YEAR_SUCCESS]: (state, payload) => ({
    ...state,
    yearList: formatYearList(payload?.response),
    yearListResponse: list(payload?.response),
    isFetching: false,
  }),
  [T.FETCH_YEAR_FAIL]: (state, payload) => ({ ...state, errorMessage: message(payload), isFetching: false }),
  [T.FETCH_SELECTED_MAKE]: (state) => ({
    ...state,
    selectedMakeList: [],
    errorMessage: undefined,
    isFetching: true,
  }),
  [T.FETCH_SELECTED_MAKE_SUCCESS]: (state, payload) => ({
    ...state,
    selectedMakeList: formatMakeList(payload?.response),
    selectedMakeListResponse: formatMakeListResponse(payload?.response),
    errorMessage: undefined,
    isFetching: false,
  }),
  [T.FETCH_SELECTED_MAKE_FAIL]: (state, payload) => ({
    ...state,
    selectedMakeList: [],
    errorMessage: message(payload),
    isFetching: false,
  }),
  [T.FETCH_SELECTED_MODEL]: (state) => ({ ...state, modelSelectedList: [], isFetching: true }),
  [T.FETCH_SELECTED_MODEL_SUCCESS]: (state, payload) => ({
    ...state,
    modelSelectedList: formatModelList(payload?.response),
    modelListResponse: formatModelListResponse(payload?.response),
    isFetching: false,
  }),
  [T.FETCH_SELECTED_MODEL_FAIL]: (state, payload) => ({
    ...state,
    errorMessage: message(payload),
    isFetching: false,
  }),
  [T.FETCH_SELECTED_YEAR_MAKE_MODEL_ID]: (state) => ({ ...state, yearMakeModelIDResponse: [] }),
  [T.FETCH_SELECTED_YEAR_MAKE_MODEL_ID_SUCCESS]: (state, payload) => ({
    ...state,
    yearMakeModelIDResponse: list(payload?.response),
  }),
  [T.FETCH_SELECTED_YEAR_MAKE_MODEL_ID_FAIL]: (state, payload) => ({
    ...state,
    yearMakeModelIDResponse: [],
    errorMessage: message(payload),
  }),
};

// Logout's store reset returns the slice to its initial state like every other slice.
export const filterData = createReducer(initialState, reducerMap);
export const reducer = filterData;
export default filterData;
