// Phones: the camera module's scanner view.
export * from './native';
