export * from './biometrics.native';
