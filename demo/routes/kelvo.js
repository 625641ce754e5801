'use strict';

const { HttpError, ok } = require('../http');
const { queryValue } = require('./query');
const { mayReach, requireRecord } = require('./scope');

// Vehicle health: diagnostic scans, recalls, the maintenance timeline and records, page by page where the app
// pages, the service location and the appointment booking.
const PAGE_SIZES = { scans: 2, recalls: 2, timeline: 10, tires: 3, appointments: 10 };

/** The vehicle named by `assetId`, when the caller may see it. */
function reachableAsset(ctx) {
  const raw = queryValue(ctx.query, 'assetId');
  if (raw === null || !/^\d+$/.test(raw)) throw new HttpError(400, 'assetId must be a vehicle id');
  const asset = ctx.store.data.assets.find((a) => a.id === Number(raw));
  if (!asset || !mayReach(ctx, asset.accountId)) throw new HttpError(404, `Asset not found: ${raw}`);
  return asset;
}

function pageNumber(ctx) {
  const raw = queryValue(ctx.query, 'page');
  if (raw === null) return 1;
  if (!/^\d+$/.test(raw) || Number(raw) < 1) throw new HttpError(400, 'page must be a number from 1');
  return Number(raw);
}

function paged(ctx, list, size) {
  const totalPages = Math.max(1, Math.ceil(list.length / size));
  const page = pageNumber(ctx);
  const data = list.slice((page - 1) * size, page * size);
  return ok({ data: structuredClone(data), pagination: { total_pages: totalPages, current_page: page } });
}

const maintenance = (ctx) => {
  const m = ctx.store.data.vimoMaintenance;
  for (const key of ['recalls', 'timelineItems', 'oil', 'battery', 'wipers', 'tires', 'serviceItems'])
    if (!m[key] || typeof m[key] !== 'object') m[key] = {};
  if (!Array.isArray(m.appointments)) m.appointments = [];
  return m;
};
const ofAsset = (map, asset) => map[String(asset.id)];

function getDiagnostics(ctx) {
  const asset = reachableAsset(ctx);
  return paged(ctx, ctx.store.data.vimoDiagnostics[String(asset.id)] || [], PAGE_SIZES.scans);
}

function serviceLocationOf(ctx, asset) {
  const location = ctx.store.data.vimoServiceLocations[String(asset.id)];
  if (!location) throw new HttpError(404, `No service location for asset ${asset.id}`);
  return location;
}

const getServiceLocations = (ctx) =>
  ok({ data: structuredClone(serviceLocationOf(ctx, reachableAsset(ctx))) });

const listRoute = (key, size) => (ctx) => {
  const asset = reachableAsset(ctx);
  return paged(ctx, ofAsset(maintenance(ctx)[key], asset) || [], size);
};

/** Oil and battery: the last replacement, or null before the first. */
const lastRecord = (key) => (ctx) => {
  const asset = reachableAsset(ctx);
  return ok({ data: { replacement: structuredClone(ofAsset(maintenance(ctx)[key], asset) ?? null) } });
};

const postedRecord = (ctx, field) => {
  const record = requireRecord(requireRecord(ctx.body)[field]);
  return structuredClone(record);
};

// Like the real service, an oil change is due again 5,000 miles after the mileage it was made at.
const OIL_INTERVAL_MILES = 5000;
const withOilForecast = (record) =>
  Number.isInteger(record.mileage_replaced) && record.next_replacement_expected_miles === undefined
    ? {
        ...record,
        next_replacement_expected_miles: record.mileage_replaced + OIL_INTERVAL_MILES,
        health_color: 'green',
      }
    : record;

const storeRecord = (key, field) => (ctx) => {
  const asset = reachableAsset(ctx);
  const posted = postedRecord(ctx, field);
  const record = key === 'oil' ? withOilForecast(posted) : posted;
  maintenance(ctx)[key][String(asset.id)] = record;
  return ok({ data: structuredClone(record) });
};

function getWipers(ctx) {
  const asset = reachableAsset(ctx);
  return ok({ data: { replacements: structuredClone(ofAsset(maintenance(ctx).wipers, asset) || []) } });
}

function postWiper(ctx) {
  const asset = reachableAsset(ctx);
  const record = postedRecord(ctx, 'wiper_replacement');
  const wipers = maintenance(ctx).wipers;
  const kept = (wipers[String(asset.id)] || []).filter((w) => w.position !== record.position);
  wipers[String(asset.id)] = [...kept, record];
  return ok({ data: structuredClone(record) });
}

function postTire(ctx) {
  const asset = reachableAsset(ctx);
  const record = { id: Date.now(), ...postedRecord(ctx, 'tire_tread_wear') };
  const tires = maintenance(ctx).tires;
  tires[String(asset.id)] = [...(tires[String(asset.id)] || []), record];
  return ok({ data: structuredClone(record) });
}

/** A vehicle's locations as a list: the seed holds one record or a list of them. */
const locationsOf = (ctx, asset) => {
  const held = serviceLocationOf(ctx, asset);
  return Array.isArray(held) ? held : [held];
};

function getServiceItems(ctx) {
  const asset = reachableAsset(ctx);
  const wanted = queryValue(ctx.query, 'location_id');
  const location = locationsOf(ctx, asset).find((l) => String(l.id) === wanted);
  if (!location) throw new HttpError(404, `No service location ${wanted}`);
  return ok({ data: structuredClone(maintenance(ctx).serviceItems[String(location.id)] || []) });
}

