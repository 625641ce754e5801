'use strict';

const { HttpError } = require('./http');

// The Dealer's stock: generated vehicles spread over the dealer accounts so that every aggregation of the
// inventory query has several buckets. The same generator gives the bench its large inventory.
const DEFAULT_INVENTORY = 320;
const MAX_INVENTORY = 20000;
const DEALER_ACCOUNTS = [100002, 100003];
const CATALOGUE = [
  ['Toyota', ['Camry', 'RAV4', 'Tacoma']],
  ['Honda', ['Civic', 'CR-V', 'Accord']],
  ['Ford', ['F-150', 'Escape', 'Explorer']],
  ['Chevrolet', ['Silverado', 'Equinox']],
  ['Subaru', ['Outback', 'Forester']],
  ['Kia', ['Sorento', 'Soul']],
];
const COLORS = [
  ['WHITE', 'White'],
  ['BLACK', 'Black'],
  ['SILVER', 'Silver'],
  ['RED', 'Red'],
  ['BLUE', 'Blue'],
];
const GROUPS = ['New', 'Used', 'Certified'];
const LOTS = ['inDealershipLot', 'inServiceLot', 'inGeneralLot', 'inStorageLot', 'offLot'];
const DAY = 86400000;
const VIN_CHARS = 'ABCDEFGHJKLMNPRSTUVWXYZ0123456789';

const makeId = (make) => {
  const index = CATALOGUE.findIndex(([name]) => name === make);
  return index >= 0 ? 700 + index : textId(make);
};
const modelId = (make, model) => {
  const entry = CATALOGUE.find(([name]) => name === make);
  const index = entry ? entry[1].indexOf(model) : -1;
  return index >= 0 ? makeId(make) * 100 + index : textId(`${make}/${model}`);
};
// A stable id for names outside the catalogue (the hand-written seed vehicles).
function textId(text) {
  let hash = 7;
  for (const char of String(text)) hash = (hash * 31 + char.charCodeAt(0)) % 900000;
  return 100000 + hash;
}

function inventoryVehicle(index, now) {
  const [make, models] = CATALOGUE[index % CATALOGUE.length];
  const model = models[Math.floor(index / CATALOGUE.length) % models.length];
  const year = 2014 + ((index * 7) % 12);
  const [colorCode, colorName] = COLORS[(index * 3) % COLORS.length];
  const lot = LOTS[index % LOTS.length];
  const vin = Array.from(
    { length: 12 },
    (_, i) => VIN_CHARS[(index * (i + 3) + i * 11) % VIN_CHARS.length],
  ).join('');
  return {
    status: 'Active',
    id: 800000 + index,
    accountId: DEALER_ACCOUNTS[index % 7 < 5 ? 0 : 1],
    name: `${year} ${make} ${model}`,
    displayName: `${make} ${model} ${String(index + 1).padStart(4, '0')}`,
    year,
    make,
    model,
    trim: '',
    vin: `INV${String(index).padStart(2, '0').slice(-2)}${vin}`.slice(0, 17),
    serial: `IV${String(index).padStart(8, '0')}`,
    stockNumber: `S${10000 + index}`,
    vehicleColor: { code: colorCode, name: colorName },
    color: colorName,
    vehicleGroup: { code: GROUPS[index % GROUPS.length] },
    // up to 90,000 miles, in metres
    odometer: Math.round(1609.344 * ((index * 211) % 90000)),
    // every ninth is unplugged, every fourth runs low
    ...(index % 9 === 0 ? {} : { voltage: index % 4 === 0 ? 11200 : 12400 + (index % 6) * 100 }),
    obdEcm: { fuelLevel: (index * 17) % 101 },
    features: ['FLIV', 'FODO'],
    plan: { name: index % 3 === 0 ? 'Dealer Plus' : 'Dealer Basic', features: [] },
    renewalDate: new Date(now + ((index % 13) - 3) * 10 * DAY).toISOString().slice(0, 10),
    installDate: new Date(now - ((index * 37) % 600) * DAY - (index % 24) * 3600000).toISOString(),
    offLotDate: new Date(now - ((index * 5) % 16) * DAY).toISOString(),
    ...Object.fromEntries(LOTS.map((name) => [name, name === lot])),
    latitude: 34.05 + (index % 50) / 1000,
    longitude: -118.25 + (index % 40) / 1000,
    address: `${100 + (index % 900)} Dealer Row, Los Angeles, CA 90012`,
    photoLocation: index % 5 === 4 ? '' : '/photos/fleet.svg',
    reportDateTime: new Date(now - (index % 90) * 60000).toISOString(),
  };
}

