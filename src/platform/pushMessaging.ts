export * from './pushMessaging.native';
