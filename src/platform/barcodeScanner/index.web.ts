// Browsers: getUserMedia with the browser's BarcodeDetector, or the zxing reader where it has none.
export * from './web';
