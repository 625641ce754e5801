'use strict';

const { HttpError, ok } = require('../http');
const { queryValue } = require('./query');
const { requireRecord, requireUser, mayReach } = require('./scope');

// Alert set-up and geofences belong to the account named in the path; a session reaches its own account
// and those below it. Records keep their account id inside the demo and never show it.

function accountScope(ctx) {
  requireUser(ctx);
  if (!mayReach(ctx, ctx.accountId)) throw new HttpError(404, `Account not found: ${ctx.accountId}`);
  return ctx.accountId;
}

const shown = (record) => {
  const copy = structuredClone(record);
  delete copy.accountId;
  return copy;
};

const ofAccount = (ctx, name) => ctx.store.data[name].filter((r) => r.accountId === accountScope(ctx));

function findOwn(ctx, name, id) {
  const record = ofAccount(ctx, name).find((r) => String(r.id) === String(id));
  if (!record) throw new HttpError(404, `Not found: ${name}/${id}`);
  return record;
}

function removeOwn(ctx, name, id) {
  const record = findOwn(ctx, name, id);
  const list = ctx.store.data[name];
  list.splice(list.indexOf(record), 1);
  return record;
}

/**
 * Paging as `limit=offset:count` or `limit:offset:count` (the second spelling is a bare query key).
 * Without either the whole list is answered.
 */
function page(query, list) {
  let spec = queryValue(query, 'limit');
  if (spec === null) {
    for (const [key] of query) {
      const bare = /^limit:(.*)$/i.exec(key);
      if (bare) spec = bare[1];
    }
  }
  if (spec === null) return list;
  const match = /^(\d+):(\d+)$/.exec(spec.trim());
  if (!match) throw new HttpError(400, 'Invalid limit');
  const offset = Number(match[1]);
  return list.slice(offset, offset + Number(match[2]));
}

// ---- trigger types, triggers, channels

const getTriggerTypes = (ctx) => {
  requireUser(ctx);
  return ok(structuredClone(ctx.store.data.triggerTypes));
};

function getTriggers(ctx) {
  const name = queryValue(ctx.query, 'name');
  const list = ofAccount(ctx, 'triggers').filter((t) => name === null || t.name === name);
  return ok(list.map(shown));
}

function triggerFields(ctx, body) {
  if (typeof body.name !== 'string' || body.name === '') throw new HttpError(400, 'name is required');
  if (!ctx.store.data.triggerTypes.some((t) => String(t.id) === String(body.triggerTypeId))) {
    throw new HttpError(400, 'Unknown triggerTypeId');
  }
  const fields = { name: body.name, triggerTypeId: body.triggerTypeId, actions: [] };
  if (Array.isArray(body.actions)) fields.actions = structuredClone(body.actions);
  if (body.thresholds !== undefined) {
    const valid =
      body.thresholds !== null &&
      typeof body.thresholds === 'object' &&
      Object.values(body.thresholds).every((v) => typeof v === 'number' && Number.isFinite(v));
    if (!valid) throw new HttpError(400, 'thresholds must hold numbers');
    fields.thresholds = { ...body.thresholds };
  }
  return fields;
}

function createTrigger(ctx) {
  const accountId = accountScope(ctx);
  const fields = triggerFields(ctx, requireRecord(ctx.body));
  const trigger = { id: ctx.store.nextId(), accountId, ...fields };
  ctx.store.data.triggers.push(trigger);
  return ok(shown(trigger));
}

function updateTrigger(ctx) {
  const trigger = findOwn(ctx, 'triggers', ctx.params.id);
  const fields = triggerFields(ctx, requireRecord(ctx.body));
  // Thresholds are replaced only when the body carries them.
  Object.assign(trigger, fields);
  return ok(shown(trigger));
}

function deleteTrigger(ctx) {
  removeOwn(ctx, 'triggers', ctx.params.id);
  return ok({});
}

const getChannels = (ctx) => ok(ofAccount(ctx, 'channels').map(shown));

