import { isKnownTimeZone } from './dates';
import {
  colorsList,
  getVehicleReportStateColors,
  timeZoneSelector,
  timeZonesList,
  unitsList,
  unitsSelector,
} from './lists';
import { getLastReportStatus } from './reportStatus';

const palette = {
  VEHICLE_REPORT_INVENTORY: '#111111',
  VEHICLE_REPORT_GREEN: '#00AA00',
  VEHICLE_REPORT_YELLOW: '#FFCC00',
  VEHICLE_REPORT_RED: '#DD0000',
  CARD_TEXT_SECONDARY: 'rgba(0, 0, 0, 0.4)',
};

describe('lists', () => {
  it('offers the units as options in display order', () => {
    expect(unitsList).toEqual([
      { label: 'Miles', value: 'mi' },
      { label: 'Kilometers', value: 'km' },
    ]);
  });

  it.each([
    ['mi', 'Miles'],
    ['km', 'Kilometers'],
    ['Miles', undefined],
    [undefined, undefined],
  ])('unitsSelector(%p) is %p', (value, expected) => {
    expect(unitsSelector(value)).toBe(expected);
  });

  it.each([
    ['America/Chicago', 'Central Time Zone'],
    ['America/St_Johns', 'Newfoundland Time'],
    ['UTC', 'Greenwich Mean Time (GMT)'],
    ['Europe/Paris', undefined],
    ['Central Time Zone', undefined],
  ])('timeZoneSelector(%p) is %p', (value, expected) => {
    expect(timeZoneSelector(value)).toBe(expected);
  });

  it('lists zones that the date functions know, with distinct ids', () => {
    expect(timeZonesList.map((zone) => zone.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(timeZonesList.every((zone) => isKnownTimeZone(zone.value))).toBe(true);
  });

  it('keeps the colour labels as shown', () => {
    expect(colorsList.map((c) => c.label)).toEqual([
      'White ',
      'Black ',
      'Pink ',
      'Red',
      'DarkRed ',
      'Yellow  ',
      'Green ',
    ]);
  });
});

describe('getVehicleReportStateColors', () => {
  it('colours the four states from the given palette', () => {
    expect(getVehicleReportStateColors(palette)).toEqual({
      INVENTORY: { hours: 0, status: 'Inventory', color: '#111111' },
      GREEN_36: { hours: 36, color: '#00AA00' },
      YELLOW_168: { hours: 168, color: '#FFCC00' },
      RED_168: { hours: 168, color: '#DD0000' },
    });
  });

  it('leaves a colour the palette lacks absent, and builds a new record each time', () => {
    const states = getVehicleReportStateColors({ VEHICLE_REPORT_GREEN: '#0F0' });
    expect(states.RED_168.color).toBeUndefined();
    expect(getVehicleReportStateColors(undefined).GREEN_36.color).toBeUndefined();
    expect(getVehicleReportStateColors(palette)).not.toBe(getVehicleReportStateColors(palette));
  });
});

describe('getLastReportStatus', () => {
  const NOW = Date.parse('2024-03-05T21:07:09Z');
  const hoursAgo = (h: number) => new Date(NOW - h * 3600 * 1000).toISOString();

  beforeEach(() => jest.useFakeTimers().setSystemTime(NOW));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['35h59m', 'Active', hoursAgo(35 + 59 / 60), '#00AA00'],
    ['36h', 'Active', hoursAgo(36), '#FFCC00'],
    ['167h59m', 'Active', hoursAgo(167 + 59 / 60), '#FFCC00'],
    ['168h', 'Active', hoursAgo(168), '#DD0000'],
    ['weeks, inventory', 'Inventory', hoursAgo(24 * 30), '#111111'],
    ['no report, inventory', 'Inventory', undefined, '#111111'],
    ['no status', undefined, hoursAgo(1), palette.CARD_TEXT_SECONDARY],
    ['no status, old', '', hoursAgo(500), palette.CARD_TEXT_SECONDARY],
    ['no report time', 'Active', undefined, palette.CARD_TEXT_SECONDARY],
    ['unreadable report time', 'Active', 'yesterday-ish', palette.CARD_TEXT_SECONDARY],
  ])('%s gives %p', (_case, assetsStatus, reportDateTime, color) => {
    expect(getLastReportStatus({ assetsStatus, reportDateTime }, 'America/Chicago', palette).color).toBe(
      color,
    );
  });

  it('labels the report time in the zone', () => {
    const vehicle = { assetsStatus: 'Active', reportDateTime: '2024-03-05T21:07:09Z' };
    expect(getLastReportStatus(vehicle, 'America/Chicago', palette)).toEqual({
      dateTime: '5th Mar 3:07 PM',
      color: '#00AA00',
    });
    expect(getLastReportStatus({ assetsStatus: 'Active' }, 'America/Chicago', palette).dateTime).toBe('');
  });

  it('copes with no vehicle or palette', () => {
    expect(getLastReportStatus(undefined, undefined, undefined)).toEqual({ dateTime: '', color: undefined });
  });
});
