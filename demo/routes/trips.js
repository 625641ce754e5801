'use strict';

const { HttpError, ok } = require('../http');
const { queryValue } = require('./query');
const { mayReach } = require('./scope');

// Trip history: a vehicle's trips and stops newest first, one day or a page at a time, and the recorded
// points of one trip (made up along the line between its two ends).
const POINTS_PER_TRIP = 24;

function reachableAsset(ctx, raw) {
  if (raw === null || !/^\d+$/.test(raw)) throw new HttpError(400, 'asset id must be a vehicle id');
  const asset = ctx.store.data.assets.find((a) => a.id === Number(raw));
  if (!asset || !mayReach(ctx, asset.accountId)) throw new HttpError(404, `Asset not found: ${raw}`);
  return asset;
}

const rowsOf = (ctx, asset) => (ctx.store.data.trips || {})[String(asset.id)] || [];
const startTime = (row) => {
  const t = Date.parse(row?.start?.dateTime);
  return Number.isNaN(t) ? -Infinity : t;
};

/** `BT(from,to)` of day-local times, read as UTC like the rest of the demo's clock. */
function dayRange(raw) {
  const match = /^BT\(([^,]+),([^)]+)\)$/i.exec(raw.trim());
  if (!match) throw new HttpError(400, 'start.dateTime must be BT(from,to)');
  const [from, to] = [match[1], match[2]].map((t) => Date.parse(/Z|[+-]\d\d:?\d\d$/.test(t) ? t : `${t}Z`));
  if (Number.isNaN(from) || Number.isNaN(to))
    throw new HttpError(400, 'start.dateTime has an unreadable time');
  return [from, to + 999];
}

function getTripsAndStops(ctx) {
  const asset = reachableAsset(ctx, queryValue(ctx.query, 'asset.id'));
  let rows = [...rowsOf(ctx, asset)].sort((a, b) => startTime(b) - startTime(a));
  if (queryValue(ctx.query, 'includeOpen') !== '1') rows = rows.filter((r) => r.status !== 'Active');
  const range = queryValue(ctx.query, 'start.dateTime');
  if (range !== null) {
    const [from, to] = dayRange(range);
    rows = rows.filter((r) => startTime(r) >= from && startTime(r) <= to);
  }
  const limit = queryValue(ctx.query, 'limit');
  if (limit !== null) {
    const match = /^(\d+):(\d+)$/.exec(limit);
    if (!match) throw new HttpError(400, 'limit must be offset:count');
    rows = rows.slice(Number(match[1]), Number(match[1]) + Number(match[2]));
  }
  return ok(structuredClone(rows));
}

/** Points from one end of the trip to the other, bending a little, with speeds in metres per hour. */
function pointsOf(trip, count = POINTS_PER_TRIP) {
  const a = trip.start || {};
  const b = trip.stop || a;
  if (typeof a.latitude !== 'number' || typeof b.latitude !== 'number') return [];
  const begin = Date.parse(a.dateTime);
  const seconds = typeof trip.duration === 'number' ? trip.duration : 0;
  return Array.from({ length: count }, (_, i) => {
    const f = i / (count - 1);
    const bend = Math.sin(f * Math.PI) * 0.01;
    const at = Number.isNaN(begin) ? null : new Date(begin + f * seconds * 1000).toISOString();
    const last = i === count - 1;
    return {
      id: trip.id * 1000 + i,
      latitude: a.latitude + (b.latitude - a.latitude) * f + bend,
      longitude: a.longitude + (b.longitude - a.longitude) * f - bend,
      speed: i === 0 || last ? 0 : 20000 + ((i * 7919) % 60000),
      typeCode: i === 0 ? 'TRIP_START' : last ? 'STOPPAGE' : 'GPS',
      receivedDateTime: at,
    };
  });
}

function getEvents(ctx) {
  const asset = reachableAsset(ctx, queryValue(ctx.query, 'assetId'));
  const tripId = queryValue(ctx.query, 'tripId');
  if (tripId === null || !/^\d+$/.test(tripId)) throw new HttpError(400, 'tripId must be a trip id');
  const seeded = (ctx.store.data.tripEvents || {})[tripId];
  if (seeded) return ok(structuredClone(seeded));
  const trip = rowsOf(ctx, asset).find((r) => r.id === Number(tripId) && r.tripOrStop === 'Trip');
  if (!trip) throw new HttpError(404, `Trip not found: ${tripId}`);
  return ok(pointsOf(trip));
}

