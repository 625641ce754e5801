import {
  distanceToMph,
  distanceWithUnits,
  kilometersPerHourToMetersPerHour,
  kmToMiles,
  meterPerHourToKilometersPerHour,
  meterPerHourToKilometersPerHourWithUnits,
  meterPerHourToMilesPerHour,
  meterPerHourToMilesPerHourWithUnits,
  meterPerHourToUserUnits,
  meterPerHourToUserUnitsWithLabel,
  metersToRoundUnits,
  metersToUnits,
  metersToUnitsWithUnits,
  milesPerHourToMetersPerHour,
  milesToKm,
  milliVoltsToVolts,
  milliVoltsToVoltsWithUnits,
  millisecondsToMinutes,
  millisecondsToMinutesWithUnits,
  minutesToMilliseconds,
  mphToDistance,
  roundOffSpeed,
  unitNameLengthSwitcher,
  unitsToMeters,
  userUnitsPerHourToMetersPerHour,
  voltsToMilliVolts,
} from './units';

describe('roundOffSpeed', () => {
  it.each([
    [0, 'mi', '0 mph'],
    [0, 'km', '0 km/h'],
    [0, undefined, '0 km/h'],
    [0, 'MI', '0 km/h'],
    [72000, 'km', '72 km/h'],
    [30 * 1609.344, 'mi', '30 mph'],
    // 12.4951 mph -> "12.5 mph" -> 13; a single rounding would give 12
    [20109, 'mi', '13 mph'],
    ['20109', 'mi', '13 mph'],
    // 12.495 km/h is a tie at two decimals and goes up before the whole rounding
    [12495, 'km', '13 km/h'],
    [12494, 'km', '12 km/h'],
  ])('%p in %p gives %p', (speed, unit, expected) => {
    expect(roundOffSpeed(speed, unit)).toBe(expected);
  });

  it.each([[null], [undefined], [NaN], ['fast'], ['']])('gives the empty text for %p', (speed) => {
    expect(roundOffSpeed(speed as never, 'mi')).toBe('');
  });
});

describe('distances', () => {
  it.each([
    [99, 'km', 'less than 0.1 km'],
    // the metres are taken whole first
    [99.6, 'km', '0.1 kilometers'],
    [160, 'mi', 'less than 0.1 mi'],
    [161, 'mi', '0.1 miles'],
    [2400, 'km', '2.4 kilometers'],
    [2400, 'other', '2.4 kilometers'],
    [0, 'mi', 'less than 0.1 mi'],
  ])('distanceWithUnits(%p, %p) is %p', (meters, unit, expected) => {
    expect(distanceWithUnits(meters, unit)).toBe(expected);
  });

  it.each([
    [200, 'km', '0.20', '0.20 kilometers'],
    [3000, 'km', '3.00', '3.00 kilometers'],
    [19873.4, 'mi', '12.35', '12.35 miles'],
    // 1.005 km is a decimal tie: it goes up, unlike a binary toFixed
    [1005, 'km', '1.01', '1.01 kilometers'],
    ['1005', 'km', '1.01', '1.01 kilometers'],
  ])('metersToUnits(%p, %p)', (meters, unit, plain, labelled) => {
    expect(metersToUnits(meters, unit)).toBe(plain);
    expect(metersToUnitsWithUnits(meters, unit)).toBe(labelled);
  });

  it.each([[undefined], [null], [NaN], ['abc']])('metersToUnits of %p shows nothing', (meters) => {
    expect(metersToUnits(meters as never, 'km')).toBe('');
    expect(metersToUnitsWithUnits(meters as never, 'km')).toBe('');
  });

  it.each([
    [3 * 1609.344, 'mi', 3],
    [1500, 'km', 2],
    [1499, 'km', 1],
    [NaN, 'km', 0],
    ['abc', 'mi', 0],
    [undefined, 'mi', 0],
  ])('metersToRoundUnits(%p, %p) is %p', (meters, unit, expected) => {
    expect(metersToRoundUnits(meters, unit)).toBe(expected);
  });

  it.each([
    [1, 'mi', 1609.34],
    [2.5, 'km', 2500],
    ['1.5', 'km', 1500],
    [0.0012345, 'km', 1.23],
  ])('unitsToMeters(%p, %p) is %p', (value, unit, expected) => {
    expect(unitsToMeters(value, unit)).toBe(expected);
  });

  it.each([
    [10, 16, 6],
    [1, 2, 1],
    [0, 0, 0],
  ])('milesToKm / kmToMiles of %p', (value, km, miles) => {
    expect(milesToKm(value, 'ignored')).toBe(km);
    expect(kmToMiles(value)).toBe(miles);
  });
});

