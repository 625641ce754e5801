'use strict';

const { HttpError, ok } = require('../http');
const { mayReach, requireRecord } = require('./scope');

// Colour and group codes an installation may carry (the same lists the vehicle editor offers).
const COLOR_CODES = ['BLACK', 'BLUE', 'GREEN', 'RED', 'SILVER', 'WHITE'];
const GROUP_CODES = ['NEW', 'USED'];
const VALIDATION_STATUSES = ['Verified', 'Skipped', 'Failed'];
const PHOTO_URI = /^data:image\/(jpeg|png|webp);base64,[A-Za-z0-9+/=]+$/;
const MAX_PHOTO_CHARS = 2 * 1024 * 1024;

const isText = (value) => typeof value === 'string';

/** Installs the device of an asset the session reaches; the body is kept as sent, without the password. */
function postDeviceInstallation(ctx) {
  const body = requireRecord(ctx.body);
  const asset = ctx.store.data.assets.find((a) => a.id === Number(body.deviceId));
  if (!asset || !mayReach(ctx, asset.accountId))
    throw new HttpError(404, `Asset not found: ${body.deviceId}`);
  if (typeof body.odometer !== 'number' || !Number.isFinite(body.odometer) || body.odometer < 0) {
    throw new HttpError(400, 'odometer must be a number of metres');
  }
  const color = body.vehicleColor && body.vehicleColor.code;
  if (!COLOR_CODES.includes(color)) throw new HttpError(400, `Unknown colour: ${color}`);
  const group = body.vehicleGroup && body.vehicleGroup.code;
  if (!GROUP_CODES.includes(group)) throw new HttpError(400, `Unknown vehicle group: ${group}`);
  if (body.validationStatus !== undefined && !VALIDATION_STATUSES.includes(body.validationStatus)) {
    throw new HttpError(400, `Unknown validation status: ${body.validationStatus}`);
  }
  if (body.vehicleImage !== undefined) {
    if (!isText(body.vehicleImage) || !PHOTO_URI.test(body.vehicleImage)) {
      throw new HttpError(400, 'vehicleImage must be an image as a data URI');
    }
    if (body.vehicleImage.length > MAX_PHOTO_CHARS) throw new HttpError(413, 'vehicleImage is too large');
  }
  const { elasticUserPassword, ...kept } = body;
  const installation = {
    id: ctx.store.nextId(),
    accountId: asset.accountId,
    fields: Object.keys(body),
    body: kept,
    hadPassword: isText(elasticUserPassword) && elasticUserPassword !== '',
    installedAt: new Date().toISOString(),
  };
  ctx.store.data.installations.push(installation);
  for (const field of ['vin', 'stockNumber', 'trim']) if (isText(body[field])) asset[field] = body[field];
  asset.odometer = body.odometer;
  asset.vehicleColor = { code: color };
  asset.vehicleGroup = { code: group };
  return ok({ id: installation.id, deviceId: asset.id, validationStatus: body.validationStatus });
}

module.exports = [
  { method: 'POST', pattern: 'DeviceInstallation', auth: 'session', handler: postDeviceInstallation },
];
