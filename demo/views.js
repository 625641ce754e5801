'use strict';

// What the back end shows of its records: never passwords or the demo's own bookkeeping fields.

const HIDDEN_USER_FIELDS = ['password', 'roleCodes', 'acceptedAgreementVersion'];

/**
 * A stored name wins; otherwise first and last name are joined, and the filter drops a missing
 * one, so a user with only the last name "Lee" shows as "Lee" without a leading space.
 */
const userName = (user) => user.name || [user.firstName, user.lastName].filter(Boolean).join(' ');

const accessUser = (user) => ({ id: user.id, name: userName(user), globalId: user.globalId });

const accessAccount = (account) => ({ id: account.id, name: account.name, type: account.type });

/**
 * Keeps the order of the user's codes; a code that matches no role is dropped.
 */
const rolesOf = (store, user) =>
  (user.roleCodes || []).map((code) => store.data.roles.find((r) => r.code === code)).filter(Boolean);

function publicIdentity(store, user, { withRoles = false } = {}) {
  // The spread makes a new object, so the deletes below leave the store's own record intact.
  const identity = { ...user, name: userName(user) };
  for (const field of HIDDEN_USER_FIELDS) delete identity[field];
  identity.primaryContacts = {
    email: { address: user.emailAddress || '' },
    phone: { address: user.phone || '' },
  };
  // rolesOf returns the store's own role objects, so they are cloned before being handed out.
  if (withRoles) identity.roles = structuredClone(rolesOf(store, user));
  return identity;
}

function publicAccount(store, account) {
  const shown = { ...account };
  delete shown.signUpSerial;
  // An account without a parentId and one whose parentId matches no account both end with a null
  // parentAccount.
  const parent = account.parentId == null ? null : store.accountById(account.parentId);
  return { ...shown, parentAccount: parent ? accessAccount(parent) : null };
}

/** The agreement now in force: the last one of the list. */
const currentAgreement = (store) => store.data.agreements[store.data.agreements.length - 1] || null;

module.exports = {
  userName,
  accessUser,
  accessAccount,
  rolesOf,
  publicIdentity,
  publicAccount,
  currentAgreement,
};
