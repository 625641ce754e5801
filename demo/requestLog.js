'use strict';

const LIMIT = 500;

// Query values that could carry a secret (a push token, a key) are kept out of the log.
const SECRET_QUERY_KEYS = ['password', 'token', 'apikey', 'api_key', 'access_token', 'address', 'key'];

function redactQuery(search) {
  const params = new URLSearchParams(search);
  const parts = [];
  for (const [key, value] of params) {
    const shown = SECRET_QUERY_KEYS.includes(key.toLowerCase()) ? '[redacted]' : value;
    parts.push(`${key}=${shown}`);
  }
  return parts.join('&');
}

/** The last requests as `{ method, path, query, status }`; nothing of headers, credentials or bodies. */
function createRequestLog() {
  let entries = [];
  return {
    add(method, path, search, status) {
      entries.push({ method, path, query: redactQuery(search), status });
      if (entries.length > LIMIT) entries = entries.slice(entries.length - LIMIT);
    },
    clear() {
      entries = [];
    },
    list: () => entries.map((e) => ({ ...e })),
  };
}

module.exports = { createRequestLog };
