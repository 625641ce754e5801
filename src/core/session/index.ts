export * from './credentials';
export * from './session';
export * from './storage';