/** Seeds give start times in minutes before the data is reset, so today always has rows. */
function stampTripTimes(trips, now) {
  for (const rows of Object.values(trips || {})) {
    for (const row of rows) {
      if (typeof row.startMinutesAgo !== 'number') continue;
      const start = now - row.startMinutesAgo * 60000;
      row.start = row.start || {};
      if (row.start.dateTime === undefined) row.start.dateTime = new Date(start).toISOString();
      if (row.stop && typeof row.duration === 'number')
        row.stop.dateTime = new Date(start + row.duration * 1000).toISOString();
      delete row.startMinutesAgo;
    }
  }
}

const routes = [
  { method: 'GET', pattern: 'TripsAndStops', auth: 'session', handler: getTripsAndStops },
  { method: 'GET', pattern: 'Events', auth: 'session', handler: getEvents },
];

module.exports = routes;
module.exports.stampTripTimes = stampTripTimes;
module.exports.pointsOf = pointsOf;

const MAX_BENCH_ROWS = 2000;
const MAX_BENCH_POINTS = 20000;

/** Trips and stops taking turns, the newest over a day ago, so the list opens on the whole history. */
function benchRows(asset, count, now) {
  const rows = [];
  let start = now - 25 * 3600000;
  for (let i = 0; i < count; i += 1) {
    const trip = i % 2 === 1;
    const duration = trip ? 1200 : 1800;
    start -= duration * 1000 + 60000;
    const from = {
      address: `${100 + i} Bench St, Los Angeles, CA`,
      latitude: 34.05 + (i % 50) * 0.001,
      longitude: -118.25,
    };
    rows.push({
      id: 900000 + i,
      tripOrStop: trip ? 'Trip' : 'Stop',
      status: 'Complete',
      duration,
      ...(trip ? { distance: 8000 + i } : {}),
      start: { ...from, dateTime: new Date(start).toISOString() },
      stop: trip
        ? {
            address: `${200 + i} Bench Ave, Los Angeles, CA`,
            latitude: from.latitude + 0.05,
            longitude: -118.3,
            dateTime: new Date(start + duration * 1000).toISOString(),
          }
        : { ...from, dateTime: new Date(start + duration * 1000).toISOString() },
    });
  }
  return rows;
}

/**
 * The bench's trip history: `{ assetId, rows }` puts `rows` generated trips and stops in place of the vehicle's
 * own; `{ assetId, tripId, points }` gives that trip `points` recorded points. Back to the seed on reset.
 */
function loadTripBench(store, body, now = Date.now()) {
  const assetId = body && body.assetId;
  const asset = store.data.assets.find((a) => a.id === assetId);
  if (!asset) throw new HttpError(400, 'assetId must name a demo vehicle');
  const { rows, tripId, points } = body;
  store.data.trips = store.data.trips || {};
  store.data.tripEvents = store.data.tripEvents || {};
  if (rows !== undefined) {
    if (!Number.isInteger(rows) || rows < 0 || rows > MAX_BENCH_ROWS)
      throw new HttpError(400, `rows must be a whole number from 0 to ${MAX_BENCH_ROWS}`);
    store.data.trips[String(asset.id)] = benchRows(asset, rows, now);
  }
  if (points !== undefined) {
    if (!Number.isInteger(points) || points < 2 || points > MAX_BENCH_POINTS)
      throw new HttpError(400, `points must be a whole number from 2 to ${MAX_BENCH_POINTS}`);
    const trip = rowsOf({ store }, asset).find((r) => r.id === tripId && r.tripOrStop === 'Trip');
    if (!trip) throw new HttpError(400, 'tripId must name a trip of that vehicle');
    store.data.tripEvents[String(trip.id)] = pointsOf(trip, points);
  }
  return { assetId: asset.id, rows: rowsOf({ store }, asset).length };
}

module.exports.loadTripBench = loadTripBench;
