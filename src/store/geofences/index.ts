import reducer from './reducer';

export * from './actionTypes';
export * from './actions';
export * from './model';
export * from './selectors';
export { initialState, MAX_GEOFENCE_PAGES, reducerMap, type GeofencesState } from './reducer';
export default reducer;
