export * from './crashLogging.native';
