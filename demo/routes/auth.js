'use strict';

const { HttpError, ok, sameSecret } = require('../http');
const { accessUser, accessAccount, currentAgreement } = require('../views');
const { nestedList } = require('./query');

const ACCESS_CODE_LOGIN = '@accesskey';
const SESSION_LOGIN = '@apikey';

/** A brand record as answered: a sign-up page given by path lies on this server. */
function brandView(brand, origin) {
  const view = structuredClone(brand);
  const url = view.signup && view.signup.url;
  if (typeof url === 'string' && url.startsWith('/') && origin) view.signup.url = new URL(url, origin).href;
  return view;
}

function brandInfo({ store, query, origin }) {
  const brand = store.brandFor(query.get('bundleId'));
  return ok(brand ? [brandView(brand, origin)] : []);
}

/** The user that a reset code signs in ("<email>-<six digits>"), spending the code. */
function userFromAccessCode(store, password, accountId) {
  const dash = password.lastIndexOf('-');
  const email = password.slice(0, dash);
  const code = password.slice(dash + 1);
  if (dash <= 0 || !/^\d{6}$/.test(code)) return null;
  const user = store.userByEmail(email);
  if (!user || !store.isWithinAccount(user.accountId, accountId)) return null;
  return store.consumeResetCode(email, code);
}

function userFromPassword(store, login, password, accountId) {
  const user = store.userByLogin(login);
  if (!user || !sameSecret(password, user.password)) return null;
  return store.isWithinAccount(user.accountId, accountId) ? user : null;
}

/** The terms status as the sign-in chain reads it: `ssa.present` means the current terms still wait for acceptance. */
function agreementStatus(store, user) {
  const current = currentAgreement(store);
  if (!current) return [];
  const summary = { ...current, ssa: { present: user.acceptedAgreementVersion !== current.version } };
  delete summary.text;
  return [summary];
}

// Access with a live session key: the session's own access record, optionally with nested data.
function sessionAccess(ctx) {
  const { store, credentials } = ctx;
  const user = store.sessionUser(credentials.password);
  if (!user) throw new HttpError(401, 'Unauthorized');
  if (!store.canAddress(user, ctx.accountId))
    throw new HttpError(403, `No access to account ${ctx.accountId}`);
  const answer = { user: accessUser(user), account: accessAccount(store.accountById(user.accountId)) };
  if (nestedList(ctx.query).includes('agreements')) answer.agreements = agreementStatus(store, user);
  return ok(answer);
}

function access(ctx) {
  const { store, credentials, accountId } = ctx;
  if (credentials && credentials.login === SESSION_LOGIN) return sessionAccess(ctx);
  let user = null;
  if (credentials && credentials.login === ACCESS_CODE_LOGIN) {
    user = userFromAccessCode(store, credentials.password, accountId);
  } else if (credentials) {
    user = userFromPassword(store, credentials.login, credentials.password, accountId);
  }
  if (!user) throw new HttpError(401, 'Access Denied');
  return ok({
    apiKey: store.createSession(user),
    user: accessUser(user),
    account: accessAccount(store.accountById(user.accountId)),
  });
}

function passwordReset({ store, body, accountId }) {
  const email = body && body.loginName;
  if (typeof email !== 'string' || email.trim() === '') throw new HttpError(400, 'loginName is required');
  const user = store.userByEmail(email.trim());
  if (!user || !store.isWithinAccount(user.accountId, accountId)) {
    throw new HttpError(404, 'No user found with this email');
  }
  const entry = store.issueResetCode(user, email.trim());
  return ok({ id: entry.id });
}

module.exports = [
  { method: 'GET', pattern: 'BrandInfo', auth: 'none', handler: brandInfo },
  { method: 'GET', pattern: 'Access', auth: 'basic', handler: access },
  { method: 'POST', pattern: 'PasswordReset', auth: 'none', handler: passwordReset },
];