/** The dealer accounts' seeded vehicles plus `count` generated ones (none of the older generated ones). */
function loadInventory(store, count, now = Date.now()) {
  if (!Number.isInteger(count) || count < 0 || count > MAX_INVENTORY) {
    throw new HttpError(400, `count must be a whole number from 0 to ${MAX_INVENTORY}`);
  }
  const others = store.data.assets.filter((a) => !(a.id >= 800000 && a.id < 800000 + MAX_INVENTORY));
  store.data.assets = [...others, ...Array.from({ length: count }, (_, i) => inventoryVehicle(i, now))];
  return { count };
}

// Date math of the query: "now", plus or minus a count of d, h or M, then "/d", "/h" or "/M" rounding down.
function dateOf(value, now) {
  if (typeof value === 'number') return value;
  const text = String(value).trim();
  const math = /^now(?:([+-])(\d+)([dhM]))?(?:\/([dhM]))?$/.exec(text);
  if (!math) {
    const parsed = Date.parse(/^\d+$/.test(text) ? Number(text) : text);
    return Number.isNaN(parsed) ? (/^\d+$/.test(text) ? Number(text) : NaN) : parsed;
  }
  const date = new Date(now);
  if (math[1]) {
    const amount = Number(math[2]) * (math[1] === '-' ? -1 : 1);
    if (math[3] === 'd') date.setUTCDate(date.getUTCDate() + amount);
    if (math[3] === 'h') date.setUTCHours(date.getUTCHours() + amount);
    if (math[3] === 'M') date.setUTCMonth(date.getUTCMonth() + amount);
  }
  if (math[4] === 'h') date.setUTCMinutes(0, 0, 0);
  if (math[4] === 'd') date.setUTCHours(0, 0, 0, 0);
  if (math[4] === 'M') date.setUTCDate(1);
  if (math[4] === 'M') date.setUTCHours(0, 0, 0, 0);
  return date.getTime();
}

const ACCOUNT_TYPE_CODES = { Reseller: '1', Dealer: '2', Consumer: '3' };

/** The query's view of a vehicle: what each filter and aggregation looks at. */
function facets(store, asset) {
  const make = typeof asset.make === 'string' ? asset.make : '';
  const model = typeof asset.model === 'string' ? asset.model : '';
  const account = store.accountById(asset.accountId) || {};
  const group = (asset.vehicleGroup && asset.vehicleGroup.code) || '';
  const color = (asset.vehicleColor && asset.vehicleColor.name) || asset.color || '';
  const fuel = asset.obdEcm ? Number(asset.obdEcm.fuelLevel) : NaN;
  return {
    year: { id: String(asset.year ?? ''), name: asset.year },
    make: make && { id: makeId(make), name: make },
    model: model && { id: modelId(make, model), name: model },
    group: group && { id: textId(`group/${group}`), name: group },
    color: color && { id: textId(`color/${color}`), name: color },
    account: { id: account.id, name: account.name },
    accountType: { id: ACCOUNT_TYPE_CODES[account.type] || '0', name: account.type },
    voltage: typeof asset.voltage === 'number' ? asset.voltage : null,
    fuelLevel: Number.isFinite(fuel) ? fuel : null,
    installDate: asset.installDate ? Date.parse(asset.installDate) : null,
    offLotDate: asset.offLotDate ? Date.parse(asset.offLotDate) : null,
    renewalDate: asset.renewalDate ? Date.parse(asset.renewalDate) : null,
    ...Object.fromEntries(LOTS.map((lot) => [lot, asset[lot] === true ? 1 : 0])),
  };
}

const TERMS = ['year', 'make', 'model', 'group', 'color', 'account', 'accountType', ...LOTS];
const SEARCHED = ['vin', 'displayName', 'name', 'make', 'model', 'stockNumber', 'serial'];

function matchesEntry(name, entry, facet, now) {
  if (!entry || typeof entry !== 'object' || Array.isArray(entry))
    throw new HttpError(400, `Invalid filter ${name}`);
  const value = String(entry.value ?? '');
  const { operator } = entry;
  if (LOTS.includes(name)) return (facet === 1) === (value === 'true' || value === '1');
  if (TERMS.includes(name)) {
    if (operator !== 'in') throw new HttpError(400, `Invalid operator for ${name}`);
    const ids = value.split(',').map((v) => v.trim());
    return Boolean(facet) && ids.includes(String(facet.id));
  }
  if (!['voltage', 'fuelLevel', 'installDate', 'offLotDate', 'renewalDate'].includes(name)) {
    throw new HttpError(400, `Unknown filter ${name}`);
  }
  if (facet === null || facet === undefined) return false;
  const bound = (text) => (name === 'voltage' || name === 'fuelLevel' ? Number(text) : dateOf(text, now));
  if (operator === 'lt') return facet < bound(value);
  if (operator === 'gt') return facet >= bound(value);
  if (operator === 'bt') {
    const [from, to] = value.split(',');
    // A range may be written with its later end first.
    const [low, high] = [bound(from), bound(to)].sort((a, b) => a - b);
    return facet >= low && facet < high;
  }
  throw new HttpError(400, `Invalid operator for ${name}`);
}

