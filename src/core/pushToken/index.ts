export * from './pushToken';
