'use strict';

// The route table. Each entry: { method, pattern, auth: 'none' | 'basic' | 'session', serial?, handler }.
// `pattern` is the path below the account; ":name" is one path segment, ":name?" an optional last one.
// `serial: true` lets sign-up credentials ("@serial.<account>" with a device serial) in besides a session.
// A handler gets the request context and returns { status, body } or throws an HttpError.
const ROUTE_GROUPS = [
  require('./auth'),
  require('./identity'),
  require('./account'),
  require('./assets'),
  require('./install'),
  require('./kelvo'),
  require('./alertChannels'),
  require('./vehicleEdit'),
  require('./inventory'),
  require('./trips'),
  require('./alerts'),
  require('./deviceInstall'),
];

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function compilePattern(pattern) {
  const source = pattern
    .split('/')
    .map((part, index) => {
      const separator = index === 0 ? '' : '/';
      const param = /^:(\w+)(\?)?$/.exec(part);
      if (!param) return separator + escapeRegExp(part);
      return param[2] ? `(?:${separator}(?<${param[1]}>[^/]*))?` : `${separator}(?<${param[1]}>[^/]+)`;
    })
    .join('');
  return new RegExp(`^${source}$`);
}

function compileRoutes(groups) {
  return groups.flat().map((route) => ({ ...route, regex: compilePattern(route.pattern) }));
}

const routes = compileRoutes(ROUTE_GROUPS);

/**
 * `{ route, params }` for the method and path, `{ methodNotAllowed: true }` when only another method
 * serves the path, or null when nothing does.
 */
function findRoute(method, path, table = routes) {
  let pathKnown = false;
  for (const route of table) {
    const match = route.regex.exec(path);
    if (!match) continue;
    pathKnown = true;
    if (route.method === method) return { route, params: { ...match.groups } };
  }
  return pathKnown ? { methodNotAllowed: true } : null;
}

module.exports = { routes, findRoute, compileRoutes, compilePattern };
