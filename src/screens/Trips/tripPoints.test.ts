/*
 * Checks how a trip's raw points become figures, a drawn line and a map region. The cases centre
 * on incomplete input: speeds that are not numbers, trips without a start or stop point, and an
 * empty snapping result.
 */
import { buildPath, processPoints, regionBetween } from './tripPoints';

/**
 * The speed is left unknown and cast, so that cases can pass text or undefined where the type asks
 * for a number.
 */
const pt = (typeCode: string, latitude: number, longitude: number, speed?: unknown) => ({
  typeCode,
  latitude,
  longitude,
  speed: speed as number,
});

describe('trip points', () => {
  it('takes the last start and last stoppage, the running maximum and the mean', () => {
    const points = [
      pt('TRIP_START', 40, -75, 0),
      pt('TRIP_START', 40.01, -75.01, 30000),
      pt('MOVING', 40.1, -75.2, 90000),
      pt('MOVING', 40.15, -75.3, '45001'),
      pt('STOPPAGE', 40.19, -75.39, 0),
      pt('STOPPAGE', 40.2, -75.4, 0),
    ];
    const result = processPoints(points);
    // toBe compares identity: the result holds the very point passed in, and the later of two
    // starts wins.
    expect(result.start).toBe(points[1]);
    expect(result.stop).toBe(points[5]);
    expect(result.maxSpeed).toBe(90000);
    // (30000 + 90000 + 45001) / 6 = 27500.17
    expect(result.averageSpeed).toBe(27500);
    expect(result.positions).toHaveLength(6);
  });

  // Speeds of 0 still count towards the mean, which is then 0, while no readable speed at all
  // leaves it undefined. In the last case 'fast' and undefined are left out of the divisor too, so
  // the mean is 10 / 1 = 10.
  it.each([
    ['no points', [], 0, undefined],
    ['speeds all 0', [pt('A', 1, 1, 0), pt('B', 1, 1, 0)], 0, 0],
    [
      'speeds that are not numbers',
      [pt('A', 1, 1, 'fast'), pt('B', 1, 1, undefined), pt('C', 1, 1, 10)],
      10,
      10,
    ],
  ])('%s give a number or nothing, never NaN', (_name, points, max, average) => {
    const result = processPoints(points);
    expect(result.maxSpeed).toBe(max);
    expect(result.averageSpeed).toBe(average);
  });

  it('snapped points go between the ends; no snap keeps the raw line without adding the ends again', () => {
    const processed = processPoints([pt('TRIP_START', 1, 1), pt('X', 2, 2), pt('STOPPAGE', 3, 3)]);
    const snapped = [{ latitude: 1.5, longitude: 1.5 }];
    expect(buildPath(processed, snapped)).toEqual([
      { latitude: 1, longitude: 1 },
      { latitude: 1.5, longitude: 1.5 },
      { latitude: 3, longitude: 3 },
    ]);
    expect(buildPath(processed, [])).toEqual(processed.positions);
    expect(buildPath(processed, undefined)).toHaveLength(3);
    // Without a TRIP_START or STOPPAGE point there are no ends to add, so the snapped line comes
    // back alone.
    const noStop = processPoints([pt('X', 2, 2)]);
    expect(buildPath(noStop, snapped)).toEqual(snapped);
  });

  it('the region is centred between the ends with 1.75 times their spread', () => {
    // The spreads are 0.2 and 0.4 degrees, which gives 1.75 × 0.2 = 0.35 and 1.75 × 0.4 = 0.7; the
    // comparison is approximate because of floating-point rounding.
    const region = regionBetween(pt('TRIP_START', 40.0, -75.0), pt('STOPPAGE', 40.2, -75.4));
    expect(region?.latitude).toBeCloseTo(40.1, 10);
    expect(region?.longitude).toBeCloseTo(-75.2, 10);
    expect(region?.latitudeDelta).toBeCloseTo(0.35, 10);
    expect(region?.longitudeDelta).toBeCloseTo(0.7, 10);
    expect(regionBetween(pt('TRIP_START', 40, -75), undefined)).toBeUndefined();
    // The equator is a real place, not a missing position.
    expect(regionBetween(pt('TRIP_START', 0, -75), pt('STOPPAGE', 40, -75))?.latitude).toBe(20);
  });
});
