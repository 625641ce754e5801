'use strict';

const http = require('node:http');
const path = require('node:path');
const {
  HttpError,
  sendJson,
  sendText,
  readBodyText,
  parseJson,
  readJsonBody,
  parseBasicAuth,
  sameSecret,
} = require('./http');
const { createStore } = require('./store');
const { createFaults, faultOutcome } = require('./faults');
const { createRequestLog } = require('./requestLog');
const { createAnalytics } = require('./analytics');
const { findRoute } = require('./routes');
const { findControl } = require('./controls');
const { isPhotoPath, servePhoto } = require('./photos');
const { servePage, IP_ECHO_PATH } = require('./pages');
const { isMapsPath, serveMaps } = require('./maps');
const { createPushHub } = require('./push');

// Demo-only keys, also used by the demo build of the app.
const DEFAULT_API_KEYS = ['demo-consumer-key-0001', '5f0c7a0e-1d2b-4c3d-9e4f-a1b2c3d4e5f6'];
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '::1'];
const CONTROL_PREFIX = '/__demo/';
// /<api version>/<instance id>/<account id>/<path below the account>
const API_PATH = /^\/(v\d+(?:\.\d+)*)\/(\d+\.\d+)\/(\d+)(?:\/(.*))?$/;
const SESSION_LOGIN = '@apikey';
const SERIAL_LOGIN = /^@serial\.(\d+)$/;
const BODY_METHODS = ['POST', 'PUT', 'PATCH'];
const DROPPED = 0; // status logged for a connection that a fault destroyed

/**
 * Set before any routing, so refusals and faults carry these headers too and a browser app can
 * read them. The answer names the caller's origin, hence `Vary`: a cache must not give it to
 * another origin.
 */
function setCorsHeaders(req, res) {
  const origin = req.headers.origin;
  res.setHeader('Access-Control-Allow-Origin', origin || '*');
  if (origin) res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept, x-api-key');
  res.setHeader('Access-Control-Max-Age', '600');
}

/**
 * Each running timer is kept in `state.timers` so that `closeServer` can cancel it. A cancelled
 * wait never resolves, and the request behind it goes no further.
 */
function sleep(state, ms) {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      state.timers.delete(timer);
      resolve();
    }, ms);
    state.timers.add(timer);
  });
}

/** Plays a fault; true when it answered (or dropped) the request, false when the request goes on normally. */
async function playFault(state, fault, req, res) {
  // The delay comes before the outcome is looked at, so a fault can wait and then answer, or only
  // wait and let the request go on.
  if (fault.delayMs > 0) await sleep(state, fault.delayMs);
  switch (faultOutcome(fault)) {
    case 'drop':
      req.socket.destroy();
      return true;
    case 'malformed':
      sendText(res, fault.status || 200, '{"demo": malformed');
      return true;
    case 'answer': {
      const status = fault.status || 500;
      // A body given with the fault wins, even null. Without one the message is the status text:
      // 503 answers { message: 'Service Unavailable' }.
      sendJson(
        res,
        status,
        fault.body !== undefined ? fault.body : { message: http.STATUS_CODES[status] || 'Error' },
      );
      return true;
    }
    default:
      return false;
  }
}

/**
 * The serial acts as the password. Assets without a serial can't match, and the addressed account
 * must lie within the one named in the login; either failure gives the same 401.
 */
function serialPrincipal(store, loginAccountId, serial, accountId) {
  const asset = store.data.assets.find((a) => a.serial && a.serial === serial);
  if (!asset || !store.isWithinAccount(accountId, loginAccountId)) throw new HttpError(401, 'Access Denied');
  return asset;
}

/** Fills `ctx.credentials`, `ctx.user` or `ctx.serialAsset` as the route asks, or refuses the request. */
function authenticate(route, ctx, header) {
  if (route.auth === 'none') return;
  const credentials = parseBasicAuth(header);
  // Credentials are only parsed here, not checked, and may be missing; judging them is left to the
  // route's handler.
  if (route.auth === 'basic') {
    ctx.credentials = credentials;
    return;
  }
  const user =
    credentials && credentials.login === SESSION_LOGIN && ctx.store.sessionUser(credentials.password);
  if (user) {
    // A live session on an account out of its reach is a 403; a missing or dead session falls
    // through to the 401 at the end.
    if (!ctx.store.canAddress(user, ctx.accountId))
      throw new HttpError(403, `No access to account ${ctx.accountId}`);
    ctx.user = user;
    return;
  }
  const serialLogin = route.serial && credentials && SERIAL_LOGIN.exec(credentials.login);
  if (serialLogin) {
    ctx.serialAsset = serialPrincipal(ctx.store, serialLogin[1], credentials.password, ctx.accountId);
    return;
  }
  throw new HttpError(401, 'Unauthorized');
}

