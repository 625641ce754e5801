import * as T from './actionTypes';

type Id = string | number;

const two = (n: number) => String(n).padStart(2, '0');

/** The phone's own calendar date, "2024-03-05" (kept free of the date library, which start-up does not load). */
function calendarDay(when: Date | number | string): string {
  const d = new Date(when);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The request of one page of trips and stops, newest first; with `today`, that day's rows instead. */
export function fetchTripsAndStopsList(
  assetId: Id,
  offset = 0,
  today?: Date | number | string,
  count = 10,
  fresh = false,
) {
  let query = `asset.id=${assetId}&order=start.dateTime:DESC&includeOpen=1`;
  if (today !== undefined && today !== null) {
    const day = calendarDay(today);
    query += `&start.dateTime=BT(${day}T00:00:00,${day}T23:59:59)`;
  } else {
    query += `&limit=${offset}:${count}`;
  }
  // The offset rides along so that an answer meant for an earlier state of the list can be told apart;
  // `fresh` (a refresh) replaces the rows shown only once its answer is there.
  const extraData: Record<string, unknown> = { today, assetId, offset };
  if (fresh) extraData.fresh = true;
  return {
    type: T.FETCH_TRIPS_AND_STOPS_LIST,
    payload: { method: 'GET', path: 'TripsAndStops', query, extraData },
  };
}

export const refreshTripsList = () => ({ type: T.REFRESH_TRIP_LIST });

/** The recorded points of one trip; the trip id rides along so a late answer for another trip is dropped. */
export const fetchTripsDetails = (assetId: Id, tripId: Id) => ({
  type: T.FETCH_TRIPS_DETAILS,
  payload: {
    method: 'GET',
    path: 'Events',
    query: `assetId=${assetId}&tripId=${tripId}`,
    extraData: { tripId },
  },
});
