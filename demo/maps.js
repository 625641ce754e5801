'use strict';

// Stand-ins for the outside map services: Google-shaped geocoding, static maps and snap-to-roads, MapQuest-shaped
// search, reverse geocoding and static maps, all from the places seed, and a generated tile set with a grid and
// each tile's coordinates, so the demo shows a map without an account anywhere.

const { sendJson, sendText } = require('./http');

const DEMO_MAPS_KEYS = { google: 'demo-google-maps-key-0001', mapQuest: 'demo-mapquest-key-0001' };
const PREFIX = '/maps/';
const TILE_PATH = /^\/maps\/tiles\/(standard|hybrid)\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.svg$/;
// Nearest place within this many degrees answers a reverse geocode.
const NEAR = 0.05;

const fullAddress = (p) => `${p.street}, ${p.city}, ${p.state} ${p.postalCode}, USA`;

function point(text) {
  const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(text || '');
  if (!m) return null;
  const latitude = Number(m[1]);
  const longitude = Number(m[2]);
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180 ? { latitude, longitude } : null;
}

function nearest(places, at) {
  let best = null;
  for (const p of places) {
    const d = Math.hypot(p.latitude - at.latitude, p.longitude - at.longitude);
    if (d <= NEAR && (!best || d < best.d)) best = { p, d };
  }
  return best && best.p;
}

const matching = (places, text) => {
  const words = text
    .toLowerCase()
    .split(/[\s,]+/)
    .filter(Boolean);
  return places.filter((p) => words.every((w) => fullAddress(p).toLowerCase().includes(w)));
};

const googleResult = (p) => ({
  formatted_address: fullAddress(p),
  place_id: p.id,
  geometry: { location: { lat: p.latitude, lng: p.longitude } },
});

function googleGeocode(places, q) {
  if (q.get('key') !== DEMO_MAPS_KEYS.google) return [200, { status: 'REQUEST_DENIED', results: [] }];
  const address = q.get('address');
  const latlng = q.get('latlng');
  if (address !== null) {
    const found = matching(places, address);
    return [200, { status: found.length ? 'OK' : 'ZERO_RESULTS', results: found.map(googleResult) }];
  }
  if (latlng !== null) {
    const at = point(latlng);
    if (!at) return [200, { status: 'INVALID_REQUEST', results: [] }];
    const near = nearest(places, at);
    return [200, { status: near ? 'OK' : 'ZERO_RESULTS', results: near ? [googleResult(near)] : [] }];
  }
  return [200, { status: 'INVALID_REQUEST', results: [] }];
}

function snapToRoads(q) {
  if (q.get('key') !== DEMO_MAPS_KEYS.google) return [403, { error: { status: 'PERMISSION_DENIED' } }];
  const points = (q.get('path') || '').split('|').map(point);
  if (points.length === 0 || points.length > 100 || points.some((p) => !p)) {
    return [400, { error: { status: 'INVALID_ARGUMENT' } }];
  }
  // "Roads" run on a grid of a ten-thousandth of a degree.
  const snap = (v) => Math.round(v * 10000) / 10000;
  return [
    200,
    {
      snappedPoints: points.map((p, i) => ({
        location: { latitude: snap(p.latitude), longitude: snap(p.longitude) },
        originalIndex: i,
        placeId: `road-${snap(p.latitude)}-${snap(p.longitude)}`,
      })),
    },
  ];
}

