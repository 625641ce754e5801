import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { BOTTOM_TAB_INSTALL_DEVICE_STACK, DEVICE_SELECTION_SCREEN } from '@app/navigation/routeNames';

export interface StackNavigation {
  reset: (state: { index: number; routes: { name: string }[] }) => void;
}

/** Back to the Install tab's device entry; the install stack keeps only its first screen. */
export function leaveToDeviceSelection(
  navigation: StackNavigation,
  extra: Record<string, unknown> = {},
): void {
  NavigationUtils.navigate(BOTTOM_TAB_INSTALL_DEVICE_STACK, {
    screen: DEVICE_SELECTION_SCREEN,
    params: { isDeviceSelection: true, ...extra },
  });
  navigation.reset({ index: 0, routes: [{ name: DEVICE_SELECTION_SCREEN }] });
}
