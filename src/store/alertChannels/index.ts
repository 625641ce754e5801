import reducer from './reducer';

export * from './actionTypes';
export * from './actions';
export * from './selectors';
export * from './tables';
export * from './thresholds';
export type * from './types';
export { initialState } from './reducer';
export default reducer;
