export * from './maskedView.native';
