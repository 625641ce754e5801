/*
 * Pins down the pure rules behind service booking by calling them directly with plain texts, zone
 * names and records; nothing is rendered. The date cases put instants close to midnight or around
 * a clock change, where mixing up UTC and location time gives a different day, hour or
 * abbreviation. The other groups cover chip rows, the Active and History split, and replies,
 * telephone texts and coordinates of doubtful shape. The current time is passed in where the split
 * needs it, so the results do not depend on when the suite runs.
 */
import {
  appointmentZone,
  buildMarks,
  chipRows,
  firstDay,
  formatAt,
  locationDate,
  locationList,
  positionOf,
  splitAppointments,
  telLink,
  timesOf,
  zoneAbbrAt,
} from './bookingRules';
import { slotLabel } from './ScheduleServiceTimeScreen';

// Five hours behind UTC in winter, four in summer; the change of 2027 falls on 14 March.
const NY = 'America/New_York';

describe('slots by location date', () => {
  it('puts 04:30Z and 05:30Z of one UTC day on two location days', () => {
    const slots = ['2027-01-12T04:30:00Z', '2027-01-12T05:30:00Z'];
    // New York is at -05:00 in January, so 04:30Z is 23:30 on the 11th and 05:30Z is 00:30 on the
    // 12th.
    expect(slots.map((s) => locationDate(s, NY))).toEqual(['2027-01-11', '2027-01-12']);
    expect(timesOf(slots, NY, '2027-01-11')).toEqual([slots[0]]);
  });

  it("chooses the reply's first slot's day, not the earliest, and marks one day per date", () => {
    const slots = ['2027-01-12T15:00:00Z', '2027-01-10T15:00:00Z', 'soon', '2027-01-12T18:00:00Z'];
    expect(firstDay(slots, NY)).toBe('2027-01-12');
    // The 18:00Z slot falls on a day that already has its mark, so four texts give two keys;
    // 'soon' formats to an empty day and is passed over.
    expect(buildMarks(slots, NY, '2027-01-12')).toEqual({
      '2027-01-12': { selected: true, disableTouchEvent: true, marked: true },
      '2027-01-10': { disabled: false, marked: true },
    });
    expect(timesOf(slots, NY, '2027-01-12')).toEqual([slots[0], slots[3]]);
  });

  it('skips slots that do not parse and finds no day in a reply of them only', () => {
    // 'tomorrow' fails the pattern check, while the last text passes it and is turned down by
    // parseISO for its month 13.
    expect(firstDay(['', 'tomorrow', '2027-13-45T10:00:00Z'], NY)).toBeUndefined();
    expect(buildMarks(['nope'], NY, '')).toEqual({});
  });

  it('shows each slot with the abbreviation in force at its own time across a change', () => {
    // Both read 9:00 AM: 14:00Z less five hours on the 12th, 13:00Z less four on the 15th.
    expect(slotLabel('2027-03-12T14:00:00.000Z', NY)).toBe('12th Mar 2027 9:00 AM EST');
    expect(slotLabel('2027-03-15T13:00:00.000Z', NY)).toBe('15th Mar 2027 9:00 AM EDT');
    expect(zoneAbbrAt('Nowhere/Zone', '2027-03-15T13:00:00Z')).toBe('');
  });

  it('falls back to the offset the text carries when the zone is unknown', () => {
    expect(formatAt('2027-03-12T09:00:00-05:00', 'Nowhere/Zone', 'h:mm a')).toBe('9:00 AM');
    expect(formatAt('2027-03-12T09:00:00-05:00', undefined, 'yyyy-MM-dd HH:mm')).toBe('2027-03-12 09:00');
  });
});

describe('chip rows', () => {
  it.each([
    [
      7,
      [
        [0, 1, 2],
        [3, 4, 5],
        [6, undefined, undefined],
      ],
    ],
    [2, [[0, 1, undefined]]],
    [3, [[0, 1, 2]]],
    [0, []],
  ])('%i chips', (n, rows) => {
    expect(chipRows(Array.from({ length: n }, (_, i) => i))).toEqual(rows);
  });
});

describe('active and history', () => {
  const now = Date.parse('2027-01-10T12:00:00Z');
  const list = [
    { id: 1, scheduled_time: '2027-01-09T12:00:00Z' },
    { id: 2, scheduled_time: '2027-01-10T12:00:00Z' },
    { id: 3, scheduled_time: 'someday' },
    { id: 4, scheduled_time: '2027-01-10T08:00:00-05:00' },
  ];
  it('keeps the store order, puts now under Active and leaves unreadable times out of both', () => {
    // Id 4 is written 08:00-05:00, which is 13:00Z and so an hour after now; comparing the texts
    // would put it before.
    expect(splitAppointments(list, 0, now).map((a) => a.id)).toEqual([2, 4]);
    expect(splitAppointments(list, 1, now).map((a) => a.id)).toEqual([1]);
    // Three hours on, now is 15:00Z, so ids 2 and 4 have passed as well.
    expect(splitAppointments(list, 1, now + 3 * 3600e3).map((a) => a.id)).toEqual([1, 2, 4]);
  });

  it("shows an appointment in its own vehicle's location zone, not the last one loaded", () => {
    const records = {
      '42': [
        { id: 'a', timezone: 'America/Chicago' },
        { id: 'b', timezone: NY },
      ],
      '43': { id: 'c', timezone: 'America/Los_Angeles' },
    };
    expect(appointmentZone({ ext_asset_id: 42, location_id: 'b' }, records)).toBe(NY);
    expect(appointmentZone({ ext_asset_id: '43' }, records)).toBe('America/Los_Angeles');
    // several locations and none named: the text's own offset decides
    expect(appointmentZone({ ext_asset_id: 42 }, records)).toBeUndefined();
  });
});

describe('locations', () => {
  it.each([
    [{ id: 1, name: 'A' }, 1],
    [[{ id: 1 }, { id: 2 }], 2],
    [{}, 0],
    [[], 0],
    [undefined, 0],
    [[null, 'x', { id: 3 }], 1],
  ])('%j gives %i entries', (reply, count) => {
    expect(locationList(reply)).toHaveLength(count);
  });

  it.each([
    ['(555) 010-8801', 'tel:5550108801'],
    ['+1 555 010 8802', 'tel:+15550108802'],
    ['555-0100?body=x&y#z', undefined],
    ['javascript:alert(0)//1', undefined],
    ['555 0100 or 555 0101', undefined],
    ['call us', undefined],
    ['1+555', undefined],
    ['0'.repeat(21), undefined],
    [undefined, undefined],
  ])('telephone %j links to %j', (phone, link) => {
    // '1+555' fails because a plus may stand only at the front; the 21 zeros match the pattern but
    // exceed the limit of 20 digits.
    expect(telLink(phone)).toBe(link);
  });

  it('draws no position for a location without both coordinates', () => {
    expect(positionOf({ geo: { lat: 34.1, lng: -118.2 } })).toEqual({ latitude: 34.1, longitude: -118.2 });
    expect(positionOf({ geo: { lat: 34.1 } })).toBeUndefined();
    expect(positionOf({})).toBeUndefined();
    // Number('x') is NaN, which the finite check rejects even though both fields are given.
    expect(positionOf({ geo: { lat: 'x' as unknown as number, lng: 1 } })).toBeUndefined();
  });
});
