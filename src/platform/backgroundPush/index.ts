export * from './backgroundPush.native';
