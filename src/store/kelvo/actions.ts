import { idText } from '@app/store/vehicle/actions';
import * as T from './actionTypes';

type Id = string | number;
type Body = Record<string, unknown>;

// A creator given no usable asset id sends nothing: no "VimoOils?assetId=undefined".
const refused = (request: string) => ({ type: T.KELVO_REQUEST_REFUSED, payload: { request } });

function forAsset(type: string, resource: string, assetId: Id | undefined, rest: Body = {}) {
  const id = idText(assetId);
  if (id === undefined) return refused(type);
  return { type, payload: { method: 'GET', path: `${resource}?assetId=${id}`, ...rest } };
}

// The three reads carry their vehicle, so a slow reply for a vehicle pressed earlier is not stored.
export const fetchKelvoOil = (assetId: Id | undefined) =>
  forAsset(T.FETCH_KELVO_OIL, 'VimoOils', assetId, { extraData: { assetId } });
export const updateKelvoOil = (assetId: Id | undefined, body: Body) =>
  forAsset(T.FETCH_KELVO_UPDATE_OIL, 'VimoOils', assetId, { method: 'POST', body });
export const fetchKelvoWipers = (assetId: Id | undefined) =>
  forAsset(T.FETCH_KELVO_WIPERS, 'VimoWipers', assetId, { extraData: { assetId } });
export const updateKelvoWiper = (assetId: Id | undefined, body: Body) =>
  forAsset(T.FETCH_KELVO_UPDATE_WIPER, 'VimoWipers', assetId, { method: 'POST', body });
export const fetchKelvoBattery = (assetId: Id | undefined) =>
  forAsset(T.FETCH_KELVO_BATTERY, 'VimoBatteries', assetId, { extraData: { assetId } });
export const updateKelvoBattery = (assetId: Id | undefined, body: Body) =>
  forAsset(T.FETCH_KELVO_UPDATE_BATTERY, 'VimoBatteries', assetId, { method: 'POST', body });
export const getKelvoTires = (assetId: Id | undefined) => forAsset(T.KELVO_TIRES, 'VimoTireTreads', assetId);

/** The tire screens' params ride along, so the task can return to the screen the reading was made from. */
export function updateKelvoTire(
  assetId: Id | undefined,
  body: Body,
  screenParams?: { fromEditTireScreen?: unknown; assetId?: unknown },
) {
  const wear = body?.tire_tread_wear as { vin?: unknown } | undefined;
  const extraData: Body = {};
  if (wear?.vin !== undefined) extraData.vin = wear.vin;
  if (screenParams?.fromEditTireScreen !== undefined)
    extraData.fromEditTireScreen = screenParams.fromEditTireScreen;
  if (screenParams?.assetId !== undefined) extraData.assetId = screenParams.assetId;
  return forAsset(T.FETCH_KELVO_UPDATE_TIRE, 'VimoTireTreads', assetId, { method: 'POST', body, extraData });
}

export const fetchKelvoTimelineItems = (assetId: Id | undefined) =>
  forAsset(T.KELVO_TIMELINE_ITEMS, 'VimoTimeLineItems', assetId);
export const fetchKelvoRecalls = (assetId: Id | undefined) =>
  forAsset(T.KELVO_RECALLS, 'VimoRecalls', assetId);

/** The vehicle's diagnostic scans, every page; the result is stored under the asset id it carries. */
export const fetchDetectedKelvoIssues = (assetId: Id | undefined) =>
  forAsset(T.DETECTED_KELVO_ISSUES, 'VimoDiagnostics', assetId, { extraData: assetId });

/**
 * Whether the vehicle can book a service. A vehicle without a service location is answered with 404: no
 * message for that; any other failure hides the booking buttons and says so.
 */
export const fetchKelvoServiceLocations = (assetId: Id | undefined) =>
  forAsset(T.FETCH_KELVO_SERVICE_LOCATIONS, 'VimoServiceLocations', assetId, {
    extraData: { assetId, hideErrorStatuses: [404] },
  });

export function fetchKelvoServiceItems(assetId: Id | undefined, locationId: Id | undefined) {
  const location = idText(locationId);
  if (location === undefined) return refused(T.FETCH_KELVO_SERVICE_ITEMS);
  const action = forAsset(T.FETCH_KELVO_SERVICE_ITEMS, 'VimoServiceItems', assetId);
  if (action.type === T.KELVO_REQUEST_REFUSED) return action;
  const payload = action.payload as { path: string };
  return { ...action, payload: { ...payload, path: `${payload.path}&location_id=${location}` } };
}

export const fetchKelvoServiceLocationTimes = (body: Body) => ({
  type: T.FETCH_KELVO_SERVICE_TIMES,
  payload: { method: 'POST', path: 'VimoAppointmentSlotsAvailable', body },
});
/**
 * Books an appointment. `booking` rides along to the answer: its key marks the booking as made, and the
 * booking task opens the new appointment with the vehicle and records the event with its properties.
 */
export const fetchKelvoRequestAppointment = (
  body: Body,
  booking?: { key: string; vehicleDetail?: unknown; eventProperties?: Record<string, unknown> },
) => ({
  type: T.FETCH_KELVO_REQUEST_SERVICE_APPOINTMENT,
  payload: { method: 'POST', path: 'VimoAppointments', body, ...(booking ? { extraData: { booking } } : {}) },
});
export const fetchKelvoAppointments = () => ({
  type: T.KELVO_SERVICE_APPOINTMENTS,
  payload: { method: 'GET', path: 'VimoAppointmentsAll?assetList=all' },
});

export const getKelvoMaintenanceItems = (assetId: Id | undefined) => ({
  type: T.KELVO_MAINTENANCE_ITEMS,
  payload: { assetId },
});
