import { createReducer, failureMessage, type HandlerTable } from '@app/core/redux';
import { isRecord } from '@app/core/utils/isRecord';
import * as T from './actionTypes';
import type { LocationsState, TripEvent, TripOrStop } from './types';

export const initialState: LocationsState = {
  tripsList: [],
  prevTripsListLength: 0,
  tripsListFailed: false,
  isLoading: false,
  tripDetails: [],
  isLoadingTripDetails: false,
  errorMessage: '',
  listAssetId: undefined,
  detailsTripId: undefined,
  tripDetailsTripId: undefined,
};

const idKey = (id: unknown): string | undefined =>
  typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : undefined;

/** Rows of a list answer: anything but a record would break a card. */
const rowsOf = <R>(response: unknown): R[] =>
  Array.isArray(response) ? (response.filter(isRecord) as R[]) : [];

const messageOf = (payload: any): string => failureMessage(payload?.error) ?? '';

/**
 * Whether a list answer belongs to the list as it stands: same vehicle, and asked for at the list's current
 * end. A page still under way when the list was refreshed (or another vehicle opened) fails this.
 */
function answersCurrentList(state: LocationsState, payload: any): boolean {
  const extra = isRecord(payload?.extraData) ? payload.extraData : {};
  if (idKey(extra.assetId) !== state.listAssetId) return false;
  if (extra.fresh === true) return true;
  return typeof extra.offset !== 'number' || extra.offset === state.tripsList.length;
}

// A refreshed day without rows is followed by the whole history's first page: the rows wait for that one.
const emptyFreshDay = (payload: any): boolean =>
  isFresh(payload) &&
  payload.extraData.today !== undefined &&
  payload.extraData.today !== null &&
  Array.isArray(payload?.response) &&
  payload.response.length === 0;

const isFresh = (payload: any): boolean => isRecord(payload?.extraData) && payload.extraData.fresh === true;

function answersCurrentTrip(state: LocationsState, payload: any): boolean {
  const extra = isRecord(payload?.extraData) ? payload.extraData : {};
  return idKey(extra.tripId) === state.detailsTripId;
}

const handlers: HandlerTable<LocationsState> = {
  [T.FETCH_TRIPS_AND_STOPS_LIST]: (state, payload) => ({
    ...state,
    isLoading: true,
    prevTripsListLength: state.tripsList.length,
    errorMessage: '',
    listAssetId: idKey(payload?.extraData?.assetId),
  }),
  // A refresh's answer replaces the rows; a page's answer is appended to them.
  [T.FETCH_TRIPS_AND_STOPS_LIST_SUCCESS]: (state, payload) =>
    !answersCurrentList(state, payload)
      ? state
      : emptyFreshDay(payload)
        ? state
        : {
            ...state,
            tripsList: isFresh(payload)
              ? rowsOf<TripOrStop>(payload?.response)
              : [...state.tripsList, ...rowsOf<TripOrStop>(payload?.response)],
            prevTripsListLength: isFresh(payload) ? 0 : state.prevTripsListLength,
            isLoading: false,
            tripsListFailed: false,
            errorMessage: '',
          },
  // A failed page or refresh keeps what is shown; the failure flag lets the end of the list ask again.
  [T.FETCH_TRIPS_AND_STOPS_LIST_FAIL]: (state, payload) =>
    answersCurrentList(state, payload)
      ? { ...state, isLoading: false, tripsListFailed: true, errorMessage: messageOf(payload) }
      : state,
  [T.REFRESH_TRIP_LIST]: (state) => ({
    ...state,
    tripsList: [],
    prevTripsListLength: 0,
    tripsListFailed: false,
  }),
  [T.FETCH_TRIPS_DETAILS]: (state, payload) => ({
    ...state,
    isLoadingTripDetails: true,
    errorMessage: '',
    detailsTripId: idKey(payload?.extraData?.tripId),
  }),
  [T.FETCH_TRIPS_DETAILS_SUCCESS]: (state, payload) =>
    answersCurrentTrip(state, payload)
      ? {
          ...state,
          tripDetails: rowsOf<TripEvent>(payload?.response),
          tripDetailsTripId: state.detailsTripId,
          isLoadingTripDetails: false,
          errorMessage: '',
        }
      : state,
  [T.FETCH_TRIPS_DETAILS_FAIL]: (state, payload) =>
    answersCurrentTrip(state, payload)
      ? {
          ...state,
          tripDetails: [],
          tripDetailsTripId: state.detailsTripId,
          isLoadingTripDetails: false,
          errorMessage: messageOf(payload),
        }
      : state,
};

export const reducer = createReducer(initialState, handlers);
export default reducer;
