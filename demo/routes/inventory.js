'use strict';

const { HttpError, ok } = require('../http');
const { queryInventory } = require('../inventory');
const { photoUrl } = require('../photos');
const { mayReach, requireRecord } = require('./scope');

// Devices that the seed does not list stand behind their vehicle's serial with an id of their own.
const DEVICE_ID_OFFSET = 5000000;

function query(ctx) {
  const answer = queryInventory(ctx, mayReach);
  for (const row of answer.data)
    row.stockImageUrl = row.stockImageUrl && photoUrl(ctx.origin, row.stockImageUrl);
  return ok(answer);
}

function visibleAsset(ctx, id) {
  const asset = ctx.store.data.assets.find((a) => a.id === Number(id));
  if (!asset || !mayReach(ctx, asset.accountId)) throw new HttpError(404, `Asset not found: ${id}`);
  return asset;
}

function deviceOf(ctx, asset) {
  const listed = ctx.store.data.devices.find((d) => d.assetId === asset.id);
  if (listed) return listed;
  if (!asset.serial) return null;
  return {
    id: DEVICE_ID_OFFSET + asset.id,
    serial: asset.serial,
    imei: `35693803${String(asset.id).padStart(7, '0')}`,
    model: 'OBD-4G LTE',
    accountId: asset.accountId,
    assetId: asset.id,
  };
}

function getDevice(ctx) {
  const asset = visibleAsset(ctx, ctx.params.assetId);
  const device = deviceOf(ctx, asset);
  if (!device) throw new HttpError(404, `No device on asset ${asset.id}`);
  return ok(structuredClone(device));
}

// The app names the vehicle (its id as text) as the device to take off; a device's own id is taken too.
function uninstallDevice(ctx) {
  const body = requireRecord(ctx.body);
  const id = Number(body.device && body.device.id);
  if (!Number.isInteger(id)) throw new HttpError(400, 'device.id must be a number');
  const listed = ctx.store.data.devices.find((d) => d.id === id);
  const assetIds = [id, listed ? listed.assetId : id - DEVICE_ID_OFFSET];
  const asset = ctx.store.data.assets.find((a) => assetIds.includes(a.id) && deviceOf(ctx, a));
  if (!asset || !mayReach(ctx, asset.accountId)) throw new HttpError(404, `Device not found: ${id}`);
  const device = deviceOf(ctx, asset);
  const stocked = ctx.store.data.devices.find((d) => d.id === device.id);
  if (stocked) stocked.assetId = null;
  asset.serial = '';
  return ok({ id: device.id, assetId: asset.id, uninstalled: true });
}

module.exports = [
  { method: 'POST', pattern: 'Query', auth: 'session', handler: query },
  { method: 'GET', pattern: 'Devices/:assetId', auth: 'session', handler: getDevice },
  { method: 'POST', pattern: 'UninstallDevice', auth: 'session', handler: uninstallDevice },
];
