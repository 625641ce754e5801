export * from './fontScaling.native';
