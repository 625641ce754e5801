import { requestPermission } from '@app/platform/location';
import { NavigationUtils } from '@app/navigation/NavigationUtils';

export const LOCATION_RATIONALE = {
  title: 'Allow access to your location?',
  message: "Your location lets us show you where you are on a map when looking at a vehicle's location.",
};
export const LOCATION_PERMISSION_MESSAGE = 'Please grant location permission to show your current location.';

/**
 * Asks for the location permission and answers whether it was granted; a refusal shows the message with the
 * palette unless `quiet` (the screen has already shown it once this visit).
 */
export async function getLocationPermissions(
  colors: Record<string, unknown>,
  { quiet = false }: { quiet?: boolean } = {},
): Promise<boolean> {
  let granted = false;
  try {
    granted = (await requestPermission(LOCATION_RATIONALE)) === 'granted';
  } catch {
    granted = false;
  }
  if (!granted && !quiet) NavigationUtils.showSnackNotification(LOCATION_PERMISSION_MESSAGE, colors);
  return granted;
}
