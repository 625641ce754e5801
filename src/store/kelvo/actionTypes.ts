import { requestTypes } from '@app/core/redux/requestSlice';

// Paged list load: taken by the vehicle-health task, which fetches every page, not by the request task.
export const [DETECTED_KELVO_ISSUES, DETECTED_KELVO_ISSUES_SUCCESS, DETECTED_KELVO_ISSUES_FAIL] =
  requestTypes('DETECTED_KELVO_ISSUES');
export const [
  FETCH_KELVO_SERVICE_LOCATIONS,
  FETCH_KELVO_SERVICE_LOCATIONS_SUCCESS,
  FETCH_KELVO_SERVICE_LOCATIONS_FAIL,
] = requestTypes('FETCH_KELVO_SERVICE_LOCATIONS');
/** Nothing is sent for it: the vehicle-health task answers it with the vehicle's maintenance loads. */
export const KELVO_MAINTENANCE_ITEMS = 'KELVO_MAINTENANCE_ITEMS';
export const KELVO_REQUEST_REFUSED = 'KELVO_REQUEST_REFUSED';
