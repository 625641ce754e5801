// Phones: the native web view.
export * from './native';