/**
 * Runs after the route has matched on the raw path, so an escaped slash stays inside its
 * parameter. An absent optional parameter stays undefined instead of turning into the text
 * "undefined".
 */
function decodeParams(params) {
  try {
    return Object.fromEntries(
      Object.entries(params).map(([k, v]) => [k, v === undefined ? undefined : decodeURIComponent(v)]),
    );
  } catch {
    throw new HttpError(400, 'Malformed path');
  }
}

async function serveApiRoute(state, req, match, url) {
  const path = match[4] || '';
  const found = findRoute(req.method, path);
  if (!found) throw new HttpError(404, `Not found: ${path}`);
  if (found.methodNotAllowed) throw new HttpError(405, `Method ${req.method} not allowed on ${path}`);
  const ctx = {
    store: state.store,
    method: req.method,
    path,
    params: decodeParams(found.params),
    query: url.searchParams,
    accountId: Number(match[3]),
    origin: state.origin,
  };
  // Authentication comes before the body is read, so a refused caller gets its answer whatever it
  // sent.
  authenticate(found.route, ctx, req.headers.authorization);
  if (BODY_METHODS.includes(req.method)) ctx.body = await readJsonBody(req);
  return found.route.handler(ctx);
}

const hasValidApiKey = (state, key) => state.apiKeys.some((k) => sameSecret(key, k));

/**
 * Takes the fault first, then checks the API key, then the path, so a planned fault plays even for
 * a request without a key. Whichever way it ends, the request is logged once with its status.
 */
async function handleApi(state, req, res, url) {
  const match = API_PATH.exec(url.pathname);
  const path = match ? match[4] || '' : url.pathname;
  const answer = (status, body) => {
    state.log.add(req.method, path, url.search, status);
    sendJson(res, status, body);
  };

  // Faults are matched against the path below the account plus the query, such as
  // "BrandInfo?bundleId=x", without version, instance or account.
  const fault = match && state.faults.take(req.method, path + url.search);
  if (fault && (await playFault(state, fault, req, res))) {
    state.log.add(req.method, path, url.search, res.headersSent ? res.statusCode : DROPPED);
    return;
  }
  if (!hasValidApiKey(state, req.headers['x-api-key'])) return answer(403, { message: 'Invalid API key' });
  if (!match) return answer(404, { message: `Not found: ${url.pathname}` });
  try {
    const result = await serveApiRoute(state, req, match, url);
    answer(result.status, result.body);
  } catch (error) {
    // Only an HttpError is an intended refusal. Anything else goes up to `onRequest`, which prints
    // it and answers 500.
    if (!(error instanceof HttpError)) throw error;
    answer(error.status, { message: error.message });
  }
}

async function handleControl(state, req, res, url) {
  // The push stand-in's stream stays open; every other control answers at once.
  if (req.method === 'GET' && url.pathname === `${CONTROL_PREFIX}push/stream`) {
    state.push.open(req, res, url.searchParams);
    return;
  }
  const control = findControl(req.method, url.pathname.slice(CONTROL_PREFIX.length));
  if (!control) throw new HttpError(404, `Not found: ${url.pathname}`);
  if (control.methodNotAllowed)
    throw new HttpError(405, `Method ${req.method} not allowed on ${url.pathname}`);
  const bodyText = BODY_METHODS.includes(req.method) ? await readBodyText(req) : undefined;
  // A `rawBody` control gets the text alone and has to deal with broken JSON itself; for the
  // others `parseJson` runs before the handler.
  const body = bodyText === undefined || control.rawBody ? undefined : parseJson(bodyText);
  // The handler gets a shallow copy of the state: changes inside the store or the log reach the
  // server, but replacing a whole member would not.
  const result = control.handler({ ...state, body, bodyText, query: url.searchParams });
  sendJson(res, result.status, result.body);
}

/**
 * The request's URL; a 400 for one that does not parse or holds a broken percent-escape, which would otherwise
 * fail deep inside a handler. "//a/b" stays a path, not a host.
 */
function parseRequestUrl(target) {
  let url;
  try {
    // A target starting with a slash is glued to a placeholder host; parsing "//a/b" by itself
    // would make "a" the host.
    url = target.startsWith('/') ? new URL(`http://demo.invalid${target}`) : new URL(target);
    decodeURIComponent(url.pathname);
    decodeURIComponent(url.search.replace(/\+/g, ' '));
  } catch {
    throw new HttpError(400, 'Malformed URL');
  }
  return url;
}

