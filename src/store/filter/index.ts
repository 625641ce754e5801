import { filterData } from './reducer';

export * from './actionTypes';
export * from './actions';
export * from './formatters';
export * from './selectors';
export type * from './types';
export { initialState, reducerMap, reducer, filterData } from './reducer';

export default filterData;
