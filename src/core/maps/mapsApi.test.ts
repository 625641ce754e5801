import {
  ADDRESS_LOOKUP_FAILED,
  SNAP_PARALLEL,
  createGoogleMapsAPI,
  createMapQuestAPI,
  createMapsAPI,
  type MapsConfig,
} from './mapsApi';

const { createDemoServer } = require('../../../demo/server');
const { DEMO_MAPS_KEYS } = require('../../../demo/maps');

// Node's own fetch: the adapters speak real HTTP to the demo back end's stand-ins.
global.fetch = require('vm').runInThisContext('fetch');
const NodeResponse: typeof Response = require('vm').runInThisContext('Response');

let demo: { url: string; close: () => Promise<void>; state: any };
let hosts: { googleMaps: string; googleRoads: string; mapQuest: string };

beforeAll(async () => {
  demo = await createDemoServer();
  hosts = {
    googleMaps: `${demo.url}/maps/google`,
    googleRoads: `${demo.url}/maps/roads`,
    mapQuest: `${demo.url}/maps/mapquest`,
  };
});
afterAll(() => demo.close());
beforeEach(() => {
  demo.state.log.clear();
  demo.state.faults.clear();
});

const config = (over: Partial<MapsConfig> = {}): MapsConfig => ({
  geocoding: 'google',
  staticMaps: 'google',
  googleMapsApiKey: DEMO_MAPS_KEYS.google,
  mapQuestApiKey: DEMO_MAPS_KEYS.mapQuest,
  ...over,
});
const requests = () => demo.state.log.list() as { path: string; query: string; status: number }[];

/** Answers of `fetch` for one test, in order; anything else goes to the demo back end. */
function stubFetch(...bodies: (string | { status: number; body: string })[]) {
  const real = global.fetch;
  const spy = jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const next = bodies.shift();
    if (next === undefined) return real(input, init);
    const { status, body } = typeof next === 'string' ? { status: 200, body: next } : next;
    return new NodeResponse(body, { status });
  });
  return spy;
}
afterEach(() => jest.restoreAllMocks());

describe('Google adapter', () => {
  const google = () => createGoogleMapsAPI(config(), hosts);

  it('finds places with coordinates longitude first, and reverse-geocodes the nearest address', async () => {
    const places = await google().predictiveSearch('Congress Austin');
    expect(places).toEqual([
      {
        displayString: '100 Congress Ave, Austin, TX 78701, USA',
        id: 'place-austin-congress',
        place: { geometry: { coordinates: [-97.7431, 30.2672] } },
      },
    ]);
    expect(await google().reverseGeocode(34.0522, -118.2437)).toBe(
      '200 N Spring St, Los Angeles, CA 90012, USA',
    );
    expect(await google().reverseGeocode(0, 0)).toBeUndefined();
    expect(requests().map((r) => r.path)).toEqual(Array(3).fill('maps/google/maps/api/geocode/json'));
    expect(requests()[2].query).toBe('latlng=0,0&key=[redacted]');
  });

  it('sends nothing for an empty search or an unusable point', async () => {
    expect(await google().predictiveSearch('')).toBeUndefined();
    expect(await google().reverseGeocode(Number.NaN, 1)).toBeUndefined();
    expect(await google().reverseGeocode('12' as unknown as number, 500)).toBeUndefined();
    expect(requests()).toEqual([]);
  });

  // A search finds nothing on a failure; an address lookup says it failed, so that a point is not shown as
  // one without an address.
  it.each([
    ['an HTML page', '<html><body>Bad gateway</body></html>', true],
    ['an empty body', '', true],
    ['OK without results', '{"status":"OK"}', false],
    ['no results', '{"status":"ZERO_RESULTS","results":[]}', false],
    ['a denied key', '{"status":"REQUEST_DENIED","results":[]}', true],
  ])('gives no places for %s; the address lookup fails: %s', async (_, body, fails) => {
    stubFetch(body, body);
    expect(await google().predictiveSearch('Austin')).toBeUndefined();
    const lookup = google().reverseGeocode(1, 2);
    if (fails) await expect(lookup).rejects.toThrow(ADDRESS_LOOKUP_FAILED);
    else expect(await lookup).toBeUndefined();
  });

  it('fails with its message on an invalid request and drops results without a usable point', async () => {
    stubFetch('{"status":"INVALID_REQUEST"}');
    await expect(google().predictiveSearch('x')).rejects.toThrow('Google Maps API Error');
    stubFetch(
      JSON.stringify({
        status: 'OK',
        results: [
          { formatted_address: 'A', place_id: 'a', geometry: { location: { lat: '12', lng: 5 } } },
          { formatted_address: 'B', place_id: 'b' },
          { formatted_address: 'C', place_id: 'c', geometry: { location: { lat: 0, lng: 0 } } },
        ],
      }),
    );
    expect((await google().predictiveSearch('x'))!.map((p) => [p.id, p.place.geometry.coordinates])).toEqual([
      ['a', [5, 12]],
      ['c', [0, 0]],
    ]);
  });

  it('builds static map addresses for a circle and a polygon', () => {
    const circle = google().staticMapApi({
      type: 'Circle',
      latitude: 40.1,
      longitude: -75.2,
      radius: 500,
      imageWidth: 320,
    });
    const url = new URL(circle);
    expect(url.pathname).toBe('/maps/google/maps/api/staticmap');
    expect([...url.searchParams.keys()]).toEqual(['path', 'center', 'size', 'scale', 'key']);
    expect(url.searchParams.get('path')!.split('|')).toHaveLength(46);
    expect(circle).toContain('&center=40.1,-75.2&size=320x140&scale=2&key=');
    const polygon = google().staticMapApi({
      type: 'Polygon',
      polygon: [
        { latitude: 1, longitude: 2 },
        { latitude: 3.5, longitude: 4 },
      ],
      imageWidth: 300.4,
    });
    expect(polygon).toBe(
      `${hosts.googleMaps}/maps/api/staticmap?path=1,2|3.5,4&size=300x140&scale=2&key=${DEMO_MAPS_KEYS.google}`,
    );
  });
});

