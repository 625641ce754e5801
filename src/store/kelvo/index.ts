import { kelvoData } from './reducer';

export * from './actionTypes';
export * from './actions';
export * from './selectors';
export type * from './types';
export { initialState, reducerMap, reducer, kelvoData } from './reducer';

export default kelvoData;
