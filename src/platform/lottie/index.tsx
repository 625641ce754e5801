export * from './lottie.native';
