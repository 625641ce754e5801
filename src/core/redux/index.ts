export * from './createReducer';
export * from './collections';
export * from './debounce';
export * from './parseError';
export * from './requestSlice';