function createChannel(ctx) {
  const accountId = accountScope(ctx);
  const body = requireRecord(ctx.body);
  if (typeof body.name !== 'string' || body.name === '') throw new HttpError(400, 'name is required');
  if (ofAccount(ctx, 'channels').some((c) => c.name === body.name)) {
    throw new HttpError(409, `Channel exists: ${body.name}`);
  }
  const channel = { id: ctx.store.nextId(), accountId, name: body.name, notes: String(body.notes ?? '') };
  ctx.store.data.channels.push(channel);
  return ok(shown(channel));
}

// ---- subscribers and push subscriptions (each user sees and changes only their own)

function getSubscribers(ctx) {
  const user = requireUser(ctx);
  const asked = queryValue(ctx.query, 'identityId');
  if (asked !== null && asked !== String(user.id)) throw new HttpError(403, 'Access Denied');
  return ok(
    ofAccount(ctx, 'channelSubscribers')
      .filter((s) => s.identityId === user.id)
      .map(shown),
  );
}

function createSubscriber(ctx) {
  const accountId = accountScope(ctx);
  const user = requireUser(ctx);
  const body = requireRecord(ctx.body);
  if (String(body.identityId) !== String(user.id)) throw new HttpError(403, 'Access Denied');
  findOwn(ctx, 'channels', body.channelId);
  const subscriber = {
    id: ctx.store.nextId(),
    accountId,
    channelId: Number(body.channelId),
    identityId: user.id,
  };
  ctx.store.data.channelSubscribers.push(subscriber);
  return ok(shown(subscriber));
}

function ownSubscriber(ctx, id) {
  const subscriber = findOwn(ctx, 'channelSubscribers', id);
  if (subscriber.identityId !== requireUser(ctx).id)
    throw new HttpError(404, `Not found: ChannelSubscribers/${id}`);
  return subscriber;
}

function deleteSubscriber(ctx) {
  const subscriber = ownSubscriber(ctx, ctx.params.id);
  removeOwn(ctx, 'channelSubscribers', subscriber.id);
  return ok({});
}

function getSubscriptions(ctx) {
  const mine = new Set(
    ofAccount(ctx, 'channelSubscribers')
      .filter((s) => s.identityId === requireUser(ctx).id)
      .map((s) => s.id),
  );
  const asked = queryValue(ctx.query, 'subscriberId');
  return ok(
    ofAccount(ctx, 'channelSubscriptions')
      .filter((s) => mine.has(s.subscriberId) && (asked === null || String(s.subscriberId) === asked))
      .map(shown),
  );
}

function createSubscription(ctx) {
  const accountId = accountScope(ctx);
  const body = requireRecord(ctx.body);
  const subscriber = ownSubscriber(ctx, body.subscriberId);
  if (body.type !== 'push') throw new HttpError(400, 'Only push subscriptions are offered');
  const subscription = { id: ctx.store.nextId(), accountId, subscriberId: subscriber.id, type: 'push' };
  ctx.store.data.channelSubscriptions.push(subscription);
  return ok(shown(subscription));
}

function deleteSubscription(ctx) {
  const subscription = findOwn(ctx, 'channelSubscriptions', ctx.params.id);
  ownSubscriber(ctx, subscription.subscriberId);
  removeOwn(ctx, 'channelSubscriptions', subscription.id);
  return ok({});
}

// ---- the notification feed

function getChannelFeed(ctx) {
  const user = requireUser(ctx);
  const channelId = queryValue(ctx.query, 'channelId');
  const list = ctx.store.data.channelFeed
    .filter((item) => item.identityId === user.id)
    .filter((item) => channelId === null || String(item.channelId) === channelId)
    .sort((a, b) => (a.date < b.date ? 1 : -1))
    .map((item) => {
      const copy = shown(item);
      delete copy.identityId;
      return copy;
    });
  return ok(page(ctx.query, list));
}

// ---- geofences

