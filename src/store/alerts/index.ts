import { createSelector } from 'reselect';
import { createReducer, failureMessage, type HandlerTable } from '@app/core/redux';
import { ALERTS_TITLES, GET_ALERTS_NAME } from '@app/store/alertChannels/tables';
import type { AssetsState } from '@app/store/assets/types';

// The tables have one definition, shared with the alert channels slice.
export {
  ALERTS_CODES,
  ALERTS_MAPPING,
  ALERTS_TITLES,
  ALERTS_TITLES_NEW,
  GET_ALERTS_NAME,
  GET_ALERTS_UNITS_CODE,
} from '@app/store/alertChannels/tables';

export const LIMIT = 50;
export const FETCH_ALERTS = 'FETCH_ALERTS';
export const FETCH_ALERTS_SUCCESS = 'FETCH_ALERTS_SUCCESS';
export const FETCH_ALERTS_FAIL = 'FETCH_ALERTS_FAIL';
export const MAP_ALERTS_TO_ALERTS_MODELS = 'MAP_ALERTS_TO_ALERTS_MODELS';
export const SELECT_ALERT_ID = 'SELECT_ALERT_ID';
export const SET_FILTER_ALERT = 'SET_FILTER_ALERT';
export const RESET_FILTER_ALERT = 'RESET_FILTER_ALERT';

export interface FilterOption {
  key: string | number;
  value: string;
}

export interface AlertsState {
  data: unknown[];
  offset: number;
  limit: number;
  isFetching: boolean;
  hasEndReached: boolean;
  errorMessage?: string;
  selectedId?: number | string;
  filter: { assets: FilterOption[]; types: FilterOption[] };
}

export const initialState: AlertsState = {
  data: [],
  offset: 0,
  limit: 0,
  isFetching: false,
  hasEndReached: false,
  errorMessage: undefined,
  selectedId: undefined,
  filter: { assets: [], types: [] },
};

const keys = (options: FilterOption[]) => options.map((o) => encodeURIComponent(String(o.key))).join(',');

/** One page of the account's alert history, newest first, narrowed by the chosen vehicles and types. */
export const loadAlerts = (offset: number, filter: AlertsState['filter'] = initialState.filter) => {
  // The back end's comparison form: records whose alert id is above 0.
  let query = 'alertId=GT(0)&ORDER=receivedDateTime:DESC';
  if (filter.assets.length) query += `&assetId=IN(${keys(filter.assets)})`;
  if (filter.types.length) query += `&alertType=IN(${keys(filter.types)})`;
  return {
    type: FETCH_ALERTS,
    payload: {
      method: 'GET',
      path: 'EventsAlerts',
      query: `${query}&limit=${offset}:${LIMIT}`,
      extraData: { offset },
    },
  };
};
export const submitAlertsModels = (data: unknown[], offset: number) => ({
  type: MAP_ALERTS_TO_ALERTS_MODELS,
  payload: { data, offset },
});
export const selectAlert = (id: number | string) => ({ type: SELECT_ALERT_ID, payload: { id } });
export const setFilter = (filter: Partial<AlertsState['filter']>) => ({
  type: SET_FILTER_ALERT,
  payload: filter,
});
export const resetFilter = () => ({ type: RESET_FILTER_ALERT });

const handlers: HandlerTable<AlertsState> = {
  [FETCH_ALERTS]: (state, p) => ({
    ...state,
    isFetching: true,
    offset: Number(p?.extraData?.offset) || 0,
    limit: LIMIT,
  }),
  [FETCH_ALERTS_SUCCESS]: (state) => ({ ...state, isFetching: false }),
  [FETCH_ALERTS_FAIL]: (state, p) => ({
    ...state,
    isFetching: false,
    errorMessage: failureMessage(p?.error),
  }),
  [MAP_ALERTS_TO_ALERTS_MODELS]: (state, p) => {
    const page = Array.isArray(p?.data) ? p.data : [];
    return {
      ...state,
      data: Number(p?.offset) > 0 ? [...state.data, ...page] : page,
      hasEndReached: page.length < LIMIT,
    };
  },
  [SELECT_ALERT_ID]: (state, p) => ({ ...state, selectedId: p?.id }),
  [SET_FILTER_ALERT]: (state, p) => ({ ...state, data: [], filter: { ...state.filter, ...p } }),
  [RESET_FILTER_ALERT]: (state) => ({ ...state, data: [], filter: initialState.filter }),
};

