// No analytics SDK is installed yet: the Firebase Analytics and Amplitude SDKs plug in behind this same
// interface. Until then the phone records events on the device exactly as the web build does.
export * from './index.web';