// The demo locations keep Eastern time: five hours behind UTC in winter, four in summer.
const SLOT_ZONE = 'America/New_York';
const SLOT_TIMES = [
  [9, 0],
  [10, 30],
  [13, 0],
  [15, 30],
  [19, 30], // on the next UTC day while standard time holds
];
const DAY_MS = 24 * 3600e3;

/** Minutes the zone is ahead of UTC at an instant. */
function zoneOffsetMinutes(zone, instant) {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  }).formatToParts(new Date(instant));
  const field = (type) => Number(parts.find((p) => p.type === type).value);
  const wall = Date.UTC(field('year'), field('month') - 1, field('day'), field('hour'), field('minute'));
  return Math.round((wall - instant) / 60000);
}

/** The UTC instant of a wall-clock time in the zone. */
function instantAt(zone, year, month, day, hour, minute) {
  const guess = Date.UTC(year, month, day, hour, minute);
  const first = guess - zoneOffsetMinutes(zone, guess) * 60000;
  return guess - zoneOffsetMinutes(zone, first) * 60000;
}

/** The first local midnight at least two days ahead before which the zone's offset changes within a week. */
function rangeStart(zone, now) {
  const start = new Date(now + 2 * DAY_MS);
  for (let d = 0; d < 400; d += 1) {
    const day = new Date(Date.UTC(start.getUTCFullYear(), start.getUTCMonth(), start.getUTCDate() + d, 12));
    if (zoneOffsetMinutes(zone, day.getTime()) !== zoneOffsetMinutes(zone, day.getTime() + DAY_MS))
      return new Date(day.getTime() - 6 * DAY_MS);
  }
  return start;
}

/**
 * Free slots: two weeks of weekdays around the location zone's next daylight-saving change, as UTC texts,
 * so that evening slots fall on the next UTC day and the two weeks show both abbreviations.
 */
function getSlots(ctx) {
  requireRecord(ctx.body);
  const slots = [];
  const first = rangeStart(SLOT_ZONE, Date.now());
  for (let d = 0; d < 14; d += 1) {
    const day = new Date(first.getTime() + d * DAY_MS);
    if (day.getUTCDay() === 0 || day.getUTCDay() === 6) continue;
    for (const [hour, minute] of SLOT_TIMES) {
      const at = instantAt(
        SLOT_ZONE,
        day.getUTCFullYear(),
        day.getUTCMonth(),
        day.getUTCDate(),
        hour,
        minute,
      );
      slots.push(new Date(at).toISOString());
    }
  }
  return ok({ data: slots });
}

function postAppointment(ctx) {
  const appointment = postedRecord(ctx, 'appointment');
  const asset = ctx.store.data.assets.find((a) => a.vin && a.vin === appointment.vin);
  if (!asset || !mayReach(ctx, asset.accountId)) throw new HttpError(404, 'No vehicle with that VIN');
  const location = locationsOf(ctx, asset).find((l) => String(l.id) === String(appointment.location_id));
  if (!location) throw new HttpError(404, `No service location ${appointment.location_id}`);
  if (typeof appointment.scheduled_time !== 'string' || Number.isNaN(Date.parse(appointment.scheduled_time)))
    throw new HttpError(400, 'scheduled_time must be a date-time');
  const created = {
    id: Date.now(),
    status: 'requested',
    ...appointment,
    ext_asset_id: String(asset.id),
    location_name: location.name,
    account_id: ctx.accountId,
  };
  maintenance(ctx).appointments.push(created);
  return ok({ data: structuredClone(created) });
}

function getAppointments(ctx) {
  const mine = maintenance(ctx).appointments.filter((a) => a.account_id === ctx.accountId);
  return paged(ctx, mine, PAGE_SIZES.appointments);
}

module.exports = [
  { method: 'GET', pattern: 'VimoDiagnostics', auth: 'session', handler: getDiagnostics },
  { method: 'GET', pattern: 'VimoServiceLocations', auth: 'session', handler: getServiceLocations },
  {
    method: 'GET',
    pattern: 'VimoRecalls',
    auth: 'session',
    handler: listRoute('recalls', PAGE_SIZES.recalls),
  },
  {
    method: 'GET',
    pattern: 'VimoTimeLineItems',
    auth: 'session',
    handler: listRoute('timelineItems', PAGE_SIZES.timeline),
  },
  {
    method: 'GET',
    pattern: 'VimoTireTreads',
    auth: 'session',
    handler: listRoute('tires', PAGE_SIZES.tires),
  },
  { method: 'POST', pattern: 'VimoTireTreads', auth: 'session', handler: postTire },
  { method: 'GET', pattern: 'VimoOils', auth: 'session', handler: lastRecord('oil') },
  { method: 'POST', pattern: 'VimoOils', auth: 'session', handler: storeRecord('oil', 'oil_replacement') },
  { method: 'GET', pattern: 'VimoBatteries', auth: 'session', handler: lastRecord('battery') },
  {
    method: 'POST',
    pattern: 'VimoBatteries',
    auth: 'session',
    handler: storeRecord('battery', 'battery_replacement'),
  },
  { method: 'GET', pattern: 'VimoWipers', auth: 'session', handler: getWipers },
  { method: 'POST', pattern: 'VimoWipers', auth: 'session', handler: postWiper },
  { method: 'GET', pattern: 'VimoServiceItems', auth: 'session', handler: getServiceItems },
  { method: 'POST', pattern: 'VimoAppointmentSlotsAvailable', auth: 'session', handler: getSlots },
  { method: 'POST', pattern: 'VimoAppointments', auth: 'session', handler: postAppointment },
  { method: 'GET', pattern: 'VimoAppointmentsAll', auth: 'session', handler: getAppointments },
];
