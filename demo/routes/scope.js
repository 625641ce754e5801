'use strict';

const { HttpError } = require('../http');

const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

function requireRecord(body) {
  if (!isRecord(body)) throw new HttpError(400, 'Body must be a JSON object');
  return body;
}

/**
 * Whether the caller may see records of `accountId`: a session reaches its own account and those below it;
 * sign-up credentials (a device serial) reach only the accounts that were signed up with that serial.
 */
function mayReach(ctx, accountId) {
  if (ctx.user) return ctx.store.canAddress(ctx.user, accountId);
  if (ctx.serialAsset) {
    const account = ctx.store.accountById(accountId);
    return Boolean(account && account.signUpSerial === ctx.serialAsset.serial);
  }
  return false;
}

function visibleIdentity(ctx, id) {
  const user = ctx.store.userById(id);
  if (!user || !mayReach(ctx, user.accountId)) throw new HttpError(404, `Identity not found: ${id}`);
  return user;
}

const usersOfAccount = (ctx) => ctx.store.data.users.filter((u) => u.accountId === ctx.accountId);

/** Session-only routes that sign-up credentials may also reach say so; the others need a signed-in user. */
function requireUser(ctx) {
  if (!ctx.user) throw new HttpError(401, 'Unauthorized');
  return ctx.user;
}

module.exports = { isRecord, requireRecord, mayReach, visibleIdentity, usersOfAccount, requireUser };
