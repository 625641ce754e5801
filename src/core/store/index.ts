export * from './createReducer';
export * from './credentials';
export * from './parseError';
export * from './debounce';
export * from './storage';
export * from './imageStorage';
export * from './collections';
