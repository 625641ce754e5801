export * from './deviceInfo.native';
