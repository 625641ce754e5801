import { assetsData } from './reducer';

export * from './actionTypes';
export * from './actions';
export * from './selectors';
export * from './mappers';
export type * from './types';
export { initialState, reducerMap, reducer, assetsData } from './reducer';

export default assetsData;