function mapQuestAnswer(places, service, q) {
  if (q.get('key') !== DEMO_MAPS_KEYS.mapQuest) return [401, { message: 'Access Denied' }];
  if (service === 'search/v3/prediction') {
    const limit = Math.max(1, Math.min(15, Number(q.get('limit')) || 5));
    const found = matching(places, q.get('q') || '').slice(0, limit);
    return [
      200,
      {
        results: found.map((p) => ({
          displayString: fullAddress(p),
          id: p.id,
          name: p.street,
          place: { type: 'Feature', geometry: { type: 'Point', coordinates: [p.longitude, p.latitude] } },
        })),
      },
    ];
  }
  const at = point(q.get('location'));
  if (!at) return [400, { message: 'Illegal argument from request: Invalid location' }];
  const near = nearest(places, at);
  const location = near
    ? {
        street: near.street,
        adminArea5: near.city,
        adminArea4: near.county,
        adminArea3: near.state,
        adminArea1: near.country,
        postalCode: near.postalCode,
        latLng: { lat: near.latitude, lng: near.longitude },
      }
    : null;
  return [200, { results: [{ providedLocation: { latLng: at }, locations: location ? [location] : [] }] }];
}

const escapeXml = (text) =>
  String(text).replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c]);

/** A picture standing in for a static map: the request's shape as text. */
function staticMapSvg(label) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="280" viewBox="0 0 640 280"><rect width="640" height="280" fill="#dfe8d8"/><text x="16" y="140" font-family="sans-serif" font-size="18" fill="#333">${escapeXml(label.slice(0, 60))}</text></svg>`;
}

function tileSvg(type, z, x, y) {
  const n = 2 ** z;
  const lng = (x / n) * 360 - 180;
  const lat = (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / n))) * 180) / Math.PI;
  const ground = type === 'hybrid' ? '#3b4a3a' : '#eef0e6';
  const ink = type === 'hybrid' ? '#f2f2f2' : '#6b7280';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256"><rect width="256" height="256" fill="${ground}"/><path d="M0 0H256V256" fill="none" stroke="${ink}" stroke-opacity="0.5"/><path d="M0 128H256M128 0V256" stroke="${ink}" stroke-opacity="0.2"/><text x="8" y="20" font-family="sans-serif" font-size="12" fill="${ink}">${z}/${x}/${y}</text><text x="8" y="36" font-family="sans-serif" font-size="11" fill="${ink}">${lat.toFixed(3)}, ${lng.toFixed(3)}</text></svg>`;
}

const isMapsPath = (pathname) => pathname.startsWith(PREFIX);

/**
 * Answers a request below /maps/; `take(method, path)` gives a fault planned for the path (the caller plays it),
 * `log(path, search, status)` records the request.
 */
function serveMaps(state, req, res, url) {
  const places = state.store.data.places || [];
  const q = url.searchParams;
  const service = url.pathname.slice(PREFIX.length);
  const tile = TILE_PATH.exec(url.pathname);
  let answer;
  if (req.method !== 'GET') answer = [405, { message: `Method ${req.method} not allowed` }];
  else if (tile) {
    const [z, x, y] = tile.slice(2).map(Number);
    if (x >= 2 ** z || y >= 2 ** z) answer = [404, { message: 'No such tile' }];
    else {
      sendText(res, 200, tileSvg(tile[1], z, x, y), 'image/svg+xml');
      return 200;
    }
  } else if (service === 'google/maps/api/geocode/json') answer = googleGeocode(places, q);
  else if (service === 'roads/v1/snapToRoads') answer = snapToRoads(q);
  else if (service === 'mapquest/search/v3/prediction' || service === 'mapquest/geocoding/v1/reverse') {
    answer = mapQuestAnswer(places, service.slice('mapquest/'.length), q);
  } else if (service === 'google/maps/api/staticmap' || service === 'mapquest/staticmap/v5/map') {
    const google = service.startsWith('google/');
    if (q.get('key') !== (google ? DEMO_MAPS_KEYS.google : DEMO_MAPS_KEYS.mapQuest)) {
      answer = [google ? 403 : 401, { message: google ? 'REQUEST_DENIED' : 'Access Denied' }];
    } else {
      sendText(res, 200, staticMapSvg(q.get(google ? 'path' : 'shape') || ''), 'image/svg+xml');
      return 200;
    }
  } else answer = [404, { message: `Not found: ${url.pathname}` }];
  sendJson(res, answer[0], answer[1]);
  return answer[0];
}

module.exports = { DEMO_MAPS_KEYS, isMapsPath, serveMaps };