type RootLike = { alertsData?: Partial<AlertsState>; assetsData?: Partial<AssetsState> | null };
const slice = (state: RootLike) => state?.alertsData ?? {};
export const getData = (state: RootLike) => slice(state).data ?? [];
export const getFilter = (state: RootLike) => slice(state).filter ?? initialState.filter;
export const getSelectedId = (state: RootLike) => slice(state).selectedId;
export const getOffset = (state: RootLike) => slice(state).offset ?? 0;
export const getLimit = (state: RootLike) => slice(state).limit ?? 0;
export const getHasData = (state: RootLike) => getData(state).length > 0;
export const isFetching = (state: RootLike) => slice(state).isFetching === true;
export const isRefreshing = (state: RootLike) => isFetching(state) && getOffset(state) === 0;
export const hasEndBeenReached = (state: RootLike) => slice(state).hasEndReached === true;

/** One alert of the history as the back end sends it; the fields the selectors read. */
export interface AlertRecord {
  id?: number | string;
  assetId?: number | string;
  assetName?: string;
  alertType?: string;
  [field: string]: unknown;
}

const isAlert = (value: unknown): value is AlertRecord => typeof value === 'object' && value !== null;
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** The loaded alerts, records only, the same list while the data does not change. */
export const getAlerts$ = createSelector([getData], (data) => data.filter(isAlert));

/** The vehicles the loaded alerts name, each once, in the order of their first alert. */
export const getAlertsVehicles$ = createSelector([getAlerts$], (alerts): FilterOption[] => {
  const seen = new Map<string, FilterOption>();
  for (const alert of alerts) {
    if (alert.assetId === undefined || alert.assetId === null || seen.has(String(alert.assetId))) continue;
    const name = typeof alert.assetName === 'string' && alert.assetName !== '' ? alert.assetName : '';
    seen.set(String(alert.assetId), { key: alert.assetId, value: name || String(alert.assetId) });
  }
  return [...seen.values()];
});

const FILTER_TYPES: readonly FilterOption[] = Object.values(ALERTS_TITLES).map((title) => ({
  key: GET_ALERTS_NAME[title],
  value: title,
}));

/** Every alert type a filter can choose: the code as key, the title as the text shown. */
export const getAvailableFilterTypes = (_state?: RootLike): readonly FilterOption[] => FILTER_TYPES;

/** The account's vehicles a filter can choose, from the vehicles the app holds. */
export const getAvailableFilterAssets$ = createSelector(
  [(state: RootLike) => state?.assetsData?.data],
  (data): FilterOption[] =>
    Object.values(data ?? {})
      .filter((asset) => asset?.id !== undefined && asset.id !== null)
      .map((asset) => ({
        key: asset.id as string | number,
        value: typeof asset.name === 'string' && asset.name !== '' ? asset.name : String(asset.id),
      })),
);

const selectedIndex = (alerts: AlertRecord[], id: unknown) => alerts.findIndex((a) => sameId(a.id, id));

export const getSelectedAlert$ = createSelector([getAlerts$, getSelectedId], (alerts, id) =>
  id === undefined ? undefined : alerts[selectedIndex(alerts, id)],
);

/** The id of the alert before the selected one in the list; none at its start or without a selection. */
export const getPreviousAlertId$ = createSelector([getAlerts$, getSelectedId], (alerts, id) => {
  const at = selectedIndex(alerts, id);
  return at > 0 ? alerts[at - 1].id : undefined;
});

/** The id of the alert after the selected one; none at the list's end or without a selection. */
export const getNextAlertId$ = createSelector([getAlerts$, getSelectedId], (alerts, id) => {
  const at = selectedIndex(alerts, id);
  return at >= 0 && at < alerts.length - 1 ? alerts[at + 1].id : undefined;
});

export const reducer = createReducer(initialState, handlers);
export default reducer;