const GEOFENCE_FIELDS = [
  'name',
  'address',
  'category',
  'class',
  'type',
  'latitude',
  'longitude',
  'radius',
  'polygon',
  'lineColor',
  'lineWidth',
  'fillColor',
  'fillDensity',
  'alertOn',
  'assetId',
];

function geofenceFields(body, existing) {
  const fields = {};
  for (const key of GEOFENCE_FIELDS) if (body[key] !== undefined) fields[key] = structuredClone(body[key]);
  const merged = { ...existing, ...fields };
  if (typeof merged.name !== 'string' || merged.name.trim() === '')
    throw new HttpError(400, 'name is required');
  if (merged.type === 'Circle') {
    const numbers = ['latitude', 'longitude', 'radius'].every((k) => Number.isFinite(Number(merged[k])));
    if (!numbers) throw new HttpError(400, 'latitude, longitude and radius are required');
  }
  return fields;
}

function getGeofences(ctx) {
  const assetId = queryValue(ctx.query, 'assetId');
  const list = ofAccount(ctx, 'geofences')
    .filter((g) => assetId === null || String(g.assetId) === assetId)
    .sort((a, b) => String(a.name).localeCompare(String(b.name)));
  return ok(page(ctx.query, list).map(shown));
}

function createGeofence(ctx) {
  const accountId = accountScope(ctx);
  const geofence = { id: ctx.store.nextId(), accountId, ...geofenceFields(requireRecord(ctx.body), {}) };
  ctx.store.data.geofences.push(geofence);
  return ok(shown(geofence));
}

function updateGeofence(ctx) {
  const geofence = findOwn(ctx, 'geofences', ctx.params.id);
  // Fields the body leaves out (a polygon's points) stay as stored.
  Object.assign(geofence, geofenceFields(requireRecord(ctx.body), geofence));
  return ok(shown(geofence));
}

// The answer lists the geofences left, so the app can tell when the last one went.
function deleteGeofence(ctx) {
  removeOwn(ctx, 'geofences', ctx.params.id);
  return ok({ data: ofAccount(ctx, 'geofences').map(shown) });
}

module.exports = [
  { method: 'GET', pattern: 'TriggerTypes', auth: 'session', handler: getTriggerTypes },
  { method: 'GET', pattern: 'Triggers', auth: 'session', handler: getTriggers },
  { method: 'POST', pattern: 'Triggers', auth: 'session', handler: createTrigger },
  { method: 'PUT', pattern: 'Triggers/:id', auth: 'session', handler: updateTrigger },
  { method: 'DELETE', pattern: 'Triggers/:id', auth: 'session', handler: deleteTrigger },
  { method: 'GET', pattern: 'Channels', auth: 'session', handler: getChannels },
  { method: 'POST', pattern: 'Channels', auth: 'session', handler: createChannel },
  { method: 'GET', pattern: 'ChannelSubscribers', auth: 'session', handler: getSubscribers },
  { method: 'POST', pattern: 'ChannelSubscribers', auth: 'session', handler: createSubscriber },
  { method: 'DELETE', pattern: 'ChannelSubscribers/:id', auth: 'session', handler: deleteSubscriber },
  { method: 'GET', pattern: 'ChannelSubscriptions', auth: 'session', handler: getSubscriptions },
  { method: 'POST', pattern: 'ChannelSubscriptions', auth: 'session', handler: createSubscription },
  { method: 'DELETE', pattern: 'ChannelSubscriptions/:id', auth: 'session', handler: deleteSubscription },
  { method: 'GET', pattern: 'ChannelFeed', auth: 'session', handler: getChannelFeed },
  { method: 'GET', pattern: 'geofences', auth: 'session', handler: getGeofences },
  { method: 'POST', pattern: 'geofences', auth: 'session', handler: createGeofence },
  { method: 'PUT', pattern: 'geofences/:id', auth: 'session', handler: updateGeofence },
  { method: 'DELETE', pattern: 'geofences/:id', auth: 'session', handler: deleteGeofence },
];
