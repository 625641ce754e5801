'use strict';

const { HttpError, ok } = require('../http');
const { publicAccount, currentAgreement } = require('../views');
const { queryValue, idFilter } = require('./query');
const { requireRecord, mayReach, visibleIdentity, requireUser } = require('./scope');

const ADDRESS_FIELDS = ['address1', 'address2', 'countryCode', 'state', 'city', 'postalCode'];

// ---- terms of service and privacy policy

function getAgreements(ctx) {
  const ids = idFilter(ctx.query, 'identityId');
  if (ids) ids.forEach((id) => visibleIdentity(ctx, id));
  return ok(structuredClone(ctx.store.data.agreements));
}

function acceptAgreement(ctx) {
  const { store } = ctx;
  const user = requireUser(ctx);
  const body = requireRecord(ctx.body);
  const agreement = store.data.agreements.find((a) => a.version === body.version);
  if (!agreement) throw new HttpError(400, `Unknown agreement version: ${body.version}`);
  if (typeof body.ipAddress !== 'string' || body.ipAddress.trim() === '') {
    throw new HttpError(400, 'ipAddress is required');
  }
  const acceptance = {
    id: store.nextId(),
    identityId: user.id,
    agreementId: agreement.id,
    version: agreement.version,
    ipAddress: body.ipAddress,
    acceptedAt: new Date().toISOString(),
  };
  store.data.agreementAcceptances.push(acceptance);
  const current = currentAgreement(store);
  if (current && current.version === agreement.version) user.acceptedAgreementVersion = agreement.version;
  return ok(acceptance);
}

const getPrivacyPolicy = ({ store }) => ok(structuredClone(store.data.privacyPolicy));

// ---- lookups (the app writes the dataset key both as "dataset" and as "dataSet")

function getLookups(ctx) {
  const dataset = queryValue(ctx.query, 'dataset');
  const list = dataset !== null && ctx.store.data.lookups[dataset];
  if (!Array.isArray(list)) throw new HttpError(400, `Unknown dataset: ${dataset === null ? '' : dataset}`);
  return ok(structuredClone(list.filter((row) => matchesNestedIds(row, ctx.query))));
}

// Filters such as `year.id=124&make.id=1` pick the rows whose nested record has that id.
function matchesNestedIds(row, query) {
  for (const [key, value] of query) {
    const nested = /^(\w+)\.id$/i.exec(key);
    if (!nested) continue;
    const part = row[nested[1]];
    if (!part || String(part.id) !== value) return false;
  }
  return true;
}

// ---- accounts

function addressedAccount(ctx) {
  const account = ctx.store.accountById(ctx.accountId);
  if (!account || !mayReach(ctx, account.id)) throw new HttpError(404, `Account not found: ${ctx.accountId}`);
  return account;
}

const getAccount = (ctx) => ok(publicAccount(ctx.store, addressedAccount(ctx)));

/** The account and every account below it. */
function accountTree(store, rootId) {
  return store.data.accounts.filter((a) => store.isWithinAccount(a.id, rootId)).map((a) => a.id);
}

// A user may delete only the account they belong to; everything in it goes too.
function deleteAccount(ctx) {
  const { store } = ctx;
  const user = requireUser(ctx);
  const account = addressedAccount(ctx);
  if (account.id !== user.accountId) throw new HttpError(403, 'Only your own account can be deleted');
  const gone = accountTree(store, account.id);
  const goneUsers = store.data.users.filter((u) => gone.includes(u.accountId)).map((u) => u.id);
  const data = store.data;
  data.accounts = data.accounts.filter((a) => !gone.includes(a.id));
  data.users = data.users.filter((u) => !goneUsers.includes(u.id));
  data.identityContacts = data.identityContacts.filter((c) => !goneUsers.includes(c.identityId));
  data.pushTokens = data.pushTokens.filter((t) => !goneUsers.includes(t.identityId));
  data.assets = data.assets.filter((a) => !gone.includes(a.accountId));
  data.addresses = data.addresses.filter((a) => !gone.includes(a.accountId));
  store.dropSessionsOf(goneUsers);
  return ok({ id: account.id });
}

const getSubAccounts = (ctx) =>
  ok(
    ctx.store.data.accounts
      .filter((a) => a.parentId === ctx.accountId)
      .map((a) => publicAccount(ctx.store, a)),
  );

function createSubAccount(ctx) {
  const { store } = ctx;
  const body = requireRecord(ctx.body);
  if (typeof body.name !== 'string' || body.name.trim() === '') throw new HttpError(400, 'name is required');
  if (!store.accountById(ctx.accountId)) throw new HttpError(404, `Account not found: ${ctx.accountId}`);
  const account = {
    firstName: typeof body.firstName === 'string' ? body.firstName : '',
    lastName: typeof body.lastName === 'string' ? body.lastName : '',
    distanceUnits: body.distanceUnits === 'km' ? 'km' : 'mi',
    id: store.nextId(),
    name: body.name.trim(),
    type: typeof body.type === 'string' && body.type ? body.type : 'ENDUSER',
    parentId: ctx.accountId,
    status: body.status === 'INACTIVE' ? 'INACTIVE' : 'ACTIVE',
  };
  // Signing up with a device serial lets that serial go on to set up the new account's identity.
  if (ctx.serialAsset) account.signUpSerial = ctx.serialAsset.serial;
  store.data.accounts.push(account);
  return ok(publicAccount(store, account));
}

