import { createReducer, failureMessage, type HandlerTable } from '@app/core/redux';
import { isRecord } from '@app/core/utils/isRecord';
import * as T from './actionTypes';
import type { Appointment, KelvoState } from './types';

export const initialState: KelvoState = {
  detectedIssues: [],
  assetsDetectedIssues: {},
  assetsServiceLocations: {},
  recalls: [],
  timelineItems: [],
  wipers: [],
  tires: [],
  oil: undefined,
  battery: undefined,
  serviceLocations: undefined,
  assetsServiceLocationRecords: {},
  assetsServiceLocationsFailed: {},
  serviceItems: [],
  serviceLocationTimes: [],
  appointments: [],
  createdAppointment: undefined,
  maintenanceAssetId: undefined,
  savesEnded: {},
  isFetching: false,
  isTimelineItemsFetching: false,
  isWipersFetching: false,
  isTiresFetching: false,
  isOilFetching: false,
  isBatteryFetching: false,
  isAppointmentsFetching: false,
  fetchError: undefined,
  failedLoads: {},
};

type Flag =
  | 'isFetching'
  | 'isTimelineItemsFetching'
  | 'isWipersFetching'
  | 'isTiresFetching'
  | 'isOilFetching'
  | 'isBatteryFetching'
  | 'isAppointmentsFetching';

const dataOf = (response: unknown): unknown => (isRecord(response) ? response.data : undefined);
/** A list from the back end keeps only its records: a text or number in it would break every row. */
const records = <R>(value: unknown): R[] => (Array.isArray(value) ? (value.filter(isRecord) as R[]) : []);
const listOf = <R>(response: unknown): R[] => records<R>(dataOf(response));
const recordOf = <R>(value: unknown): R | undefined => (isRecord(value) ? (value as R) : undefined);

const assetKey = (id: unknown): string | undefined =>
  typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : undefined;

const timeOf = (text: unknown): number => {
  const t = typeof text === 'string' ? Date.parse(text) : NaN;
  // An unreadable time sorts last rather than scrambling the rest.
  return Number.isNaN(t) ? Number.POSITIVE_INFINITY : t;
};

/** Whether the latest request of a type failed: a screen tells a failed load from an empty answer. */
const failedLoad = (state: KelvoState, type: string, failed: boolean): Record<string, boolean> =>
  (state.failedLoads?.[type] ?? false) === failed
    ? (state.failedLoads ?? {})
    : { ...state.failedLoads, [type]: failed };

/** The request, success and failure handlers of one request with its loading flag. */
function request(
  type: string,
  flag: Flag,
  onSuccess: (state: KelvoState, payload: any) => Partial<KelvoState>,
  onFailure: (state: KelvoState, payload: any) => Partial<KelvoState> = () => ({}),
  onRequest: (state: KelvoState, payload: any) => Partial<KelvoState> = () => ({}),
): HandlerTable<KelvoState> {
  return {
    [type]: (state, payload) => ({
      ...state,
      ...onRequest(state, payload),
      [flag]: true,
      fetchError: undefined,
    }),
    [`${type}_SUCCESS`]: (state, payload) => ({
      ...state,
      ...onSuccess(state, payload),
      [flag]: false,
      fetchError: undefined,
      failedLoads: failedLoad(state, type, false),
    }),
    [`${type}_FAIL`]: (state, payload) => ({
      ...state,
      ...onFailure(state, payload),
      [flag]: false,
      fetchError: failureMessage(payload?.error),
      failedLoads: failedLoad(state, type, true),
    }),
  };
}

/** Counts an answered save of the given type, success or failure alike. */
const saveEnded = (type: string) => (state: KelvoState) => ({
  savesEnded: { ...state.savesEnded, [type]: (state.savesEnded?.[type] ?? 0) + 1 },
});

/** A maintenance read for a vehicle other than the one asked for last changes only its flag. */
const forLatest =
  (change: (state: KelvoState, payload: any) => Partial<KelvoState>) =>
  (state: KelvoState, payload: any): Partial<KelvoState> => {
    const key = assetKey(payload?.extraData?.assetId);
    if (key !== undefined && state.maintenanceAssetId !== undefined && key !== state.maintenanceAssetId)
      return {};
    return change(state, payload);
  };
const askedFor = (_state: KelvoState, payload: any): Partial<KelvoState> => {
  const key = assetKey(payload?.extraData?.assetId);
  return key === undefined ? {} : { maintenanceAssetId: key };
};

const byScheduledTime = (list: Appointment[]): Appointment[] =>
  list
    .map((item, index) => ({ item, index, at: timeOf(item.scheduled_time) }))
    .sort((a, b) => a.at - b.at || a.index - b.index)
    .map(({ item }) => item);

function withEntry<V>(map: Record<string, V>, key: string | undefined, value: V): Record<string, V> {
  return key === undefined ? map : { ...map, [key]: value };
}

