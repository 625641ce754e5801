import { idText } from '@app/store/vehicle/actions';
import * as T from './actionTypes';

type Id = string | number;

const refused = (request: string) => ({ type: T.KELVO_REQUEST_REFUSED, payload: { request } });

/** The vehicle's diagnostic scans, every page; the result is stored under the asset id it carries. */
export function fetchDetectedKelvoIssues(assetId: Id | undefined) {
  const id = idText(assetId);
  if (id === undefined) return refused(T.DETECTED_KELVO_ISSUES);
  return {
    type: T.DETECTED_KELVO_ISSUES,
    payload: { method: 'GET', path: `VimoDiagnostics?assetId=${id}`, extraData: assetId },
  };
}

/** Whether the vehicle can book a service; a failure shows no message, it only hides the booking buttons. */
export function fetchKelvoServiceLocations(assetId: Id | undefined) {
  const id = idText(assetId);
  if (id === undefined) return refused(T.FETCH_KELVO_SERVICE_LOCATIONS);
  return {
    type: T.FETCH_KELVO_SERVICE_LOCATIONS,
    payload: {
      method: 'GET',
      path: `VimoServiceLocations?assetId=${id}`,
      extraData: { assetId, hideError: true },
    },
  };
}

export const getKelvoMaintenanceItems = (assetId: Id | undefined) => ({
  type: T.KELVO_MAINTENANCE_ITEMS,
  payload: { assetId },
});
