'use strict';

const fs = require('node:fs');
const path = require('node:path');
const crypto = require('node:crypto');
const { loadInventory, DEFAULT_INVENTORY } = require('./inventory');
const { stampTripTimes } = require('./routes/trips');

// Collections read from <seedDir>/<name>.json; the first three must exist, the others default to empty.
const REQUIRED_SEEDS = ['brands', 'users', 'accounts'];
const OPTIONAL_SEEDS = {
  roles: [],
  identityContacts: [],
  agreements: [],
  privacyPolicy: [],
  lookups: {},
  addresses: [],
  assets: [],
  channelFeedSummary: [],
  vimoDiagnostics: {},
  vimoServiceLocations: {},
  devices: [],
  vinDecode: [],
  vimoMaintenance: {},
  places: [],
  trips: {},
  tripEvents: {},
  triggerTypes: [],
  triggers: [],
  channels: [],
  channelSubscribers: [],
  channelSubscriptions: [],
  channelFeed: [],
  geofences: [],
  installations: [],
};

const FIRST_NEW_ID = 900001;
// Sessions lapse after a day without a request, as the app's own session record does.
const SESSION_IDLE_MS = 24 * 60 * 60 * 1000;

function readSeedFile(seedDir, name, fallback) {
  const file = path.join(seedDir, `${name}.json`);
  if (!fs.existsSync(file)) {
    if (fallback === undefined) throw new Error(`demo seed file missing: ${file}`);
    return fallback;
  }
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

function loadSeed(seedDir) {
  const seed = {};
  for (const name of REQUIRED_SEEDS) seed[name] = readSeedFile(seedDir, name);
  for (const [name, fallback] of Object.entries(OPTIONAL_SEEDS))
    seed[name] = readSeedFile(seedDir, name, fallback);
  return seed;
}

// Seeds give report ages in minutes so that vehicles look freshly reported whenever the data is reset.
function stampReportTimes(assets, now) {
  for (const asset of assets) {
    if (typeof asset.reportMinutesAgo !== 'number') continue;
    const when = new Date(now - asset.reportMinutesAgo * 60000).toISOString();
    asset.reportDateTime = when;
    asset.gpsTime = when;
    delete asset.reportMinutesAgo;
  }
}

// Feed entries likewise carry their age, so the feed spans the last days whenever the data is reset.
function stampFeedDates(feed, now) {
  for (const item of feed) {
    if (typeof item.minutesAgo !== 'number') continue;
    item.date = new Date(now - item.minutesAgo * 60000).toISOString();
    delete item.minutesAgo;
  }
}

const sameText = (a, b) =>
  typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();

/** The demo data. `now` is the clock (epoch milliseconds) that stamps reports and ages sessions. */
function createStore(seedDir, { now = Date.now } = {}) {
  const seed = loadSeed(seedDir);

  const store = {
    data: null,
    sessions: new Map(), // session key -> { userId, createdAt, lastUsedAt }
    resetCodes: [], // { id, userId, email, code, used }
    outbox: [], // { email, code }
    lastId: FIRST_NEW_ID - 1,

    reset() {
      store.data = structuredClone(seed);
      store.data.agreementAcceptances = [];
      store.data.pushTokens = [];
      stampReportTimes(store.data.assets, now());
      // The dealers' generated stock, only with the default seed.
      if (seed.assets.some((a) => a.accountId === 100002)) loadInventory(store, DEFAULT_INVENTORY, now());
      stampTripTimes(store.data.trips, now());
      stampFeedDates(store.data.channelFeed, now());
      store.sessions.clear();
      store.resetCodes = [];
      store.outbox = [];
      store.lastId = FIRST_NEW_ID - 1;
    },

    nextId() {
      store.lastId += 1;
      return store.lastId;
    },

    // Accounts and the tree they form.
    accountById: (id) => store.data.accounts.find((a) => a.id === Number(id)) || null,
    /** True when `accountId` is `rootId` or lies below it. */
    isWithinAccount(accountId, rootId) {
      let account = store.accountById(accountId);
      for (let hops = 0; account && hops < 50; hops += 1) {
        if (account.id === Number(rootId)) return true;
        account = account.parentId == null ? null : store.accountById(account.parentId);
      }
      return false;
    },
    canAddress: (user, accountId) => store.isWithinAccount(accountId, user.accountId),

    // Users (identities).
    userById: (id) => store.data.users.find((u) => u.id === Number(id)) || null,
    userByLogin: (login) => store.data.users.find((u) => sameText(u.loginName, login)) || null,
    userByEmail: (email) =>
      store.data.users.find((u) => sameText(u.emailAddress, email) || sameText(u.loginName, email)) || null,

    // Sessions.
    createSession(user) {
      const at = now();
      for (const [key, session] of store.sessions)
        if (at - session.lastUsedAt >= SESSION_IDLE_MS) store.sessions.delete(key);
      const key = crypto.randomBytes(24).toString('hex');
      store.sessions.set(key, { userId: user.id, createdAt: at, lastUsedAt: at });
      return key;
    },
    /** The user of a live session, whose lapse is then pushed a day ahead; null for unknown or lapsed keys. */
    sessionUser(key) {
      const session = store.sessions.get(key);
      if (!session) return null;
      const at = now();
      if (at - session.lastUsedAt >= SESSION_IDLE_MS) {
        store.sessions.delete(key);
        return null;
      }
      session.lastUsedAt = at;
      return store.userById(session.userId);
    },
    dropSessionsOf(userIds) {
      for (const [key, session] of store.sessions)
        if (userIds.includes(session.userId)) store.sessions.delete(key);
    },

    // One-time reset codes.
    /** A new code for the user; codes sent to the user before stop working. */
    issueResetCode(user, email) {
      for (const earlier of store.resetCodes) if (earlier.userId === user.id) earlier.used = true;
      const code = String(crypto.randomInt(0, 1000000)).padStart(6, '0');
      const entry = { id: store.nextId(), userId: user.id, email, code, used: false };
      store.resetCodes.push(entry);
      store.outbox.push({ email, code });
      return entry;
    },
    /** The user whose unused code this is (the code is then spent), or null. */
    consumeResetCode(email, code) {
      const entry = store.resetCodes.find((c) => !c.used && c.code === code && sameText(c.email, email));
      if (!entry) return null;
      entry.used = true;
      return store.userById(entry.userId);
    },

    /** The code that would sign the user with this e-mail in now, or null. */
    currentResetCode(email) {
      const user = store.userByEmail(email);
      if (!user) return null;
      const entry = store.resetCodes.findLast((c) => !c.used && c.userId === user.id);
      return entry ? entry.code : null;
    },

    // Brands.
    brandFor: (bundleId) => store.data.brands.find((b) => b.bundleId === bundleId) || null,
  };

  store.reset();
  return store;
}

module.exports = { createStore, loadSeed, SESSION_IDLE_MS };
