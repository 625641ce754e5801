import { identitiesReducer } from './reducer';

export * from './actionTypes';
export * from './actions';
export * from './mappers';
export * from './selectors';
export type * from './types';
export { initialState, reducerMap, reducer, identitiesReducer } from './reducer';

export default identitiesReducer;
