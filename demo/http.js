'use strict';

const crypto = require('node:crypto');

const MAX_BODY_BYTES = 1024 * 1024;
const MAX_DRAIN_BYTES = 16 * MAX_BODY_BYTES;

/** A failure that becomes a JSON answer `{ message }` with its status. */
class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

const ok = (body, status = 200) => ({ status, body });

function sendJson(res, status, body) {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(text);
}

function sendText(res, status, text, contentType = 'application/json; charset=utf-8') {
  res.writeHead(status, { 'Content-Type': contentType, 'Cache-Control': 'no-store' });
  res.end(text);
}

/**
 * The body as text. An over-long body is read to its end and thrown away before the 413 goes out: a server that
 * closes while the client is still sending makes the client's system reset the connection, and the answer is
 * lost. Past MAX_DRAIN_BYTES the connection is cut all the same.
 */
function readBodyText(req) {
  return new Promise((resolve, reject) => {
    let chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) {
        chunks.push(chunk);
        return;
      }
      chunks = [];
      if (size > MAX_DRAIN_BYTES) {
        reject(new HttpError(413, 'Request body too large'));
        req.destroy();
      }
    });
    req.on('end', () => {
      if (size > MAX_BODY_BYTES) reject(new HttpError(413, 'Request body too large'));
      else resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}

/** Parsed JSON text, or undefined for an empty one. */
function parseJson(text) {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'Invalid JSON body');
  }
}

/** Parsed JSON body, or undefined when the request has none. */
async function readJsonBody(req) {
  return parseJson(await readBodyText(req));
}

/** `{ login, password }` of an HTTP Basic header, or null. The password may itself hold colons. */
function parseBasicAuth(header) {
  if (typeof header !== 'string') return null;
  const match = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(header);
  if (!match) return null;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return null;
  return { login: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}

/** Constant-time text comparison, so a wrong secret takes as long as a nearly right one. */
function sameSecret(a, b) {
  if (typeof a !== 'string' || typeof b !== 'string') return false;
  const left = crypto.createHash('sha256').update(a).digest();
  const right = crypto.createHash('sha256').update(b).digest();
  return crypto.timingSafeEqual(left, right);
}

module.exports = {
  HttpError,
  MAX_BODY_BYTES,
  ok,
  sendJson,
  sendText,
  readBodyText,
  parseJson,
  readJsonBody,
  parseBasicAuth,
  sameSecret,
};
