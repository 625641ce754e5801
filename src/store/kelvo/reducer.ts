import { createReducer, failureMessage, type HandlerTable } from '@app/core/redux';
import { isRecord } from '@app/core/utils/isRecord';
import * as T from './actionTypes';
import type { DiagnosticScan, KelvoState } from './types';

export const initialState: KelvoState = {
  detectedIssues: [],
  assetsDetectedIssues: {},
  assetsServiceLocations: {},
  serviceLocations: undefined,
  isFetching: false,
  fetchError: undefined,
};

const dataOf = (response: unknown): unknown => (isRecord(response) ? response.data : undefined);
const scans = (response: unknown): DiagnosticScan[] => {
  const data = dataOf(response);
  return Array.isArray(data) ? data.filter(isRecord) : [];
};

const busy = (state: KelvoState): KelvoState => ({ ...state, isFetching: true, fetchError: undefined });
const settled = (state: KelvoState, payload: any, failed: boolean): KelvoState => ({
  ...state,
  isFetching: false,
  fetchError: failed ? failureMessage(payload?.error) : undefined,
});

const assetKey = (id: unknown): string | undefined =>
  typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : undefined;

export const reducerMap: HandlerTable<KelvoState> = {
  [T.DETECTED_KELVO_ISSUES]: busy,
  [T.DETECTED_KELVO_ISSUES_SUCCESS]: (state, payload) => {
    const list = scans(payload?.response);
    const key = assetKey(payload?.extraData);
    return {
      ...settled(state, payload, false),
      detectedIssues: list,
      assetsDetectedIssues:
        key === undefined ? state.assetsDetectedIssues : { ...state.assetsDetectedIssues, [key]: list },
    };
  },
  // The vehicle keeps its last known scans.
  [T.DETECTED_KELVO_ISSUES_FAIL]: (state, payload) => ({
    ...settled(state, payload, true),
    detectedIssues: [],
  }),

  [T.FETCH_KELVO_SERVICE_LOCATIONS]: busy,
  [T.FETCH_KELVO_SERVICE_LOCATIONS_SUCCESS]: (state, payload) => {
    const key = assetKey(payload?.extraData?.assetId);
    return {
      ...settled(state, payload, false),
      serviceLocations: dataOf(payload?.response),
      assetsServiceLocations:
        key === undefined ? state.assetsServiceLocations : { ...state.assetsServiceLocations, [key]: true },
    };
  },
  [T.FETCH_KELVO_SERVICE_LOCATIONS_FAIL]: (state, payload) => {
    const key = assetKey(payload?.extraData?.assetId);
    return {
      ...settled(state, payload, true),
      serviceLocations: undefined,
      assetsServiceLocations:
        key === undefined ? state.assetsServiceLocations : { ...state.assetsServiceLocations, [key]: false },
    };
  },
};

export const kelvoData = createReducer(initialState, reducerMap, {});
export const reducer = kelvoData;
export default kelvoData;