export const reducerMap: HandlerTable<KelvoState> = {
  ...request(
    T.DETECTED_KELVO_ISSUES,
    'isFetching',
    (state, payload) => {
      const list = listOf<any>(payload?.response);
      return {
        detectedIssues: list,
        assetsDetectedIssues: withEntry(state.assetsDetectedIssues, assetKey(payload?.extraData), list),
      };
    },
    // The vehicle keeps its last known scans.
    () => ({ detectedIssues: [] }),
  ),
  ...request(
    T.KELVO_RECALLS,
    'isFetching',
    (_s, p) => ({ recalls: listOf(p?.response) }),
    // The recalls shown stay: a failed refresh is no clean record.
  ),
  ...request(
    T.KELVO_TIMELINE_ITEMS,
    'isTimelineItemsFetching',
    (_s, p) => ({ timelineItems: listOf(p?.response) }),
    () => ({ timelineItems: [] }),
  ),
  ...request(
    T.FETCH_KELVO_OIL,
    'isOilFetching',
    forLatest((_s, p) => ({ oil: recordOf(recordOf<any>(dataOf(p?.response))?.replacement) })),
    forLatest(() => ({ oil: undefined })),
    askedFor,
  ),
  ...request(
    T.FETCH_KELVO_WIPERS,
    'isWipersFetching',
    forLatest((_s, p) => ({ wipers: records(recordOf<any>(dataOf(p?.response))?.replacements) })),
    forLatest(() => ({ wipers: [] })),
    askedFor,
  ),
  ...request(
    T.FETCH_KELVO_BATTERY,
    'isBatteryFetching',
    forLatest((_s, p) => ({ battery: recordOf(recordOf<any>(dataOf(p?.response))?.replacement) })),
    forLatest(() => ({ battery: undefined })),
    askedFor,
  ),
  ...request(
    T.KELVO_TIRES,
    'isTiresFetching',
    (_s, p) => ({ tires: listOf(p?.response) }),
    () => ({ tires: [] }),
  ),
  ...request(T.FETCH_KELVO_UPDATE_OIL, 'isFetching', (_s, p) => ({ oil: recordOf(dataOf(p?.response)) })),
  ...request(
    T.FETCH_KELVO_UPDATE_BATTERY,
    'isFetching',
    (s, p) => ({ battery: recordOf(dataOf(p?.response)), ...saveEnded(T.FETCH_KELVO_UPDATE_BATTERY)(s) }),
    saveEnded(T.FETCH_KELVO_UPDATE_BATTERY),
  ),
  // The reply is not read: the sent record replaces every stored one of its position.
  ...request(
    T.FETCH_KELVO_UPDATE_WIPER,
    'isFetching',
    (state, p) => {
      const ended = saveEnded(T.FETCH_KELVO_UPDATE_WIPER)(state);
      const sent = recordOf<any>(p?.body?.wiper_replacement);
      if (!sent) return ended;
      return { ...ended, wipers: [...state.wipers.filter((w) => w.position !== sent.position), sent] };
    },
    saveEnded(T.FETCH_KELVO_UPDATE_WIPER),
  ),
  ...request(T.FETCH_KELVO_UPDATE_TIRE, 'isFetching', (state, p) => {
    const added = recordOf<any>(dataOf(p?.response));
    return added ? { tires: [...state.tires, added] } : {};
  }),
  ...request(
    T.FETCH_KELVO_SERVICE_LOCATIONS,
    'isFetching',
    (state, p) => {
      const key = assetKey(p?.extraData?.assetId);
      const location = dataOf(p?.response);
      return {
        serviceLocations: location,
        assetsServiceLocations: withEntry(state.assetsServiceLocations, key, true),
        assetsServiceLocationRecords: withEntry(state.assetsServiceLocationRecords, key, location),
        assetsServiceLocationsFailed: withEntry(state.assetsServiceLocationsFailed ?? {}, key, false),
      };
    },
    // Either way the vehicle offers no booking; only a 404 means it has no service location.
    (state, p) => {
      const key = assetKey(p?.extraData?.assetId);
      const records = { ...state.assetsServiceLocationRecords };
      if (key !== undefined) delete records[key];
      return {
        serviceLocations: undefined,
        assetsServiceLocations: withEntry(state.assetsServiceLocations, key, false),
        assetsServiceLocationRecords: records,
        assetsServiceLocationsFailed: withEntry(
          state.assetsServiceLocationsFailed ?? {},
          key,
          p?.status !== 404,
        ),
      };
    },
  ),
  // Slots belong to one query: a new query or a failed one leaves none from an earlier one.
  ...request(
    T.FETCH_KELVO_SERVICE_TIMES,
    'isFetching',
    (_s, p) => {
      const data = dataOf(p?.response);
      return { serviceLocationTimes: Array.isArray(data) ? data.filter((t) => typeof t === 'string') : [] };
    },
    () => ({ serviceLocationTimes: [] }),
    () => ({ serviceLocationTimes: [] }),
  ),
  ...request(T.FETCH_KELVO_SERVICE_ITEMS, 'isFetching', (_s, p) => ({ serviceItems: listOf(p?.response) })),
  ...request(
    T.FETCH_KELVO_REQUEST_SERVICE_APPOINTMENT,
    'isFetching',
    (state, p) => {
      const created = recordOf<Appointment>(dataOf(p?.response));
      const key = p?.extraData?.booking?.key;
      return {
        createdAppointment: created,
        bookingInFlight: undefined,
        bookedAppointments:
          typeof key === 'string' && created
            ? { ...state.bookedAppointments, [key]: created }
            : state.bookedAppointments,
      };
    },
    () => ({ createdAppointment: undefined, bookingInFlight: undefined }),
    (_s, p) => {
      const key = p?.extraData?.booking?.key;
      return { bookingInFlight: typeof key === 'string' ? key : undefined };
    },
  ),
  ...request(
    T.KELVO_SERVICE_APPOINTMENTS,
    'isAppointmentsFetching',
    (_s, p) => ({ appointments: byScheduledTime(listOf(p?.response)) }),
    // The appointments shown stay: a failed refresh is no empty calendar.
  ),
};

export const kelvoData = createReducer(initialState, reducerMap, {});
export const reducer = kelvoData;
export default kelvoData;
