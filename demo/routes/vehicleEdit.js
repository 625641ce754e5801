'use strict';

const { HttpError, ok } = require('../http');
const { mayReach, requireRecord } = require('./scope');

// The colours and groups an edited vehicle may take.
const VEHICLE_COLORS = [
  { code: 'BLACK', name: 'Black', hexCode: '000000' },
  { code: 'BLUE', name: 'Blue', hexCode: '1F4E9C' },
  { code: 'GREEN', name: 'Green', hexCode: '2E7D32' },
  { code: 'RED', name: 'Red', hexCode: 'C62828' },
  { code: 'SILVER', name: 'Silver', hexCode: 'C0C0C0' },
  { code: 'WHITE', name: 'White', hexCode: 'FFFFFF' },
];
const VEHICLE_GROUPS = [
  { code: 'NEW', name: 'New' },
  { code: 'USED', name: 'Used' },
];

// A photo is kept only as a data URI of an image type, and only up to this many characters.
const PHOTO_URI = /^data:image\/(jpeg|png|webp);base64,[A-Za-z0-9+/=]+$/;
/**
 * Counts the whole data URI, prefix and base64 text included: 2 * 1024 * 1024 is 2,097,152
 * characters, which holds a picture of roughly 1.5 MiB.
 */
const MAX_PHOTO_CHARS = 2 * 1024 * 1024;

/**
 * Compares by number, so an id of "40002" from the path finds asset 40002. An asset the session
 * may not reach gets the same 404 as one that does not exist, so the answer does not tell them
 * apart.
 */
function reachableAsset(ctx, id) {
  const asset = ctx.store.data.assets.find((a) => a.id === Number(id));
  if (!asset || !mayReach(ctx, asset.accountId)) throw new HttpError(404, `Asset not found: ${id}`);
  return asset;
}

const isText = (value) => typeof value === 'string';

/** The fields the vehicle editor sends; anything else in the body is ignored. */
function updateAsset(ctx) {
  const body = requireRecord(ctx.body);
  const asset = reachableAsset(ctx, ctx.params.id);
  if (isText(body.name)) {
    asset.name = body.name;
    asset.displayName = body.name;
  }
  for (const field of ['stockNumber', 'trim', 'vin']) if (isText(body[field])) asset[field] = body[field];
  if (body.vehicleColor && isText(body.vehicleColor.code)) {
    // The stored name comes from the table, not from the body: { code: 'RED' } becomes { code:
    // 'RED', name: 'Red' }, and `color` becomes 'Red'.
    const color = VEHICLE_COLORS.find((c) => c.code === body.vehicleColor.code);
    if (!color) throw new HttpError(400, `Unknown colour: ${body.vehicleColor.code}`);
    asset.vehicleColor = { code: color.code, name: color.name };
    asset.color = color.name;
  }
  if (body.licensePlate && isText(body.licensePlate.number)) {
    // Spreads the plate already stored, so its other fields survive when the editor sends a number
    // alone.
    asset.licensePlate = { ...(asset.licensePlate || {}), number: body.licensePlate.number };
  }
  // Leaving the field out keeps the photo; null is not undefined, so it is refused with a 400.
  if (body.vehicleImage !== undefined) {
    if (!isText(body.vehicleImage) || !PHOTO_URI.test(body.vehicleImage)) {
      throw new HttpError(400, 'vehicleImage must be an image as a data URI');
    }
    if (body.vehicleImage.length > MAX_PHOTO_CHARS) throw new HttpError(413, 'vehicleImage is too large');
    asset.photoLocation = body.vehicleImage;
  }
  return ok(structuredClone(asset));
}

function updateOdometer(ctx) {
  const body = requireRecord(ctx.body);
  const asset = reachableAsset(ctx, body.assetId);
  const meters = Number(body.assetOdometer);
  // The reading must arrive as text: '1609344' is stored as the number 1609344, while the number
  // itself, 'ten' or '-5' gets a 400.
  if (!isText(body.assetOdometer) || !Number.isFinite(meters) || meters < 0) {
    throw new HttpError(400, 'assetOdometer must be a number of metres as text');
  }
  asset.odometer = meters;
  return ok({ assetId: asset.id, assetOdometer: body.assetOdometer, offset: body.offset });
}

module.exports = [
  {
    method: 'GET',
    pattern: 'VehicleColors',
    auth: 'session',
    // Hands out a copy, so nothing done to the answer can change the table.
    handler: () => ok(structuredClone(VEHICLE_COLORS)),
  },
  {
    method: 'GET',
    pattern: 'VehicleGroups',
    auth: 'session',
    handler: () => ok(structuredClone(VEHICLE_GROUPS)),
  },
  { method: 'PUT', pattern: 'assets/:id', auth: 'session', handler: updateAsset },
  { method: 'POST', pattern: 'AssetOdometer', auth: 'session', handler: updateOdometer },
];
