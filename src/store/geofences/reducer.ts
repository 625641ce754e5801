import { createReducer, failureMessage, type HandlerTable } from '@app/core/redux';
import { removeCollectionItem, replaceCollectionItem } from '@app/core/redux/collections';
import { isRecord } from '@app/core/utils/isRecord';
import * as T from './actionTypes';
import { mapAlertToModel, PICKED_GEOFENCE_DEFAULT } from './model';

export interface GeofencesState {
  data: any[];
  offset: number;
  limit?: number;
  hasEndReached: boolean;
  /** The latest list page failed; the geofences shown before it stay. */
  listFailed?: boolean;
  errorMessage: string;
  isFetching: boolean;
  targetGeofence: any;
  categories: unknown[];
  assetsGeofences: Record<string, any[]>;
  assets: {
    data: Record<string, unknown>;
    items: unknown[];
    offset: number;
    hasEndReached: boolean;
    isFetching: boolean;
    errorMessage: string;
  };
  geofenceList: any[];
  /** The route key of the geofence editor on screen, if one is. */
  openEditor?: string;
}

export const initialState: GeofencesState = {
  data: [],
  offset: 0,
  hasEndReached: false,
  listFailed: false,
  errorMessage: '',
  isFetching: false,
  targetGeofence: PICKED_GEOFENCE_DEFAULT,
  categories: [],
  assetsGeofences: {},
  assets: { data: {}, items: [], offset: 0, hasEndReached: false, isFetching: false, errorMessage: '' },
  geofenceList: [],
};

type S = GeofencesState;
const hasAsset = (id: unknown) => id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0';
const busy = (state: S): S => ({ ...state, isFetching: true, errorMessage: '' });
const failed = (state: S, p: any): S => ({
  ...state,
  isFetching: false,
  errorMessage: failureMessage(p?.error) ?? '',
});

/** The most pages one list load asks for, whatever the back end answers. */
export const MAX_GEOFENCE_PAGES = 20;

const idOf = (record: unknown): string | undefined =>
  isRecord(record) && (typeof record.id === 'string' || typeof record.id === 'number')
    ? String(record.id)
    : undefined;

export const reducerMap: HandlerTable<S> = {
  [T.GEOFENCE_EDITOR_SHOWN]: (state, p) => ({ ...state, openEditor: String(p?.key) }),
  [T.GEOFENCE_EDITOR_LEFT]: (state, p) =>
    state.openEditor === String(p?.key) ? { ...state, openEditor: undefined } : state,
  [T.FETCH_GEOFENCES]: (state, p) => ({ ...busy(state), offset: Number(p?.offset) || 0, limit: p?.limit }),
  // The first page replaces the list; later pages (the task asks while pages come back full) add to it.
  // A back end that ignores the limit sends the same records again: a page that repeats one ends the list
  // without adding its records, as does a short page or the page cap.
  [T.FETCH_GEOFENCES_SUCCESS]: (state, p) => {
    const page = Array.isArray(p?.response) ? p.response : [];
    const offset = Number(p?.extraData?.offset) || 0;
    const limit = Number(p?.extraData?.limit) || 0;
    const held = new Set(offset > 0 ? state.geofenceList.map(idOf) : []);
    const repeats = page.some((record: unknown) => {
      const id = idOf(record);
      return id !== undefined && held.has(id);
    });
    const lastPage = limit > 0 && offset / limit + 1 >= MAX_GEOFENCE_PAGES;
    return {
      ...state,
      geofenceList: offset > 0 ? (repeats ? state.geofenceList : [...state.geofenceList, ...page]) : page,
      hasEndReached: repeats || lastPage || !(limit > 0 && page.length >= limit),
      listFailed: false,
      isFetching: false,
      errorMessage: '',
    };
  },
  [T.FETCH_GEOFENCES_FAIL]: (state, p) => ({ ...failed(state, p), listFailed: true }),
  [T.FETCH_CREATE_GEOFENCE_FAIL]: failed,
  [T.FETCH_UPDATE_GEOFENCE_FAIL]: failed,
  [T.FETCH_DELETE_GEOFENCE_FAIL]: failed,
  [T.MAP_GEOFENCES_TO_GEOFENCES_MODELS]: (state, p) => {
    const assetId = p?.body?.assetId;
    if (hasAsset(assetId))
      return { ...state, assetsGeofences: { ...state.assetsGeofences, [String(assetId)]: p.data } };
    return { ...state, data: Array.isArray(p?.data) ? p.data : [] };
  },
  [T.SELECT_GEOFENCE]: (state, p) => ({
    ...state,
    targetGeofence: { ...p, notifyOnEnter: p?.alertsConfig?.enter, notifyOnExit: p?.alertsConfig?.exit },
  }),
  [T.DESELECT_GEOFENCE]: (state) => ({ ...state, targetGeofence: PICKED_GEOFENCE_DEFAULT }),
  [T.UPDATE_GEOFENCE_AREA]: (state, p) => ({
    ...state,
    isFetching: true,
    targetGeofence: { ...state.targetGeofence, ...p },
  }),
  [T.UPDATE_GEOFENCE_DATA]: (state, p) => ({
    ...state,
    isFetching: false,
    targetGeofence: { ...state.targetGeofence, ...p },
  }),
  [T.FETCH_CREATE_GEOFENCE]: busy,
  [T.FETCH_UPDATE_GEOFENCE]: busy,
  [T.FETCH_DELETE_GEOFENCE]: busy,
  [T.FETCH_CREATE_GEOFENCE_SUCCESS]: (state, p) => {
    const created =
      isRecord(p?.response) && isRecord(p?.body)
        ? { ...p.response, ...p.body, alertsConfig: mapAlertToModel(p.body) }
        : undefined;
    const next = { ...state, isFetching: false, targetGeofence: created };
    if (created && hasAsset(created.assetId)) {
      const key = String(created.assetId);
      return {
        ...next,
        assetsGeofences: {
          ...state.assetsGeofences,
          [key]: [...(state.assetsGeofences[key] ?? []), created],
        },
      };
    }
    return created ? { ...next, data: [...state.data, created] } : next;
  },
  [T.FETCH_UPDATE_GEOFENCE_SUCCESS]: (state, p) => {
    const updated = { ...state.targetGeofence, alertsConfig: mapAlertToModel(p?.body) };
    const next = { ...state, isFetching: false, targetGeofence: updated };
    if (hasAsset(updated.assetId)) {
      const key = String(updated.assetId);
      return {
        ...next,
        assetsGeofences: {
          ...state.assetsGeofences,
          [key]: replaceCollectionItem(state.assetsGeofences[key], updated),
        },
      };
    }
    return { ...next, data: replaceCollectionItem(state.data, updated) };
  },
  [T.FETCH_DELETE_GEOFENCE_SUCCESS]: (state, p) => {
    const id = p?.extraData?.id;
    const assetKey = state.targetGeofence?.assetId;
    const assetsGeofences =
      hasAsset(assetKey) && state.assetsGeofences[String(assetKey)]
        ? {
            ...state.assetsGeofences,
            [String(assetKey)]: removeCollectionItem(state.assetsGeofences[String(assetKey)], id),
          }
        : state.assetsGeofences;
    return { ...state, isFetching: false, data: removeCollectionItem(state.data, id), assetsGeofences };
  },
};

export const reducer = createReducer(initialState, reducerMap);
export default reducer;
