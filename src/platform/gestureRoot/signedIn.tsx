export * from './signedIn.native';