describe('snap to roads', () => {
  const line = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ latitude: 34 + i / 100000, longitude: -118 }));
  const snapRequests = () => requests().filter((r) => r.path === 'maps/roads/v1/snapToRoads');
  const pointsIn = (query: string) => new URLSearchParams(query).get('path')!.split('|').length;

  it('cuts 250 points into 100, 100 and 50 and joins the answers in order', async () => {
    const snapped = await createGoogleMapsAPI(config(), hosts).staticSnapToRoads(line(250));
    expect(snapped).toHaveLength(250);
    expect(snapped![0]).toEqual({ latitude: 34, longitude: -118 });
    expect(snapRequests().map((r) => pointsIn(r.query))).toEqual([100, 100, 50]);
  });

  it('keeps at most six chunks under way and joins them in line order whatever order they answer in', async () => {
    const real = global.fetch;
    let open = 0;
    let most = 0;
    // Each answer comes later the earlier its chunk starts, so the answers arrive in reverse.
    jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      open += 1;
      most = Math.max(most, open);
      const first = Number(new URL(String(input)).searchParams.get('path')!.split(',')[0]);
      await new Promise((resolve) => setTimeout(resolve, 40 - Math.round((first - 34) * 1000)));
      try {
        return await real(input, init);
      } finally {
        open -= 1;
      }
    });
    const snapped = await createGoogleMapsAPI(config(), hosts).staticSnapToRoads(line(1000));
    expect(most).toBe(SNAP_PARALLEL);
    expect(snapRequests()).toHaveLength(10);
    const latitudes = snapped!.map((p) => p.latitude);
    expect(latitudes).toHaveLength(1000);
    expect(latitudes).toEqual([...latitudes].sort((a, b) => a - b));
    expect(latitudes[999]).toBe(34.01);
  });

  it('gives nothing when the last chunk fails, and for an empty line', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The third chunk starts at the 201st point.
    demo.state.faults.add({
      method: 'GET',
      path: '^maps/roads/v1/snapToRoads\\?interpolate=true&path=34\\.002,',
      status: 500,
    });
    const api = createGoogleMapsAPI(config(), hosts);
    expect(await api.staticSnapToRoads(line(250))).toBeUndefined();
    expect(snapRequests()).toHaveLength(3);
    expect(await api.staticSnapToRoads([])).toBeUndefined();
    expect(snapRequests()).toHaveLength(3);
  });

  it('gives nothing for an answer without snappedPoints, writing why to the console', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    stubFetch('{"warning":"nothing"}');
    expect(await createGoogleMapsAPI(config(), hosts).staticSnapToRoads(line(3))).toBeUndefined();
    expect(warn).toHaveBeenCalled();
  });
});