/**
 * Order matters: preflights come first because browsers send them without the API key, and the
 * control, photo, echo and map paths are settled before `handleApi` asks for one.
 */
async function handleRequest(state, req, res) {
  setCorsHeaders(req, res);
  if (req.method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return;
  }
  const url = parseRequestUrl(req.url);
  if (url.pathname.startsWith(CONTROL_PREFIX)) return handleControl(state, req, res, url);
  if (req.method === 'GET' && isPhotoPath(url.pathname)) return servePhoto(res, url.pathname);
  if (url.pathname === IP_ECHO_PATH) {
    // The echo stands in for an outside service: faults on "ip-echo" make it fail like one.
    const fault = state.faults.take(req.method, 'ip-echo');
    const answered = Boolean(fault) && (await playFault(state, fault, req, res));
    if (!answered && !servePage(req, res, url))
      sendJson(res, 405, { message: `Method ${req.method} not allowed` });
    state.log.add(req.method, 'ip-echo', url.search, res.headersSent ? res.statusCode : DROPPED);
    return undefined;
  }
  if (isMapsPath(url.pathname)) {
    // Stand-ins for outside services: faults on their path ("maps/...") make them fail like one.
    const mapsPath = url.pathname.slice(1);
    const fault = state.faults.take(req.method, mapsPath + url.search);
    const answered = Boolean(fault) && (await playFault(state, fault, req, res));
    // A fault that answered leaves its status on the response; one that destroyed the socket never
    // sent headers, so DROPPED (0) is logged.
    const status = answered ? (res.headersSent ? res.statusCode : DROPPED) : serveMaps(state, req, res, url);
    // Tiles are many and say nothing about the app's requests; only the services' calls are logged.
    if (!mapsPath.startsWith('maps/tiles/')) state.log.add(req.method, mapsPath, url.search, status);
    return undefined;
  }
  if (servePage(req, res, url)) return undefined;
  return handleApi(state, req, res, url);
}

/**
 * Last stop for errors of any request. Once headers are out or the connection is gone, no second
 * answer can be sent, so the error is left there.
 */
function onRequest(state, req, res) {
  handleRequest(state, req, res).catch((error) => {
    if (res.headersSent || res.destroyed) return;
    if (error instanceof HttpError) {
      sendJson(res, error.status, { message: error.message });
      return;
    }
    console.error('demo back end: request failed:', error && error.stack ? error.stack : error);
    sendJson(res, 500, { message: 'Internal error' });
  });
}

/**
 * Push streams stay open by design and delayed faults hold timers, so both are ended first.
 * `close` calls back only when the connections are gone, hence `closeAllConnections` right after
 * it.
 */
function closeServer(server, state) {
  state.push.closeAll();
  for (const timer of state.timers) clearTimeout(timer);
  state.timers.clear();
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/**
 * Starts the demo back end. `now` is its clock (epoch milliseconds), for tests that let sessions lapse.
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void>, state: object }>}
 */
function createDemoServer({
  port = 0,
  host = '127.0.0.1',
  seedDir = path.join(__dirname, 'seed'),
  apiKeys = DEFAULT_API_KEYS,
  now = Date.now,
} = {}) {
  // Any other host is refused before a store is created or a port opened.
  if (!LOOPBACK_HOSTS.includes(host)) {
    return Promise.reject(new Error(`the demo back end listens on the loopback interface only, not ${host}`));
  }
  const state = {
    store: createStore(seedDir, { now }),
    analytics: createAnalytics({ now }),
    faults: createFaults(),
    log: createRequestLog(),
    apiKeys: apiKeys.filter((k) => typeof k === 'string' && k !== ''),
    timers: new Set(),
    push: createPushHub(),
  };
  const server = http.createServer((req, res) => onRequest(state, req, res));
  return new Promise((resolve, reject) => {
    // A port that is already taken rejects the promise instead of throwing an uncaught error
    // event.
    server.once('error', reject);
    server.listen(port, host, () => {
      // With port 0 the system picks a free port, so the real number, and the origin built from
      // it, is known only once the server listens. An IPv6 host needs brackets inside a URL.
      const actualPort = server.address().port;
      const urlHost = host === '::1' ? '[::1]' : host;
      // The server's own address, for the links it hands out (vehicle photos).
      state.origin = `http://${urlHost}:${actualPort}`;
      resolve({
        url: state.origin,
        port: actualPort,
        state,
        close: () => closeServer(server, state),
      });
    });
  });
}

module.exports = { createDemoServer, DEFAULT_API_KEYS };
