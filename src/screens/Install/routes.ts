import {
  BAR_CODE_SCANNER_SCREEN,
  DEVICE_LISTENER_SCREEN,
  DEVICE_SELECTION_SCREEN,
  INSTALL_DEVICE_DETAILS_SCREEN,
  INSTALL_SUCCESS_SCREEN,
  VIN_INFO_SCREEN,
} from '@app/navigation/routeNames';
import type { FamilyScreens } from '@app/navigation/screenTypes';

const load = () => import('./InstallScreens');

export const routes: FamilyScreens = {
  [DEVICE_SELECTION_SCREEN]: () => load().then((m) => m.DeviceSelectionScreen),
  [BAR_CODE_SCANNER_SCREEN]: () => load().then((m) => m.BarCodeScannerScreen),
  [VIN_INFO_SCREEN]: () => load().then((m) => m.VinInfoScreen),
  [INSTALL_DEVICE_DETAILS_SCREEN]: () => load().then((m) => m.InstallDeviceDetailsScreen),
  [DEVICE_LISTENER_SCREEN]: () => load().then((m) => m.DeviceListenerScreen),
  [INSTALL_SUCCESS_SCREEN]: () => load().then((m) => m.InstallSuccessScreen),
};
