'use strict';

const fs = require('node:fs');
const path = require('node:path');
const { sendText } = require('./http');

// Vehicle pictures the seed points at. Images are fetched by the browser without the API key, so they are
// served apart from the API, and only files of this folder with a plain name are served.
const PHOTO_DIR = path.join(__dirname, 'photos');
const PHOTO_PREFIX = '/photos/';
const PHOTO_NAME = /^[a-z0-9-]+\.svg$/;
const available = new Set(
  fs.existsSync(PHOTO_DIR) ? fs.readdirSync(PHOTO_DIR).filter((n) => PHOTO_NAME.test(n)) : [],
);

const isPhotoPath = (pathname) => pathname.startsWith(PHOTO_PREFIX);

function servePhoto(res, pathname) {
  const name = pathname.slice(PHOTO_PREFIX.length);
  if (!PHOTO_NAME.test(name) || !available.has(name)) {
    sendText(res, 404, 'Not found', 'text/plain; charset=utf-8');
    return;
  }
  sendText(res, 200, fs.readFileSync(path.join(PHOTO_DIR, name), 'utf8'), 'image/svg+xml');
}

/** A seed's "/photos/<name>" as the full address of this server; any other value stays as it is. */
function photoUrl(origin, location) {
  return typeof location === 'string' && isPhotoPath(location) && origin ? `${origin}${location}` : location;
}

module.exports = { isPhotoPath, servePhoto, photoUrl };
