import { createReducer } from '@app/core/redux';

// Placeholder slice: registered under its key with an empty initial state until its own work lands.
export const initialState: Record<string, unknown> = {};

export const reducer = createReducer(initialState, {}, {});
export default reducer;
export * from './selectors';