function inRange(range, facet, now, numeric) {
  if (facet === null || facet === undefined) return false;
  const bound = (v) => (numeric ? Number(v) : dateOf(v, now));
  if (range.from !== undefined && facet < bound(range.from)) return false;
  if (range.to !== undefined && facet >= bound(range.to)) return false;
  return true;
}

const numericName = (v) => (v === undefined ? '*' : Number(v).toFixed(1));

function aggregate(aggregation, rows, now) {
  const { name } = aggregation;
  if (Array.isArray(aggregation.ranges)) {
    const numeric = name === 'voltage' || name === 'fuelLevel';
    return {
      name,
      buckets: aggregation.ranges.map((range) => ({
        name: range.key ?? `${numericName(range.from)}-${numericName(range.to)}`,
        count: rows.filter((row) => inRange(range, row.facets[name], now, numeric)).length,
        ...(numeric
          ? {}
          : {
              ...(range.from === undefined ? {} : { from: dateOf(range.from, now) }),
              ...(range.to === undefined ? {} : { to: dateOf(range.to, now) }),
            }),
      })),
    };
  }
  const counts = new Map();
  for (const row of rows) {
    const facet = row.facets[name];
    if (facet === '' || facet === undefined || facet === null) continue;
    const key = typeof facet === 'object' ? String(facet.id) : String(facet);
    const bucket = counts.get(key) || {
      name: typeof facet === 'object' ? facet.name : facet,
      ...(typeof facet === 'object' && name !== 'year' ? { id: facet.id } : {}),
      count: 0,
    };
    bucket.count += 1;
    counts.set(key, bucket);
  }
  let buckets = [...counts.values()];
  buckets.sort(name === 'year' ? (a, b) => Number(b.name) - Number(a.name) : (a, b) => b.count - a.count);
  if (Number.isInteger(aggregation.size)) buckets = buckets.slice(0, aggregation.size);
  return { name, buckets };
}

/** The answer to a POST Query for assets: one page of rows, the number of matches and the aggregations. */
function queryInventory(ctx, mayReach) {
  const body = ctx.body;
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw new HttpError(400, 'Body must be a JSON object');
  if (body.resource !== 'asset') throw new HttpError(400, 'Only the asset resource can be queried');
  const accountId = Number(body.accountId ?? ctx.accountId);
  if (!mayReach(ctx, accountId)) throw new HttpError(403, 'Access Denied');
  const filter = body.filter ?? {};
  if (typeof filter !== 'object' || Array.isArray(filter))
    throw new HttpError(400, 'filter must be an object');
  const length = Math.min(Math.max(Number.parseInt(body.length, 10) || 25, 1), 100);
  const offset = Math.max(Number.parseInt(body.offset, 10) || 0, 0);
  const now = Date.now();
  const { store } = ctx;
  const within = (id) =>
    body.includeSubAccounts === true ? store.isWithinAccount(id, accountId) : id === accountId;
  const text = String(filter.globalSearch ?? '').toUpperCase();
  const entries = Object.entries(filter).filter(([name]) => name !== 'globalSearch');
  const rows = store.data.assets
    .filter((asset) => within(asset.accountId))
    .filter(
      (asset) =>
        text === '' ||
        SEARCHED.some((f) =>
          String(asset[f] ?? '')
            .toUpperCase()
            .includes(text),
        ),
    )
    .map((asset) => ({ asset, facets: facets(store, asset) }))
    .filter((row) => entries.every(([name, entry]) => matchesEntry(name, entry, row.facets[name], now)));
  rows.sort(
    (a, b) =>
      (b.facets.installDate ?? 0) - (a.facets.installDate ?? 0) ||
      String(a.asset.vin ?? '').localeCompare(String(b.asset.vin ?? '')),
  );
  const aggregations = (Array.isArray(body.aggregations) ? body.aggregations : [])
    .filter((a) => a && typeof a.name === 'string')
    .map((a) => aggregate(a, rows, now));
  return {
    data: rows.slice(offset, offset + length).map(({ asset, facets: f }) => ({
      id: asset.id,
      accountId: asset.accountId,
      displayName: asset.displayName ?? asset.name,
      year: asset.year,
      make: f.make || null,
      model: f.model || null,
      vin: asset.vin ?? '',
      serial: asset.serial ?? '',
      account: f.account,
      odometer: asset.odometer,
      voltage: asset.voltage,
      fuelLevel: f.fuelLevel ?? undefined,
      stockImageUrl: asset.stockImageUrl || asset.photoLocation || '',
      installDate: asset.installDate,
    })),
    totalRecords: rows.length,
    aggregations,
  };
}

module.exports = {
  loadInventory,
  queryInventory,
  inventoryVehicle,
  dateOf,
  DEFAULT_INVENTORY,
  MAX_INVENTORY,
};
