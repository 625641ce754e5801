'use strict';

const { HttpError, ok } = require('../http');
const { queryValue, isTrue } = require('./query');
const { mayReach } = require('./scope');

/** The addressed account, and with `hierarchy=1` the accounts below it. */
function listedAccounts(ctx) {
  if (!isTrue(queryValue(ctx.query, 'hierarchy'))) return [ctx.accountId];
  return ctx.store.data.accounts
    .filter((a) => ctx.store.isWithinAccount(a.id, ctx.accountId))
    .map((a) => a.id);
}

// A device is found by its serial or its IMEI, in any case; an empty identifier finds nothing.
function getDevices(ctx) {
  const code = (queryValue(ctx.query, 'deviceIdentifier') || '').trim().toLowerCase();
  if (code === '') return ok([]);
  const accounts = listedAccounts(ctx).filter((id) => mayReach(ctx, id));
  const found = ctx.store.data.devices.filter(
    (d) =>
      accounts.includes(d.accountId) &&
      [d.serial, d.imei].some((value) => typeof value === 'string' && value.toLowerCase() === code),
  );
  return ok(structuredClone(found));
}

const VIN_WEIGHTS = [8, 7, 6, 5, 4, 3, 2, 10, 0, 9, 8, 7, 6, 5, 4, 3, 2];
// Letter values of the check-digit rule: A-H 1-8, J-N 1-5, P 7, R 9, S-Z 2-9 (I, O, Q never appear).
const VIN_LETTERS = {
  A: 1,
  B: 2,
  C: 3,
  D: 4,
  E: 5,
  F: 6,
  G: 7,
  H: 8,
  J: 1,
  K: 2,
  L: 3,
  M: 4,
  N: 5,
  P: 7,
  R: 9,
};
'STUVWXYZ'.split('').forEach((letter, i) => {
  VIN_LETTERS[letter] = i + 2;
});

function vinCheckDigitOk(vin) {
  if (!/^[A-HJ-NPR-Z0-9]{17}$/.test(vin)) return false;
  let sum = 0;
  for (let i = 0; i < 17; i += 1) {
    const char = vin[i];
    sum += (char >= '0' && char <= '9' ? Number(char) : VIN_LETTERS[char]) * VIN_WEIGHTS[i];
  }
  const check = sum % 11 === 10 ? 'X' : String(sum % 11);
  return vin[8] === check;
}

function getVinDecode(ctx) {
  const vin = (queryValue(ctx.query, 'vin') || '').trim().toUpperCase();
  if (!vinCheckDigitOk(vin)) throw new HttpError(400, 'Invalid VIN');
  const record = ctx.store.data.vinDecode.find((r) => r.vin === vin);
  if (!record) throw new HttpError(404, `VIN could not be decoded: ${vin}`);
  return ok(structuredClone(record));
}

// The seeded asset standing at the point gives its address; any other point a made-up street.
function getReverseGeo(ctx) {
  const latitude = Number(queryValue(ctx.query, 'latitude'));
  const longitude = Number(queryValue(ctx.query, 'longitude'));
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new HttpError(400, 'latitude and longitude must be numbers');
  }
  const near = ctx.store.data.assets.find(
    (a) =>
      typeof a.address === 'string' &&
      a.address !== '' &&
      Math.abs(a.latitude - latitude) < 1e-4 &&
      Math.abs(a.longitude - longitude) < 1e-4,
  );
  const fullAddress = near ? near.address : `${latitude.toFixed(4)}, ${longitude.toFixed(4)} (demo street)`;
  return ok([{ fullAddress, latitude, longitude }]);
}

module.exports = [
  { method: 'GET', pattern: 'Devices', auth: 'session', handler: getDevices },
  { method: 'GET', pattern: 'VinDecode', auth: 'session', handler: getVinDecode },
  { method: 'GET', pattern: 'ReverseGeo', auth: 'session', handler: getReverseGeo },
];
