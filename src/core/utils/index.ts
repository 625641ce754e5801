export * from './units';
export * from './text';
export * from './dates';
export * from './lists';
export * from './reportStatus';
export * from './isRecord';