describe('MapQuest adapter', () => {
  const mapQuest = (over: Partial<MapsConfig> = {}) => createMapQuestAPI(config(over), hosts);

  it('passes search results on, sends an empty text, and applies the limit', async () => {
    const places = await mapQuest().predictiveSearch('Austin', 1);
    expect(places).toHaveLength(1);
    expect(places![0]).toMatchObject({ id: 'place-austin-congress', name: '100 Congress Ave' });
    expect(await mapQuest().predictiveSearch('')).toEqual(expect.any(Array));
    const [first, second] = requests();
    expect(first.query).toBe(
      'key=[redacted]&q=Austin&limit=1&collection=adminArea,poi,address,category,franchise,airport',
    );
    expect(second.query).toContain('&q=&limit=5&');
  });

  it('builds the address from the first location, skipping empty fields', async () => {
    expect(await mapQuest().reverseGeocode(30.3072, -97.7559)).toBe(
      '3800 N Lamar Blvd, Austin, Travis County, TX, US',
    );
    expect(await mapQuest().reverseGeocode(0, 0)).toBeUndefined();
    const answer = (location: object) => JSON.stringify({ results: [{ locations: [location] }] });
    stubFetch(
      answer({
        street: '1 Main St',
        adminArea5: 'Springfield',
        adminArea4: '',
        adminArea3: 'IL',
        adminArea1: 'US',
      }),
      answer({ adminArea1: 'US' }),
      answer({ street: '1 Main St', adminArea1: '' }),
      answer({ street: 7, adminArea5: null, adminArea1: 'US' }),
    );
    expect(await mapQuest().reverseGeocode(1, 2)).toBe('1 Main St, Springfield, IL, US');
    expect(await mapQuest().reverseGeocode(1, 2)).toBe('US');
    expect(await mapQuest().reverseGeocode(1, 2)).toBe('1 Main St, ');
    expect(await mapQuest().reverseGeocode(1, 2)).toBe('US');
  });

  it.each([
    ['a wrong key', undefined, 'Access Denied'],
    ['an HTML page', '<html>oops</html>', 'MapQuest API Error'],
    ['an empty body', '', 'MapQuest API Error'],
  ])('fails on %s', async (_, body, message) => {
    if (body !== undefined) stubFetch(body);
    await expect(mapQuest({ mapQuestApiKey: 'wrong' }).predictiveSearch('Austin')).rejects.toThrow(message);
  });

  it('gives nothing for another failed status or results that are not a list', async () => {
    stubFetch({ status: 503, body: '{"message":"Busy"}' }, '{"results":"none"}');
    expect(await mapQuest().predictiveSearch('Austin')).toBeUndefined();
    expect(await mapQuest().predictiveSearch('Austin')).toBeUndefined();
  });

  it('an address lookup answered with a failed status fails rather than finding no address', async () => {
    stubFetch({ status: 503, body: '{"message":"Busy"}' });
    await expect(mapQuest().reverseGeocode(1, 2)).rejects.toThrow(ADDRESS_LOOKUP_FAILED);
  });

  it('builds static map addresses with the key first', () => {
    const circle = mapQuest().staticMapApi({
      type: 'Circle',
      latitude: 40.1,
      longitude: -75.2,
      radius: 500,
      imageWidth: 320,
    });
    expect(circle).toBe(
      `${hosts.mapQuest}/staticmap/v5/map?key=${DEMO_MAPS_KEYS.mapQuest}&center=40.1,-75.2&shape=radius:0.5km|40.1,-75.2&size=320,140@2x`,
    );
  });
});

describe('createMapsAPI', () => {
  it('reads the provider at each call: geocoding by MapQuest, static maps and roads by Google', async () => {
    const brand = config();
    const api = createMapsAPI(brand, hosts);
    await api.reverseGeocode(34.0522, -118.2437);
    brand.geocoding = 'mapQuest';
    await api.reverseGeocode(34.0522, -118.2437);
    await api.staticSnapToRoads([{ latitude: 1, longitude: 2 }]);
    expect(requests().map((r) => r.path)).toEqual([
      'maps/google/maps/api/geocode/json',
      'maps/mapquest/geocoding/v1/reverse',
      'maps/roads/v1/snapToRoads',
    ]);
    expect(api.staticMapApi({ polygon: [], imageWidth: 10 })).toContain('/maps/google/');
    brand.staticMaps = 'other';
    expect(api.staticMapApi({ polygon: [], imageWidth: 10 })).toContain('/maps/mapquest/');
  });

  it('sends nothing without a host or a key', async () => {
    const api = createMapsAPI(config({ googleMapsApiKey: '' }), { ...hosts, mapQuest: '' });
    expect(await api.reverseGeocode(1, 2)).toBeUndefined();
    expect(api.staticMapApi({ polygon: [], imageWidth: 10 })).toBe('');
    expect(await api.staticSnapToRoads([{ latitude: 1, longitude: 2 }])).toBeUndefined();
    expect(requests()).toEqual([]);
  });
});
