export * from './headless.native';
