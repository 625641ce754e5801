// The install family's screens: one chunk, loaded when a Dealer first opens the Install tab or the scanner.
export { DeviceSelectionScreen } from './DeviceSelectionScreen';
export { BarCodeScannerScreen } from './BarCodeScannerScreen';
export { VinInfoScreen } from './VinInfoScreen';
export { InstallDeviceDetailsScreen } from './InstallDeviceDetailsScreen';
export { DeviceListenerScreen } from './DeviceListenerScreen';
export { InstallSuccessScreen } from './InstallSuccessScreen';
