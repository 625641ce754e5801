// The install family's screens: one chunk, loaded when a Dealer first opens the Install tab or the scanner.
export { DeviceSelectionScreen } from './DeviceSelectionScreen';
export { BarCodeScannerScreen } from './BarCodeScannerScreen';