describe('speeds', () => {
  it('keeps two decimals in km/h text but not in mph text', () => {
    expect(meterPerHourToKilometersPerHourWithUnits(30000)).toBe('30.00 km/h');
    expect(meterPerHourToKilometersPerHourWithUnits(12500)).toBe('12.50 km/h');
    expect(meterPerHourToMilesPerHourWithUnits(30 * 1609.344)).toBe('30 mph');
    expect(meterPerHourToMilesPerHourWithUnits(20116.8)).toBe('12.5 mph');
  });

  it.each([
    [48280.32, 'mi', 30, '30 mph'],
    [48280.32, 'km', 48.28, '48.28 km/h'],
    [48280.32, undefined, 48.28, '48.28 km/h'],
  ])('meterPerHourToUserUnits(%p, %p)', (speed, unit, value, label) => {
    expect(meterPerHourToUserUnits(speed, unit)).toBe(value);
    expect(meterPerHourToUserUnitsWithLabel(speed, unit)).toBe(label);
  });

  it('converts numbers and reports NaN for a missing speed', () => {
    expect(meterPerHourToKilometersPerHour(12345)).toBe(12.35);
    expect(meterPerHourToMilesPerHour(20116.8)).toBe(12.5);
    expect(meterPerHourToUserUnits(undefined, 'mi')).toBeNaN();
    expect(meterPerHourToMilesPerHourWithUnits(undefined)).toBe('');
  });

  it.each([
    [30, 'mi', 48280],
    [30, 'km', 30000],
    [12.3456, 'km', 12346],
    [30, null, 30000],
  ])('userUnitsPerHourToMetersPerHour(%p, %p) is %p', (speed, unit, expected) => {
    expect(userUnitsPerHourToMetersPerHour(speed, unit)).toBe(expected);
  });

  it('has the fixed-factor helpers', () => {
    expect(kilometersPerHourToMetersPerHour(0.0005)).toBe(1);
    expect(milesPerHourToMetersPerHour(1)).toBe(1609);
    expect(distanceToMph(1)).toBe('1609.3');
    expect(mphToDistance(48280.32)).toBe('30');
    expect(mphToDistance('x')).toBe('');
  });
});

describe('volts and minutes', () => {
  it.each([
    [12600, '12.60', '12.60V'],
    [-1005, '-1.01', '-1.01V'],
    [undefined, '', ''],
  ])('milliVoltsToVolts(%p)', (mv, plain, labelled) => {
    expect(milliVoltsToVolts(mv)).toBe(plain);
    expect(milliVoltsToVoltsWithUnits(mv)).toBe(labelled);
  });

  it('converts volts and minutes', () => {
    expect(voltsToMilliVolts(12.6)).toBe(12600);
    expect(millisecondsToMinutes(150000)).toBe(2.5);
    expect(minutesToMilliseconds(2.5)).toBe(150000);
    expect(millisecondsToMinutesWithUnits(150000)).toBe('2.5 mins');
    expect(millisecondsToMinutesWithUnits(null)).toBe('');
  });
});

describe('unitNameLengthSwitcher', () => {
  it.each([
    ['mi', 'miles'],
    ['km', 'kilometers'],
    ['Miles', 'mi'],
    ['Kilometers', 'km'],
    ['miles', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('%p gives %p', (input, expected) => {
    expect(unitNameLengthSwitcher(input)).toBe(expected);
  });
});
