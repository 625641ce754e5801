import {
  GMapCircle,
  coordinateValue,
  getDistanceByCoordinates,
  getRegionByDistance,
  isCirclePolygon,
  radiusInKilometers,
  toGeoPoint,
} from './geo';

describe('GMapCircle', () => {
  it('draws 46 closed points, the first due north at the radius', () => {
    const points = GMapCircle(40, -75, 1000).split('|');
    expect(points).toHaveLength(46);
    const [lat, lng] = points[0].split(',').map(Number);
    expect(lat).toBeCloseTo(40.00899, 5);
    expect(lng).toBeCloseTo(-75, 9);
    expect(points[45]).toBe(points[0]);
    expect(points[0]).not.toMatch(/\s/);
  });

  it('with a step of 90 gives the five bearings 0 to 360', () => {
    expect(GMapCircle(40, -75, 1000, 90).split('|')).toHaveLength(5);
  });

  it.each([
    ['latitude 0', 0, 10],
    ['longitude 0', 10, 0],
  ])('draws a centre at %s like any other', (_, lat, lng) => {
    expect(GMapCircle(lat, lng, 500).split('|')).toHaveLength(46);
  });

  it.each([
    [Number.NaN, 1],
    [1, Number.POSITIVE_INFINITY],
    [undefined as unknown as number, 1],
  ])('gives the empty text for an unusable centre %p, %p', (lat, lng) => {
    expect(GMapCircle(lat, lng, 500)).toBe('');
  });
});

describe('shapes and regions', () => {
  it('tells a circle by its exact type', () => {
    expect([isCirclePolygon('Circle'), isCirclePolygon('circle'), isCirclePolygon(undefined)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('converts metres to kilometres', () => {
    expect(radiusInKilometers(250)).toBe(0.25);
  });

  it('measures a polygon across its bounding box', () => {
    const points = [
      { latitude: 40, longitude: -75 },
      { latitude: 40.01, longitude: -75 },
      { latitude: 40.005, longitude: -75 },
    ];
    expect(getDistanceByCoordinates(points)).toBe(1111.95);
    expect(getDistanceByCoordinates([])).toBeUndefined();
    expect(getDistanceByCoordinates(undefined)).toBeUndefined();
  });

  it('sizes a region by distance, wider in longitude away from the equator', () => {
    expect(getRegionByDistance(0, 10, 111320)).toEqual({
      latitude: 0,
      longitude: 10,
      latitudeDelta: 1,
      longitudeDelta: 1,
    });
    const north = getRegionByDistance(60, 0, 1000);
    expect(north.longitudeDelta / north.latitudeDelta).toBeCloseTo(2, 10);
  });
});

describe('coordinates from outside data', () => {
  it.each([
    [0, 0],
    ['42.5', 42.5],
    [-90, -90],
    ['', undefined],
    ['abc', undefined],
    [91, undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [{}, undefined],
  ])('latitude %p reads as %p', (value, expected) => {
    expect(coordinateValue(value, 90)).toBe(expected);
  });

  it('takes 0,0 as a point and refuses a half point', () => {
    expect(toGeoPoint(0, 0)).toEqual({ latitude: 0, longitude: 0 });
    expect(toGeoPoint(10, undefined)).toBeUndefined();
    expect(toGeoPoint('10', '200')).toBeUndefined();
  });
});
