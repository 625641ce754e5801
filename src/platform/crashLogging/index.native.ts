// Kept on the device for now, as on the web; the native crash reporting SDK plugs in behind this same interface.
export * from './index.web';
