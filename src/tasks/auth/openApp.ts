import { call } from 'redux-saga/effects';
import { NavigationUtils } from '@app/navigation/NavigationUtils';

const loadReopen = () => import('./reopenVehicle');

/**
 * Opens the signed-in app. After a reload (or a pasted address) of a vehicle's screen, that vehicle is loaded
 * first (reopenVehicle.ts); when its steps cannot be loaded, the app's first screen opens.
 */
export function* openApp(): Generator<any, void, any> {
  const assetId = NavigationUtils.linkedVehicleId();
  if (assetId === null) NavigationUtils.restoreLinkedRoute(undefined);
  if (typeof assetId === 'string') {
    try {
      const { reopenVehicle } = yield call(loadReopen);
      yield call(reopenVehicle, assetId);
    } catch {
      NavigationUtils.restoreLinkedRoute(undefined);
    }
  }
  NavigationUtils.replace('AppV2');
}
