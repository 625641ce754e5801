import { createReducer, type HandlerTable } from '@app/core/redux';
import * as T from './actionTypes';
import type { GeolocationState } from './types';

export const initialState: GeolocationState = { tracking: false, currentPosition: undefined };

export const reducerMap: HandlerTable<GeolocationState> = {
  [T.START_GEOLOCATION_TRACKING]: (state) => ({ ...state, tracking: true }),
  [T.END_GEOLOCATION_TRACKING]: (state) => ({ ...state, tracking: false }),
  [T.UPDATE_GEOLOCATION]: (state, payload) => ({ ...state, currentPosition: payload }),
};

export const reducer = createReducer(initialState, reducerMap, {});
export const geolocationData = reducer;
