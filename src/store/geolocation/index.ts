import { geolocationData } from './reducer';

export * from './actionTypes';
export * from './actions';
export * from './selectors';
export type * from './types';
export { initialState, reducerMap, reducer, geolocationData } from './reducer';

export default geolocationData;
