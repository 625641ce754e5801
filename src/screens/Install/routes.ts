import { BAR_CODE_SCANNER_SCREEN, DEVICE_SELECTION_SCREEN } from '@app/navigation/routeNames';
import type { FamilyScreens } from '@app/navigation/screenTypes';

const load = () => import('./InstallScreens');

export const routes: FamilyScreens = {
  [DEVICE_SELECTION_SCREEN]: () => load().then((m) => m.DeviceSelectionScreen),
  [BAR_CODE_SCANNER_SCREEN]: () => load().then((m) => m.BarCodeScannerScreen),
};
