/*
 * Checks the pure geofence calculations: the distance text, the framing of the details map, the
 * picker's start values, and the merge of a picked area into an edited geofence. The cases pass
 * plain objects and compare the results, without rendering or a store. The exact polygon
 * expectations are built from polygonExtent itself, so they prove that the functions agree with
 * each other, not one fixed distance.
 */
import { detailsRegion, locationText, pickerStart, polygonExtent } from './geofenceRules';
import { withPickedArea } from './AddEditGeofenceScreen';

/**
 * The sides are 0.01 degrees, about 1113 m north to south and 880 m east to west at this latitude,
 * which makes the diagonal about 1420 m.
 */
const SQUARE = [
  { latitude: 37.8, longitude: -122.42 },
  { latitude: 37.8, longitude: -122.41 },
  { latitude: 37.81, longitude: -122.41 },
  { latitude: 37.81, longitude: -122.42 },
];

describe('the Location text', () => {
  it.each([
    ['km', 200, '0.20 kilometers around 1 Main St'],
    ['mi', 200, '0.12 miles around 1 Main St'],
    ['mi', 1609.344, '1.00 miles around 1 Main St'],
  ])('in %s, a circle of %d m', (unit, radius, text) => {
    // 200 m is 0.20 km, and 200 / 1609.344 = 0.124, shown as 0.12 miles.
    expect(locationText({ type: 'Circle', radius, address: '1 Main St' }, unit)).toBe(text);
  });

  it('measures a polygon by its extent and reads an absent address as empty', () => {
    const extent = polygonExtent(SQUARE);
    // Above the longest side (about 1113 m), so an extent taken from one side would fail.
    expect(extent).toBeGreaterThan(1300);
    expect(locationText({ type: 'Polygon', radius: 0, polygon: SQUARE }, 'km')).toBe(
      `${(extent / 1000).toFixed(2)} kilometers around `,
    );
  });
});

describe('the details framing', () => {
  it('shows a circle three radii across', () => {
    const region = detailsRegion({ type: 'Circle', latitude: 37.77, longitude: -122.42, radius: 100 });
    expect(region.latitude).toBe(37.77);
    // Three times 100 m, at 111320 m to a degree, is about 0.0027 degrees.
    expect(region.latitudeDelta).toBeCloseTo(300 / 111320, 10);
    // A degree of longitude shrinks with the cosine of the latitude, so the same 300 m needs about
    // 0.0034 degrees here.
    expect(region.longitudeDelta).toBeCloseTo(300 / (111320 * Math.cos((37.77 * Math.PI) / 180)), 10);
  });

  it('frames a polygon of radius 0 by its extent', () => {
    const region = detailsRegion({
      type: 'Polygon',
      latitude: 37.8,
      longitude: -122.42,
      radius: 0,
      polygon: SQUARE,
    });
    // The extent is used once, not tripled as a radius is.
    expect(region.latitudeDelta).toBeCloseTo(polygonExtent(SQUARE) / 111320, 10);
  });

  // The first case has no centre and gets DEFAULT_REGION; the other two keep their centre but
  // measure 0, so they get the 1000 m fallback span.
  it.each([
    ['no centre', { type: 'Circle', radius: 100 }],
    [
      'a two-point polygon',
      { type: 'Polygon', radius: 0, polygon: SQUARE.slice(0, 2), latitude: 37.8, longitude: -122.4 },
    ],
    ['an unknown type', { type: 'Blob', latitude: 37.8, longitude: -122.4 }],
  ])('gives a usable region for %s', (_, shape) => {
    const region = detailsRegion(shape);
    for (const value of Object.values(region)) expect(Number.isFinite(value)).toBe(true);
    expect(region.latitudeDelta).toBeGreaterThan(0);
  });
});

describe('how the picker starts', () => {
  it.each([
    ['km', 200],
    ['mi', 321.87],
  ])('a new area in %s: 0.2 between 0.02 and 0.4, the radius the same 0.2', (unit, metres) => {
    // The comparison is exact: 0.2 miles must come back as 321.87 m, not 321.8688.
    expect(pickerStart(undefined, false, unit)).toMatchObject({
      radius: metres,
      sliderValue: 0.2,
      sliderMinimum: 0.02,
      sliderMaximum: 0.4,
      region: { latitude: 37.78019222403638, longitude: -122.42016814649105, latitudeDelta: 0.01 },
    });
  });

  it('edit mode on 500 m in km: 0.5 between 0.05 and 1, framed 1500 m around the geofence', () => {
    const start = pickerStart({ type: 'Circle', radius: 500, latitude: 37.7, longitude: -122.4 }, true, 'km');
    expect(start).toMatchObject({ radius: 500, sliderValue: 0.5, sliderMaximum: 1 });
    expect(start.sliderMinimum).toBeCloseTo(0.05, 10);
    expect(start.region.latitude).toBe(37.7);
    expect(start.region.latitudeDelta).toBeCloseTo(1500 / 111320, 10);
  });

  it('a broken geofence in edit mode falls back to a new area radius', () => {
    // With no points the shape measures 0 and has no centre, so both the radius and the region
    // fall back.
    const start = pickerStart({ type: 'Polygon', radius: 0, polygon: [] }, true, 'km');
    expect(start).toMatchObject({ radius: 200, sliderValue: 0.2 });
  });
});

it('a picked area replaces the shape of the edited geofence and keeps its id and name', () => {
  const edited = {
    id: '8',
    name: 'Gym',
    type: 'Polygon',
    polygon: SQUARE,
    radius: 0,
    latitude: 1,
    longitude: 2,
  };
  const area = {
    address: 'A',
    radius: 300,
    latitude: 3,
    longitude: 4,
    assetId: 0,
    category: 'General',
    type: 'Circle',
  };
  // The whole object is compared, so a coordinate left over from the edited geofence (1, 2) or an
  // old polygon corner would fail the test.
  expect(withPickedArea(edited as any, area)).toEqual({ ...area, id: '8', name: 'Gym', polygon: [] });
});
