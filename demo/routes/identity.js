'use strict';

const { HttpError, ok } = require('../http');
const { publicIdentity, rolesOf } = require('../views');
const { nestedList, queryValue, idFilter } = require('./query');
const { isRecord, requireRecord, visibleIdentity, usersOfAccount, mayReach } = require('./scope');

const TEXT_FIELDS = ['firstName', 'lastName', 'emailAddress', 'phone'];
const CONTACT_MEDIA = ['Email', 'Phone', 'Mobile', 'Push'];
const CONTACT_STATUS_CODES = ['ACTIVE', 'INACTIVE'];

// ---- identities

/** `{ code, name }` of a lookup entry named by `value.code`. */
function lookupEntry(store, dataset, value, field) {
  const code = isRecord(value) ? value.code : undefined;
  const entry = (store.data.lookups[dataset] || []).find((e) => e.code === code);
  if (!entry) throw new HttpError(400, `Unknown ${field} code: ${code}`);
  return { code: entry.code, name: entry.name };
}

function requireText(value, field, { allowEmpty = true } = {}) {
  if (typeof value !== 'string' || (!allowEmpty && value.trim() === '')) {
    throw new HttpError(400, allowEmpty ? `${field} must be text` : `${field} is required`);
  }
  return value;
}

function setLoginName(store, user, loginName) {
  requireText(loginName, 'loginName', { allowEmpty: false });
  const holder = store.userByLogin(loginName);
  if (holder && holder !== user) throw new HttpError(409, 'Login name already in use');
  user.loginName = loginName;
}

/** Lays the writable fields of `changes` over `user`; other fields of the body are ignored. */
function applyIdentityChanges(store, user, changes) {
  requireRecord(changes);
  for (const field of TEXT_FIELDS) if (field in changes) user[field] = requireText(changes[field], field);
  if ('loginName' in changes) setLoginName(store, user, changes.loginName);
  if ('password' in changes) user.password = requireText(changes.password, 'password', { allowEmpty: false });
  if ('units' in changes) user.units = lookupEntry(store, 'Units', changes.units, 'units');
  if ('timezone' in changes) user.timezone = lookupEntry(store, 'Timezones', changes.timezone, 'timezone');
}

function getIdentity(ctx) {
  const user = visibleIdentity(ctx, ctx.params.id);
  return ok(publicIdentity(ctx.store, user, { withRoles: nestedList(ctx.query).includes('roles') }));
}

function updateIdentity(ctx) {
  const user = visibleIdentity(ctx, ctx.params.id);
  const draft = { ...user };
  applyIdentityChanges(ctx.store, draft, ctx.body);
  Object.assign(user, draft);
  return ok(publicIdentity(ctx.store, user));
}

function deleteIdentity(ctx) {
  const { store } = ctx;
  const user = visibleIdentity(ctx, ctx.params.id);
  store.data.users = store.data.users.filter((u) => u !== user);
  store.data.identityContacts = store.data.identityContacts.filter((c) => c.identityId !== user.id);
  store.data.pushTokens = store.data.pushTokens.filter((t) => t.identityId !== user.id);
  store.dropSessionsOf([user.id]);
  return ok({ id: user.id });
}

function createIdentity(ctx) {
  const { store, body } = ctx;
  requireRecord(body);
  requireText(body.loginName, 'loginName', { allowEmpty: false });
  requireText(body.password, 'password', { allowEmpty: false });
  if (!mayReach(ctx, ctx.accountId)) throw new HttpError(403, `No access to account ${ctx.accountId}`);
  const account = store.accountById(ctx.accountId);
  const id = store.nextId();
  const user = {
    id,
    globalId: `g-${id}`,
    accountId: ctx.accountId,
    loginName: '',
    firstName: '',
    lastName: '',
    emailAddress: body.loginName,
    phone: '',
    units: { code: 'mi', name: 'Miles' },
    timezone: { code: 'America/Los_Angeles', name: 'Pacific Time (US & Canada)' },
    status: { code: 'ACTIVE' },
    roleCodes: account && account.type === 'Dealer' ? [] : ['VEHICLE_OWNER'],
    acceptedAgreementVersion: null,
  };
  applyIdentityChanges(store, user, body);
  store.data.users.push(user);
  return ok(publicIdentity(store, user));
}

