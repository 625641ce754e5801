'use strict';

// What the demo server answers outside the API: the brands' sign-up pages and the public-IP echo that
// stands in for the public service the terms screen asks.

const { sendText } = require('./http');

const SIGN_UP_PATH = /^\/signup\/([a-z]+)(\/done)?$/;
const IP_ECHO_PATH = '/ip-echo';

const escapeHtml = (text) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

function signUpPage(brand, done) {
  const name = escapeHtml(brand.charAt(0).toUpperCase() + brand.slice(1));
  const body = done
    ? `<h1>Thank you</h1><p>Your ${name} account request is on its way.</p>`
    : `<h1>Create your ${name} account</h1>
<form action="/signup/${brand}/done" method="get">
<label>Email <input name="email" type="email" autocomplete="email"></label>
<button type="submit">Continue</button>
</form>`;
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>${name} sign-up</title>
<style>body{font-family:system-ui,sans-serif;margin:24px}label,button{display:block;margin-top:12px}</style>
</head><body>${body}</body></html>`;
}

/** The caller's address as an echo service reports it: IPv4 for a mapped IPv4 address. */
function callerAddress(req) {
  const address = req.socket.remoteAddress || '';
  return address.startsWith('::ffff:') ? address.slice(7) : address;
}

/** True when it answered the request. */
function servePage(req, res, url) {
  if (req.method !== 'GET') return false;
  if (url.pathname === IP_ECHO_PATH) {
    sendText(res, 200, callerAddress(req), 'text/plain; charset=utf-8');
    return true;
  }
  const signUp = SIGN_UP_PATH.exec(url.pathname);
  if (signUp) {
    sendText(res, 200, signUpPage(signUp[1], Boolean(signUp[2])), 'text/html; charset=utf-8');
    return true;
  }
  return false;
}

module.exports = { servePage, IP_ECHO_PATH };
