export * from './splashScreen.native';
