'use strict';

const { HttpError } = require('./http');

// A large garage for the bench: generated vehicles in place of a signed-in user's own.
const MAX_FLEET = 1000;
const MAKES = [
  ['Toyota', 'Camry'],
  ['Honda', 'Accord'],
  ['Ford', 'Escape'],
  ['Subaru', 'Forester'],
  ['Mazda', 'CX-5'],
];

function fleetVehicle(accountId, index, now) {
  const [make, model] = MAKES[index % MAKES.length];
  const year = 2010 + (index % 15);
  const id = 600000 + index;
  return {
    status: 'Active',
    id,
    accountId,
    name: `${year} ${make} ${model} #${index + 1}`,
    displayName: `${year} ${make} ${model} #${index + 1}`,
    year,
    make,
    model,
    vin: `FLEET${String(index).padStart(12, '0')}`,
    serial: `FL${String(index).padStart(8, '0')}`,
    odometer: 1609344 * (1000 + index * 137),
    // every seventh has no voltage, every fifth runs low
    ...(index % 7 === 0 ? {} : { voltage: index % 5 === 0 ? 11600 : 12600 }),
    obdEcm: { fuelLevel: (index * 13) % 100 },
    features: index % 3 === 0 ? ['FLIV', 'FODO'] : ['FLIV'],
    plan: index % 4 === 0 ? { name: 'Kelvo Plus', features: ['KELVO'] } : { name: 'Locate', features: [] },
    photoLocation: index % 2 === 0 ? '/photos/fleet.svg' : '',
    reportDateTime: new Date(now - index * 60000).toISOString(),
  };
}

/** Replaces the vehicles of the account of `login` with `count` generated ones; back to the seed on reset. */
function loadFleet(store, body, now = Date.now()) {
  const login = body && body.login;
  const count = body && body.count;
  const user = typeof login === 'string' ? store.userByLogin(login) : null;
  if (!user) throw new HttpError(400, 'login must name a demo user');
  if (!Number.isInteger(count) || count < 0 || count > MAX_FLEET) {
    throw new HttpError(400, `count must be a whole number from 0 to ${MAX_FLEET}`);
  }
  const others = store.data.assets.filter((a) => a.accountId !== user.accountId);
  const fleet = Array.from({ length: count }, (_, i) => fleetVehicle(user.accountId, i, now));
  store.data.assets = [...others, ...fleet];
  return { accountId: user.accountId, count };
}

module.exports = { loadFleet, MAX_FLEET };

const MAX_GEOFENCES = 1000;

/** Replaces the geofences of the account of `login` with `count` generated circles; back to the seed on reset. */
function loadGeofenceFleet(store, body) {
  const login = body && body.login;
  const count = body && body.count;
  const user = typeof login === 'string' ? store.userByLogin(login) : null;
  if (!user) throw new HttpError(400, 'login must name a demo user');
  if (!Number.isInteger(count) || count < 0 || count > MAX_GEOFENCES) {
    throw new HttpError(400, `count must be a whole number from 0 to ${MAX_GEOFENCES}`);
  }
  const others = store.data.geofences.filter((g) => g.accountId !== user.accountId);
  const made = Array.from({ length: count }, (_, i) => ({
    id: 90000 + i,
    accountId: user.accountId,
    name: `Area ${String(i + 1).padStart(3, '0')}`,
    address: `${100 + i} Bench St, Springfield`,
    category: 'GENERAL',
    type: 'Circle',
    latitude: 37.7 + (i % 20) * 0.01,
    longitude: -122.5 + Math.floor(i / 20) * 0.01,
    radius: 100 + (i % 7) * 50,
    lineColor: '006AFF',
    lineWidth: 3,
    fillColor: '006AFF',
    fillDensity: 0.5,
    alertOn: { enter: i % 2 === 0 ? 'true' : 'false', exit: i % 3 === 0 ? 'true' : 'false' },
  }));
  store.data.geofences = [...others, ...made];
  return { accountId: user.accountId, count };
}

module.exports.loadGeofenceFleet = loadGeofenceFleet;

const MAX_FEED = 20000;
const FEED_CHANNELS = [
  'SPEEDTHRESHOLD_GLOBAL',
  'LOWBATTERY_GLOBAL',
  'GEOFENCE_GLOBAL',
  'MILEAGE_GLOBAL',
  'TRIPSTART_GLOBAL',
  'DISCONNECT_GLOBAL',
  'PersonalChannel',
];

/** Replaces the notification feed of `login` with `count` generated entries, 7 minutes apart; for the bench. */
function loadFeed(store, body, now = Date.now()) {
  const login = body && body.login;
  const count = body && body.count;
  const user = typeof login === 'string' ? store.userByLogin(login) : null;
  if (!user) throw new HttpError(400, 'login must name a demo user');
  if (!Number.isInteger(count) || count < 0 || count > MAX_FEED) {
    throw new HttpError(400, `count must be a whole number from 0 to ${MAX_FEED}`);
  }
  const others = store.data.channelFeed.filter((item) => item.identityId !== user.id);
  const feed = Array.from({ length: count }, (_, i) => ({
    id: 900000 + i,
    accountId: user.accountId,
    identityId: user.id,
    channelId: 8100 + (i % FEED_CHANNELS.length),
    channelName: FEED_CHANNELS[i % FEED_CHANNELS.length],
    text: `Generated alert #${i + 1}`,
    date: new Date(now - i * 7 * 60000).toISOString(),
  }));
  store.data.channelFeed = [...others, ...feed];
  return { identityId: user.id, count };
}

module.exports.loadFeed = loadFeed;
module.exports.MAX_FEED = MAX_FEED;
