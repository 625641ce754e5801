'use strict';

const { HttpError, ok } = require('../http');
const { queryValue, isTrue } = require('./query');
const { mayReach } = require('./scope');
const { photoUrl } = require('../photos');

/** Accounts whose assets a list covers: the addressed one, and with `hierarchy=1` those below it. */
function listedAccounts(ctx) {
  if (!isTrue(queryValue(ctx.query, 'hierarchy'))) return [ctx.accountId];
  return ctx.store.data.accounts
    .filter((a) => ctx.store.isWithinAccount(a.id, ctx.accountId))
    .map((a) => a.id);
}

// Sign-up credentials only ever see the device whose serial they carry, wherever it is stocked.
function serialLookup(ctx) {
  const serial = queryValue(ctx.query, 'serial');
  return serial === ctx.serialAsset.serial ? [structuredClone(ctx.serialAsset)] : [];
}

/** An asset as the back end hands it out: its photo as a full address. */
function shown(ctx, asset) {
  const copy = structuredClone(asset);
  if ('photoLocation' in copy) copy.photoLocation = photoUrl(ctx.origin, copy.photoLocation);
  return copy;
}

function getAssets(ctx) {
  if (ctx.serialAsset) return ok(serialLookup(ctx));
  const accounts = listedAccounts(ctx);
  const serial = queryValue(ctx.query, 'serial');
  const vin = queryValue(ctx.query, 'vin');
  const assets = ctx.store.data.assets.filter(
    (a) =>
      accounts.includes(a.accountId) &&
      (serial === null || (a.serial || '').toLowerCase() === serial.toLowerCase()) &&
      (vin === null || (a.vin || '').toLowerCase() === vin.toLowerCase()),
  );
  return ok(assets.map((asset) => shown(ctx, asset)));
}

function getAsset(ctx) {
  const asset = ctx.store.data.assets.find((a) => a.id === Number(ctx.params.id));
  if (!asset || !mayReach(ctx, asset.accountId))
    throw new HttpError(404, `Asset not found: ${ctx.params.id}`);
  return ok(shown(ctx, asset));
}

module.exports = [
  { method: 'GET', pattern: 'Assets', auth: 'session', serial: true, handler: getAssets },
  // Lists and lookups are capitalised, the single vehicle's record is also asked for in lower case.
  { method: 'GET', pattern: 'Assets/:id', auth: 'session', handler: getAsset },
  { method: 'GET', pattern: 'assets/:id', auth: 'session', handler: getAsset },
];
