export * from './actionTypes';
export * from './actions';
export * from './messages';
export * from './selectors';
export * from './types';
export { authReducer, initialState as authInitialState, reducerMap as authReducerMap } from './reducer';
