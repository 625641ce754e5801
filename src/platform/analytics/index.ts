export * from './analytics.native';
