'use strict';

const { HttpError, ok } = require('./http');
const { loadInventory } = require('./inventory');
const { loadFleet, loadGeofenceFleet } = require('./fleet');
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
  { method: 'POST', path: 'trips', handler: ({ store, body }) => ok(loadTripBench(store, body)) },
  // The analytics service's answers carry their own error shape, so this one parses its body itself.
  {
    method: 'POST',
    path: 'analytics',
    rawBody: true,
    handler: ({ analytics, bodyText }) => analytics.ingest(bodyText),
  },
  { method: 'GET', path: 'analytics', handler: ({ analytics }) => ok(analytics.list()) },
];

/** The control for `/__demo/<path>`, `{ methodNotAllowed: true }`, or null. */
function findControl(method, path) {
  const matches = CONTROLS.filter((c) => c.path === path);
  if (matches.length === 0) return null;
  return matches.find((c) => c.method === method) || { methodNotAllowed: true };
}

module.exports = { findControl };
