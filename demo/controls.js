'use strict';

const { HttpError, ok } = require('./http');
const { loadInventory } = require('./inventory');
const { loadFeed, loadFleet, loadGeofenceFleet } = require('./fleet');
const { loadTripBench } = require('./routes/trips');

// Test controls under /__demo/. They need no API key; the server listens on the loopback interface only.

function reset({ store, faults, log, analytics }) {
  store.reset();
  faults.clear();
  log.clear();
  analytics.clear();
  return ok({ reset: true });
}

function patchBrand({ store, body }) {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'Body must be a JSON object');
  }
  const { bundleId, ...fields } = body;
  const brands =
    bundleId === undefined ? store.data.brands : store.data.brands.filter((b) => b.bundleId === bundleId);
  if (brands.length === 0) throw new HttpError(404, `No brand with bundle id ${bundleId}`);
  for (const brand of brands) Object.assign(brand, structuredClone(fields));
  return ok(structuredClone(brands));
}

function expireSessions({ store }) {
  const expired = store.sessions.size;
  store.sessions.clear();
  return ok({ expired });
}

// The code the last reset mail to the address carried, while it still signs in.
function resetCode({ store, query }) {
  const email = query && query.get('email');
  if (!email) throw new HttpError(400, 'email is required');
  const code = store.currentResetCode(email);
  if (code === null) throw new HttpError(404, `No reset code for ${email}`);
  return ok({ email, code });
}

// An asset's last report: an ISO time, or "now" (gpsTime follows unless `gps` is false).
function setReport({ store, body }, id) {
  const asset = store.data.assets.find((a) => a.id === Number(id));
  if (!asset) throw new HttpError(404, `Asset not found: ${id}`);
  const time = body && body.time;
  if (typeof time !== 'string' || time === '') throw new HttpError(400, 'time must be an ISO time or "now"');
  const text = time === 'now' ? new Date().toISOString() : time;
  asset.reportDateTime = text;
  if (!body || body.gps !== false) asset.gpsTime = text;
  return ok({ id: asset.id, reportDateTime: asset.reportDateTime, gpsTime: asset.gpsTime });
}

const CONTROLS = [
  { method: 'POST', path: 'reset', handler: reset },
  { method: 'GET', path: 'faults', handler: ({ faults }) => ok(faults.list()) },
  { method: 'POST', path: 'faults', handler: ({ faults, body }) => ok(faults.add(body)) },
  { method: 'DELETE', path: 'faults', handler: ({ faults }) => (faults.clear(), ok({ cleared: true })) },
  { method: 'PATCH', path: 'brand', handler: patchBrand },
  { method: 'GET', path: 'requests', handler: ({ log }) => ok(log.list()) },
  { method: 'GET', path: 'outbox', handler: ({ store }) => ok(structuredClone(store.outbox)) },
  { method: 'GET', path: 'resetCode', handler: resetCode },
  { method: 'POST', path: 'sessions/expire', handler: expireSessions },
  { method: 'POST', path: 'fleet', handler: ({ store, body }) => ok(loadFleet(store, body)) },
  {
    method: 'POST',
    path: 'inventory',
    handler: ({ store, body }) => ok(loadInventory(store, body && body.count)),
  },
  { method: 'POST', path: 'geofences', handler: ({ store, body }) => ok(loadGeofenceFleet(store, body)) },
  { method: 'POST', path: 'feed', handler: ({ store, body }) => ok(loadFeed(store, body)) },
  { method: 'POST', path: 'trips', handler: ({ store, body }) => ok(loadTripBench(store, body)) },
  // The analytics service's answers carry their own error shape, so this one parses its body itself.
  {
    method: 'POST',
    path: 'analytics',
    rawBody: true,
    handler: ({ analytics, bodyText }) => analytics.ingest(bodyText),
  },
  { method: 'GET', path: 'analytics', handler: ({ analytics }) => ok(analytics.list()) },
  // The push stand-in: send a message to a token's stream (or to every stream), and list the open ones.
  { method: 'POST', path: 'push', handler: ({ push, body }) => ok(push.send(body)) },
  { method: 'GET', path: 'push/tokens', handler: ({ push }) => ok(push.tokens()) },
  {
    method: 'GET',
    path: 'installations',
    handler: ({ store }) => ok(structuredClone(store.data.installations)),
  },
  { method: 'POST', path: /^assets\/(\d+)\/report$/, handler: setReport },
];

/** The control for `/__demo/<path>`, `{ methodNotAllowed: true }`, or null. */
function findControl(method, path) {
  const matches = CONTROLS.filter((c) => (c.path instanceof RegExp ? c.path.test(path) : c.path === path));
  if (matches.length === 0) return null;
  const control = matches.find((c) => c.method === method);
  if (!control) return { methodNotAllowed: true };
  if (!(control.path instanceof RegExp)) return control;
  // A control with a path pattern gets the pattern's first part (an id) after the context.
  const part = control.path.exec(path)[1];
  return { ...control, handler: (ctx) => control.handler(ctx, part) };
}

module.exports = { findControl };
