import {
  getBatteryVoltage,
  getDistance,
  getFuelLevel,
  getId,
  getLastReportDateTime,
  getLocalizedOdoAndUnits,
  getUnreadNotification,
  isBatteryLow,
} from './getters';

describe('getBatteryVoltage', () => {
  it.each([
    [12640, true, '12.6 Volts'],
    [12640, false, '12.6V'],
    [12000, false, '12.0V'],
    // 12.35 held as a double lies just below the half
    [12350, false, '12.3V'],
    // 12.25 is exact: the half goes up
    [12250, false, '12.3V'],
    ['12600', false, '12.6V'],
    [-40, false, '-40V'],
    [0, true, '0V'],
    [undefined, true, '0V'],
    [null, false, '0V'],
    ['', false, '0V'],
    ['twelve', false, '0V'],
  ])('%p (long form %p) gives %p', (mv, long, text) => {
    expect(getBatteryVoltage(mv, long)).toBe(text);
  });

  it.each([
    [12000, false],
    [11900, true],
    [undefined, true],
    ['bad', true],
  ])('%p mV is low: %p', (mv, low) => {
    expect(isBatteryLow(mv)).toBe(low);
  });
});

describe('getFuelLevel', () => {
  it.each([
    [0.5, '1%'],
    [12.5, '13%'],
    [99.6, '100%'],
    [0.495, '0%'],
    [0.49, 'N/A'],
    [0, 'N/A'],
    [NaN, 'N/A'],
    ['50', 'N/A'],
  ])('%p gives %p', (percent, text) => {
    expect(getFuelLevel(percent)).toBe(text);
  });
});

describe('distances and odometers', () => {
  it.each([
    [16093, 'mi', '10'],
    [1609, 'mi', '1'],
    [1500, 'km', '2'],
    [2500, 'km', '3'],
    [2500, 'other', '3'],
    ['2500', 'km', '3'],
    [undefined, 'km', 'NaN'],
    ['far', 'mi', 'NaN'],
  ])('getDistance(%p, %p) is %p', (m, unit, text) => {
    expect(getDistance(m, unit)).toBe(text);
  });

  it.each([
    [20921000, 'mi', '13,000 mi'],
    [999499, 'km', '999 km'],
    [999500, 'km', '1,000 km'],
    [0, 'km', '0 km'],
    [undefined, 'mi', 'N/A'],
    ['not a number', 'mi', 'N/A'],
  ])('getLocalizedOdoAndUnits(%p, %p) is %p', (m, unit, text) => {
    expect(getLocalizedOdoAndUnits(m, unit, 'en-US')).toBe(text);
  });

  it('groups by the locale', () => {
    expect(getLocalizedOdoAndUnits(1_234_567_000, 'km', 'de-DE')).toBe('1.234.567 km');
  });
});

describe('getLastReportDateTime', () => {
  beforeEach(() => jest.useFakeTimers({ now: Date.parse('2024-03-05T12:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it.each([
    [{ reportDateTime: '2024-03-05T10:00:00Z' }, 'UTC', '2 hours ago'],
    // no offset: read in the given zone (10:00 in New York is 15:00 UTC)
    [{ reportDateTime: '2024-03-05T05:00:00' }, 'America/New_York', '2 hours ago'],
    [{ reportDateTime: '' }, 'UTC', ''],
    [{}, 'UTC', ''],
    [undefined, 'UTC', ''],
    [{ reportDateTime: 'soon' }, 'UTC', ''],
  ])('%p in %p gives %p', (record, zone, text) => {
    expect(getLastReportDateTime(record, zone)).toBe(text);
  });
});

describe('getUnreadNotification and getId', () => {
  it('sums the counts, a missing or empty one adding nothing', () => {
    expect(
      getUnreadNotification([
        { unreadMessagesCount: 3 },
        {},
        { unreadMessagesCount: 4 },
        { unreadMessagesCount: '' },
      ]),
    ).toBe(7);
    expect(getUnreadNotification([])).toBe(0);
    expect(getUnreadNotification(undefined)).toBe(0);
  });

  it.each([
    ['Red', 3],
    ['Blue', undefined],
    ['Zero', undefined],
    ['red', undefined],
  ])('getId(%p) is %p', (name, id) => {
    const list = [
      { name: 'Zero', id: 0 },
      { name: 'Red', id: 3 },
      { name: 'Red', id: 4 },
    ];
    expect(getId(list, name)).toBe(id);
  });
});