// ---- roles

function identitiesAsked(ctx) {
  const ids = idFilter(ctx.query, 'identityId');
  if (ids === null) return usersOfAccount(ctx);
  return ids.map((id) => ctx.store.userById(id)).filter((u) => u && mayReach(ctx, u.accountId));
}

function getIdentityRoles(ctx) {
  const rows = identitiesAsked(ctx).flatMap((user) =>
    rolesOf(ctx.store, user).map((role, index) => ({
      id: user.id * 100 + index + 1,
      identityId: user.id,
      role: structuredClone(role),
    })),
  );
  return ok(rows);
}

const getRoles = ({ store }) => ok(structuredClone(store.data.roles));

// ---- identity contacts

function contactStatus(value) {
  if (!isRecord(value) || !CONTACT_STATUS_CODES.includes(value.code)) {
    throw new HttpError(400, `status.code must be one of ${CONTACT_STATUS_CODES.join(', ')}`);
  }
  return { code: value.code };
}

function getIdentityContacts(ctx) {
  const ids = identitiesAsked(ctx).map((u) => u.id);
  const media = queryValue(ctx.query, 'media');
  const contacts = ctx.store.data.identityContacts.filter(
    (c) => ids.includes(c.identityId) && (media === null || c.media === media),
  );
  return ok(structuredClone(contacts));
}

// One contact per identity and media: a second POST for the same media replaces the first one's values.
function createIdentityContact(ctx) {
  const { store, body } = ctx;
  requireRecord(body);
  const user = visibleIdentity(ctx, body.identityId);
  if (!CONTACT_MEDIA.includes(body.media)) {
    throw new HttpError(400, `media must be one of ${CONTACT_MEDIA.join(', ')}`);
  }
  const values = {
    name: 'name' in body ? requireText(body.name, 'name') : '',
    identityId: user.id,
    media: body.media,
    address: requireText(body.address, 'address', { allowEmpty: false }),
    status: 'status' in body ? contactStatus(body.status) : { code: 'ACTIVE' },
  };
  const existing = store.data.identityContacts.find(
    (c) => c.identityId === user.id && c.media === body.media,
  );
  if (existing) return ok(structuredClone(Object.assign(existing, values)));
  const contact = { id: store.nextId(), ...values };
  store.data.identityContacts.push(contact);
  return ok(structuredClone(contact));
}

function updateIdentityContact(ctx) {
  const { store, body } = ctx;
  requireRecord(body);
  const contact = store.data.identityContacts.find((c) => c.id === Number(ctx.params.id));
  if (!contact) throw new HttpError(404, `Identity contact not found: ${ctx.params.id}`);
  visibleIdentity(ctx, contact.identityId);
  const changes = {};
  if ('address' in body) changes.address = requireText(body.address, 'address', { allowEmpty: false });
  if ('name' in body) changes.name = requireText(body.name, 'name');
  if ('status' in body) changes.status = contactStatus(body.status);
  return ok(structuredClone(Object.assign(contact, changes)));
}

// The app names the same resource in both cases: lower case for the account's own record, capitalised elsewhere.
const identityRoutes = ['identities/:id', 'Identities/:id'].flatMap((pattern) => [
  { method: 'GET', pattern, auth: 'session', handler: getIdentity },
  { method: 'PUT', pattern, auth: 'session', serial: true, handler: updateIdentity },
  { method: 'DELETE', pattern, auth: 'session', handler: deleteIdentity },
]);

module.exports = [
  ...identityRoutes,
  { method: 'POST', pattern: 'Identities', auth: 'session', serial: true, handler: createIdentity },
  { method: 'GET', pattern: 'IdentityRoles', auth: 'session', handler: getIdentityRoles },
  { method: 'GET', pattern: 'Roles', auth: 'session', handler: getRoles },
  { method: 'GET', pattern: 'IdentityContacts', auth: 'session', handler: getIdentityContacts },
  { method: 'POST', pattern: 'IdentityContacts', auth: 'session', handler: createIdentityContact },
  { method: 'PUT', pattern: 'IdentityContacts/:id', auth: 'session', handler: updateIdentityContact },
];