// ---- addresses of the addressed account

function addressValues(body) {
  const values = {};
  for (const field of ADDRESS_FIELDS) {
    if (!(field in body)) continue;
    if (typeof body[field] !== 'string') throw new HttpError(400, `${field} must be text`);
    values[field] = body[field];
  }
  return values;
}

const getAddresses = (ctx) =>
  ok(structuredClone(ctx.store.data.addresses.filter((a) => a.accountId === ctx.accountId)));

function createAddress(ctx) {
  const body = requireRecord(ctx.body);
  const blank = Object.fromEntries(ADDRESS_FIELDS.map((f) => [f, '']));
  const address = { id: ctx.store.nextId(), accountId: ctx.accountId, ...blank, ...addressValues(body) };
  ctx.store.data.addresses.push(address);
  return ok(structuredClone(address));
}

function updateAddress(ctx) {
  const body = requireRecord(ctx.body);
  const address = ctx.store.data.addresses.find(
    (a) => a.id === Number(ctx.params.id) && a.accountId === ctx.accountId,
  );
  if (!address) throw new HttpError(404, `Address not found: ${ctx.params.id}`);
  return ok(structuredClone(Object.assign(address, addressValues(body))));
}

// ---- push tokens of the signed-in identity

function registerToken(ctx) {
  const { store } = ctx;
  const user = requireUser(ctx);
  const body = requireRecord(ctx.body);
  if (body.action !== 'register' && body.action !== 'deregister') {
    throw new HttpError(400, 'action must be "register" or "deregister"');
  }
  // A phone without a push token (the web build) still goes through the register and deregister calls.
  if (typeof body.address !== 'string' || body.address === '') {
    return ok(
      body.action === 'register'
        ? { action: 'register', registered: false }
        : { action: 'deregister', removed: 0 },
    );
  }
  if (body.action === 'deregister') {
    const before = store.data.pushTokens.length;
    store.data.pushTokens = store.data.pushTokens.filter(
      (t) => !(t.identityId === user.id && t.address === body.address),
    );
    return ok({ action: 'deregister', removed: before - store.data.pushTokens.length });
  }
  const values = {
    identityId: user.id,
    name: typeof body.name === 'string' ? body.name : '',
    address: body.address,
    bundleId: typeof body.bundleId === 'string' ? body.bundleId : '',
    status: { code: 'ACTIVE' },
  };
  const existing = store.data.pushTokens.find((t) => t.identityId === user.id && t.address === body.address);
  if (existing) return ok(structuredClone(Object.assign(existing, values)));
  const token = { id: store.nextId(), ...values };
  store.data.pushTokens.push(token);
  return ok(structuredClone(token));
}

function getRegisteredTokens(ctx) {
  const user = requireUser(ctx);
  const address = queryValue(ctx.query, 'address');
  const tokens = ctx.store.data.pushTokens.filter(
    (t) => t.identityId === user.id && (address === null || t.address === address),
  );
  return ok(structuredClone(tokens));
}

function updateRegisteredToken(ctx) {
  const user = requireUser(ctx);
  const body = requireRecord(ctx.body);
  const token = ctx.store.data.pushTokens.find(
    (t) => t.id === Number(ctx.params.id) && t.identityId === user.id,
  );
  if (!token) throw new HttpError(404, `Token not found: ${ctx.params.id}`);
  if ('bundleId' in body) {
    if (typeof body.bundleId !== 'string') throw new HttpError(400, 'bundleId must be text');
    token.bundleId = body.bundleId;
  }
  if (body.action === 'deregister') token.status = { code: 'INACTIVE' };
  return ok(structuredClone(token));
}

module.exports = [
  { method: 'GET', pattern: 'Agreements', auth: 'session', serial: true, handler: getAgreements },
  { method: 'POST', pattern: 'Agreements', auth: 'session', handler: acceptAgreement },
  { method: 'GET', pattern: 'PrivacyPolicy', auth: 'session', handler: getPrivacyPolicy },
  { method: 'GET', pattern: 'Lookups', auth: 'session', handler: getLookups },
  { method: 'GET', pattern: 'Account', auth: 'session', handler: getAccount },
  { method: 'DELETE', pattern: 'Account', auth: 'session', handler: deleteAccount },
  { method: 'GET', pattern: 'SubAccounts', auth: 'session', handler: getSubAccounts },
  { method: 'POST', pattern: 'SubAccounts', auth: 'session', serial: true, handler: createSubAccount },
  { method: 'GET', pattern: 'Addresses', auth: 'session', handler: getAddresses },
  { method: 'POST', pattern: 'Addresses/:id?', auth: 'session', handler: createAddress },
  { method: 'PUT', pattern: 'Addresses/:id', auth: 'session', handler: updateAddress },
  { method: 'POST', pattern: 'RegisterToken', auth: 'session', handler: registerToken },
  { method: 'GET', pattern: 'RegisterToken', auth: 'session', handler: getRegisteredTokens },
  { method: 'PUT', pattern: 'RegisterToken/:id', auth: 'session', handler: updateRegisteredToken },
];
