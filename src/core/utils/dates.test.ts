import {
  fromDateLabel,
  formatShortServerDateLabel,
  getAlertDuration,
  getDateLabel,
  getDateShortLabel,
  getDateShortTimeLabel,
  getDateShortTimeLabelFixedTz,
  getDateTimeConverter,
  getDateTimeLabel,
  getDateTimeLabelShort,
  getDeviceLastReportedAt,
  getDuration,
  getMyTimezone,
  getOneMonthAgoDateString,
  getTimeFromISO,
  getTimePassed,
  getTimeShortLabel,
  getTimeWithTimezone,
  getTimezoneAbbr,
  getUtcDate,
  groupByDate,
  isFuture,
  millisToNowFrom,
  minutesToNowFrom,
  secondsToHoursMinutesString,
  shiftToDayEnd,
  shiftToDayStart,
  shiftToNextDay,
  shiftToNextMonth,
  zoneOffsetMinutes,
  shiftToPreviousDay,
  shiftToPreviousMonth,
  subtractDaysFromUtcDate,
  toDate,
  toFullDisplayableDateTimeTz,
  toFullDisplayableTime,
  toLocationHistoryDate,
  toUnixTime,
  resolveTimeZone,
  readDateInZone,
} from './dates';

// Tuesday 5 March 2024, 3:07:09 PM in Chicago (CST, before the switch to summer time)
const NOW = '2024-03-05T21:07:09.000Z';
const CHICAGO = 'America/Chicago';
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function freeze(at: string | number = NOW): void {
  jest.useFakeTimers().setSystemTime(new Date(at));
}

const resolvedOptions = Intl.DateTimeFormat.prototype.resolvedOptions;
/** The zone the phone reports as its own (the Jest process itself runs in UTC). */
function phoneZone(zone: string): void {
  jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(function (
    this: Intl.DateTimeFormat,
  ) {
    const real = resolvedOptions.call(this);
    return real.timeZone === 'UTC' ? { ...real, timeZone: zone } : real;
  });
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('patterns in a zone', () => {
  it.each([
    [getDateTimeLabelShort, CHICAGO, '5th Mar 3:07 PM'],
    [getDateTimeLabelShort, 'Asia/Kolkata', '6th Mar 2:37 AM'],
    [getDateTimeLabelShort, 'UTC', '5th Mar 9:07 PM'],
    [getDateShortTimeLabel, CHICAGO, '03/05/2024 3:07 pm'],
    [getDateShortTimeLabel, 'Asia/Tokyo', '03/06/2024 6:07 am'],
    [getDateShortLabel, CHICAGO, '03/05/2024'],
    [getDateShortLabel, 'Asia/Tokyo', '03/06/2024'],
    [getTimeWithTimezone, CHICAGO, '03:07 pm'],
    [getTimeFromISO, CHICAGO, '3:07 PM'],
    [getTimeFromISO, 'America/St_Johns', '5:37 PM'],
    [getDateTimeConverter, CHICAGO, 'March 5, 2024, 3:07 PM'],
  ])('%p in %s', (fn, zone, expected) => {
    expect(fn(NOW, zone)).toBe(expected);
    expect(fn(Date.parse(NOW), zone)).toBe(expected);
    expect(fn(new Date(NOW), zone)).toBe(expected);
  });

  it('reads a text without an offset as wall-clock time of the zone', () => {
    expect(getTimeFromISO('2024-03-05T15:07:00', 'Asia/Tokyo')).toBe('3:07 PM');
    expect(getDateTimeConverter('2024-07-04T09:30:00', 'America/New_York')).toBe('July 4, 2024, 9:30 AM');
    // a bare day is that day in the zone, not UTC midnight shown elsewhere
    expect(getDateShortLabel('2024-03-05', CHICAGO)).toBe('03/05/2024');
    // the day keys that groupByDate hands out read back as that day
    expect(getDateShortTimeLabel('03/01/2024', CHICAGO)).toBe('03/01/2024 12:00 am');
  });

  it.each([
    ['2024-01-01T12:00:00Z', '1st Jan'],
    ['2024-01-02T12:00:00Z', '2nd Jan'],
    ['2024-01-03T12:00:00Z', '3rd Jan'],
    ['2024-01-04T12:00:00Z', '4th Jan'],
    ['2024-01-11T12:00:00Z', '11th Jan'],
    ['2024-01-12T12:00:00Z', '12th Jan'],
    ['2024-01-13T12:00:00Z', '13th Jan'],
    ['2024-01-21T12:00:00Z', '21st Jan'],
    ['2024-01-22T12:00:00Z', '22nd Jan'],
    ['2024-01-23T12:00:00Z', '23rd Jan'],
    ['2024-01-31T12:00:00Z', '31st Jan'],
  ])('%s has the ordinal of %s', (date, dayMonth) => {
    expect(getDateTimeLabelShort(date, 'UTC')).toBe(`${dayMonth} 12:00 PM`);
  });

  it.each([['Mars/Olympus'], [''], [null], [undefined]])('falls back to the phone zone for %p', (zone) => {
    expect(getDateTimeLabelShort(NOW, zone)).toBe(getDateTimeLabelShort(NOW, getMyTimezone()));
    expect(resolveTimeZone(zone)).toBe(getMyTimezone());
  });

  it("shows the short date in the phone's zone without a usable zone, and today without a date", () => {
    phoneZone(CHICAGO);
    expect(getDateShortLabel('2024-03-06T03:00:00Z')).toBe('03/05/2024');
    expect(getDateShortLabel('2024-03-06T03:00:00Z', 'Not/AZone')).toBe('03/05/2024');
    expect(getDateShortLabel('2024-03-06T03:00:00Z', 'Asia/Tokyo')).toBe('03/06/2024');
    freeze('2024-03-06T03:00:00Z');
    expect(getDateShortLabel()).toBe('03/05/2024');
    expect(getDateShortLabel(undefined, 'UTC')).toBe('03/06/2024');
  });

  it.each([
    // a repeated hour is its earlier instant, whatever zone the phone is in
    ['Europe/Berlin', '2024-10-27T02:30:00', '2024-10-27T00:30:00.000Z'],
    [CHICAGO, '2024-11-03T01:30:00', '2024-11-03T06:30:00.000Z'],
    ['Australia/Sydney', '2024-04-07T02:30:00', '2024-04-06T15:30:00.000Z'],
    // times around a change that exist once stay where they are
    ['Europe/Berlin', '2024-10-27T01:59:59', '2024-10-26T23:59:59.000Z'],
    ['Europe/Berlin', '2024-10-27T03:00:00', '2024-10-27T02:00:00.000Z'],
    [CHICAGO, '2024-03-10T01:59:00', '2024-03-10T07:59:00.000Z'],
    [CHICAGO, '2024-03-10T03:00:00', '2024-03-10T08:00:00.000Z'],
    ['Asia/Kolkata', '2024-03-05 15:07:09.5', '2024-03-05T09:37:09.500Z'],
    // a skipped time reads with the offset in force before the change (an hour on)
    ['Europe/Berlin', '2024-03-31T02:30:00', '2024-03-31T01:30:00.000Z'],
    // a bare day is its first moment
    ['Asia/Tokyo', '2024-03-05', '2024-03-04T15:00:00.000Z'],
  ])('reads %s wall-clock time %s as %s', (zone, text, instant) => {
    for (const phone of ['UTC', CHICAGO, 'Asia/Tokyo']) {
      phoneZone(phone);
      expect(readDateInZone(text, zone)?.getTime()).toBe(Date.parse(instant));
    }
  });

  it.each([
    [getDateTimeLabelShort, '2024-03-05t21:07:09z', '5th Mar 3:07 PM'],
    [getDateTimeLabelShort, '2024-03-05t15:07:09', '5th Mar 3:07 PM'],
    [getDateShortTimeLabel, '2024-03-05t21:07:09.000z', '03/05/2024 3:07 pm'],
  ])('%p reads lower-case "t" and "z" in %s', (fn, text, expected) => {
    expect(fn(text, CHICAGO)).toBe(expected);
  });

  it.each([['not a date'], [''], [NaN], [null], [undefined], [{}], ['2024-13-45T10:00:00Z']])(
    'shows nothing for %p',
    (bad) => {
      const input = bad as never;
      expect(getDateTimeLabelShort(input, CHICAGO)).toBe('');
      expect(getDateShortTimeLabel(input, CHICAGO)).toBe('');
      expect(getDateTimeConverter(input, CHICAGO)).toBe('');
      expect(getDateLabel(input, CHICAGO)).toBe('');
      expect(getTimeFromISO(input, CHICAGO)).toBeUndefined();
      expect(getAlertDuration(input, CHICAGO)).toBe('');
      expect(getDeviceLastReportedAt(input, CHICAGO)).toBe('');
      expect(getTimePassed(input, CHICAGO)).toBeNaN();
      expect(toFullDisplayableDateTimeTz(input)).toBe('');
      expect(toDate(input)).toBe('');
      expect(toUnixTime(input)).toBe('');
      expect(isFuture(input)).toBe(false);
      expect(shiftToNextDay(input).getTime()).toBeNaN();
      expect(millisToNowFrom(input)).toBeNaN();
    },
  );
});

describe('calendar labels', () => {
  beforeEach(() => freeze());

  it.each([
    ['2024-03-05T06:00:00Z', CHICAGO, 'Today'],
    // under 24 hours back, but the previous day in Chicago
    ['2024-03-05T05:59:00Z', CHICAGO, 'Yesterday'],
    ['2024-03-05T05:59:00Z', 'UTC', 'Today'],
    ['2024-02-28T18:00:00Z', CHICAGO, '28th Feb'],
    // distances are absolute: the day after also reads "Yesterday"
    ['2024-03-06T18:00:00Z', CHICAGO, 'Yesterday'],
    ['2023-12-31T18:00:00Z', CHICAGO, '31st Dec 2023'],
    ['2023-03-05T18:00:00Z', CHICAGO, '5th Mar 2023'],
  ])('getDateLabel(%s, %s) is %p', (date, zone, expected) => {
    expect(getDateLabel(date, zone)).toBe(expected);
  });

  it.each([
    ['2024-03-05T18:00:00Z', 'Today'],
    ['2024-03-04T18:00:00Z', 'Yesterday'],
    ['2024-02-28T18:00:00Z', '28th Feb 12:00 PM'],
    ['2023-12-31T18:00:00Z', '31st Dec 2023 12:00 PM'],
  ])('getDateTimeLabel(%s) is %p', (date, expected) => {
    expect(getDateTimeLabel(date, CHICAGO)).toBe(expected);
  });

  it('shows 31 December with its year when seen on 1 January', () => {
    freeze('2025-01-01T12:00:00Z');
    expect(getDateLabel('2024-12-31T12:00:00Z', 'UTC')).toBe('31st Dec 2024');
  });
});

describe('getDuration', () => {
  const start = Date.parse('2023-01-01T00:00:00Z');

  it.each([
    [45 * DAY, '45 days'],
    [365 * DAY, '365 days'],
    [366 * DAY, '1 year'],
    [731 * DAY, '2 years'],
    [DAY, '1 day'],
    [5 * HOUR + 12 * MINUTE, '5h 12m'],
    [5 * HOUR + 30 * SECOND, '5 hours'],
    [HOUR, '1 hour'],
    [HOUR + MINUTE, '1h 1m'],
    [90 * SECOND, '1 min'],
    [25 * MINUTE, '25 mins'],
    [SECOND, '1 sec'],
    [42 * SECOND, '42 secs'],
    [0, '0 secs'],
    [-5 * MINUTE, '0 secs'],
  ])('over %p ms gives %p', (elapsed, expected) => {
    expect(getDuration(start, start + elapsed)).toBe(expected);
  });

  it('reads texts and refuses bad input', () => {
    expect(getDuration('2024-03-05T10:00:00Z', '2024-03-05T12:00:00+01:00')).toBe('1 hour');
    expect(getDuration('soon', NOW)).toBe('');
  });
});

describe('elapsed time to now', () => {
  beforeEach(() => freeze());
  const ago = (ms: number) => new Date(Date.parse(NOW) - ms).toISOString();

  it.each([
    [5 * MINUTE, '5 mins ago at 3:02 PM'],
    [2 * DAY, '2 days ago at 3:07 PM'],
    // taken to the whole second first: 59.5 s back is the second a minute ago
    [59.5 * SECOND, '1 min ago at 3:06 PM'],
    [-10 * MINUTE, '0 secs ago at 3:17 PM'],
  ])('getAlertDuration of %p ms ago', (ms, expected) => {
    expect(getAlertDuration(ago(ms), CHICAGO)).toBe(expected);
  });

  it('gives the bare age for the last report', () => {
    expect(getDeviceLastReportedAt(ago(2 * DAY + 3 * HOUR), CHICAGO)).toBe('2 days');
    expect(getDeviceLastReportedAt(ago(3 * HOUR + 4 * MINUTE), 'Nowhere/Zone')).toBe('3h 4m');
  });

  it('counts whole seconds and minutes passed', () => {
    expect(getTimePassed(ago(90.7 * SECOND), CHICAGO)).toBe(90);
    expect(millisToNowFrom(ago(1500))).toBe(1500);
    expect(minutesToNowFrom(ago(90 * SECOND))).toBe(1.5);
  });
});

describe('groupByDate', () => {
  beforeEach(() => freeze());

  it('orders Today, Yesterday, then older days newest first, keeping item order', () => {
    const items = [
      { id: 1, date: '2024-03-05T20:00:00Z' },
      { id: 2, date: '2024-03-03T15:00:00Z' },
      { id: 3, date: '2024-03-04T15:00:00Z' },
      { id: 4, date: '2024-03-05T07:00:00Z' },
      { id: 5, date: '2023-12-31T18:00:00Z' },
      { id: 6, date: '2024-03-01T18:00:00Z' },
      { id: 7, date: '2024-03-03T01:00:00Z' },
    ];
    const sections = groupByDate(items, CHICAGO);
    expect(sections.map((s) => s.heading)).toEqual([
      { title: 'Today', length: 2 },
      { title: 'Yesterday', length: 1 },
      { title: '03/03/2024', length: 1 },
      // 7 falls on 2 March in Chicago
      { title: '03/02/2024', length: 1 },
      { title: '03/01/2024', length: 1 },
      { title: '12/31/2023', length: 1 },
    ]);
    expect(sections[0].data.map((i) => i.id)).toEqual([1, 4]);
    expect(sections[3].data.map((i) => i.id)).toEqual([7]);
  });

  it('keeps items with unreadable dates in a last section', () => {
    const sections = groupByDate([{ date: 'garbage' }, { date: NOW }], CHICAGO);
    expect(sections.map((s) => s.heading.title)).toEqual(['Today', '-']);
  });

  it.each([[[]], [null], [undefined]])('gives no sections for %p', (items) => {
    expect(groupByDate(items, CHICAGO)).toEqual([]);
  });
});

describe('texts that keep their own offset', () => {
  it.each([
    ['2024-03-05T15:07:09-06:00', '5th Mar 2024 3:07 PM', '03/05/2024 3:07 pm', '3:07 PM'],
    ['2024-03-05T21:07:09Z', '5th Mar 2024 9:07 PM', '03/05/2024 9:07 pm', '9:07 PM'],
    ['2024-03-06T02:37:09+05:30', '6th Mar 2024 2:37 AM', '03/06/2024 2:37 am', '2:37 AM'],
    ['2024-03-06T02:37:09.123+0530', '6th Mar 2024 2:37 AM', '03/06/2024 2:37 am', '2:37 AM'],
    // no offset: the wall clock as written
    ['2024-03-05T15:07:09', '5th Mar 2024 3:07 PM', '03/05/2024 3:07 pm', '3:07 PM'],
  ])('%s', (text, full, short, time) => {
    expect(toFullDisplayableDateTimeTz(text)).toBe(full);
    expect(getDateShortTimeLabelFixedTz(text)).toBe(short);
    expect(getTimeShortLabel(text)).toBe(time);
  });
});

describe("the phone's own zone", () => {
  const local = new Date(2024, 2, 5, 15, 7, 9);

  it.each([
    [local, '2024-03-05', '5th Mar 2024', 'March 5th, 2024'],
    ['2024-03-05', '2024-03-05', '5th Mar 2024', 'March 5th, 2024'],
    [local.getTime(), '2024-03-05', '5th Mar 2024', 'March 5th, 2024'],
  ])('formats %p', (input, iso, full, history) => {
    expect(toDate(input)).toBe(iso);
    expect(toFullDisplayableTime(input)).toBe(full);
    expect(toLocationHistoryDate(input)).toBe(history);
  });

  it.each([
    [shiftToDayStart, new Date(2024, 2, 5, 0, 0, 0, 0)],
    [shiftToDayEnd, new Date(2024, 2, 5, 23, 59, 59, 999)],
    [shiftToPreviousDay, new Date(2024, 2, 4, 15, 7, 9)],
    [shiftToNextDay, new Date(2024, 2, 6, 15, 7, 9)],
    [shiftToPreviousMonth, new Date(2024, 1, 5, 15, 7, 9)],
    [shiftToNextMonth, new Date(2024, 3, 5, 15, 7, 9)],
  ])('%p', (shift, expected) => {
    expect(shift(local)).toEqual(expected);
  });

  it('clamps month shifts to the end of a shorter month', () => {
    expect(shiftToPreviousMonth(new Date(2024, 2, 31, 10))).toEqual(new Date(2024, 1, 29, 10));
    expect(shiftToNextMonth(new Date(2023, 0, 31, 10))).toEqual(new Date(2023, 1, 28, 10));
  });

  it('tells a future instant', () => {
    freeze();
    expect(isFuture('2024-03-05T21:07:10Z')).toBe(true);
    expect(isFuture(NOW)).toBe(false);
  });

  it.each([
    ['2024-03-05', '5th Mar 2024'],
    ['2024-02-30', '-'],
    ['05/03/2024', '-'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
  ])('formatShortServerDateLabel(%p) is %p', (text, expected) => {
    expect(formatShortServerDateLabel(text)).toBe(expected);
  });

  it('reads day labels back', () => {
    freeze(new Date(2024, 2, 5, 15, 7, 9).getTime());
    expect(fromDateLabel('Today')).toEqual(new Date(2024, 2, 5, 15, 7, 9));
    expect(fromDateLabel('Yesterday')).toEqual(new Date(2024, 2, 4, 15, 7, 9));
    expect(fromDateLabel('28th Feb')).toEqual(new Date(2024, 1, 28));
    expect(fromDateLabel('whenever').getTime()).toBeNaN();
  });
});

describe('UTC and the clock', () => {
  it.each([
    ['2024-03-05T15:07:09-06:00', '2024-03-05T21:07:09+0000', '2024-03-05'],
    ['2024-03-05T23:30:00-05:00', '2024-03-06T04:30:00+0000', '2024-03-06'],
    [Date.parse(NOW) + 999, '2024-03-05T21:07:09+0000', '2024-03-05'],
  ])('%p', (input, stamp, day) => {
    expect(toUnixTime(input)).toBe(stamp);
    expect(getUtcDate(input)).toBe(day);
  });

  it('counts UTC days back from now', () => {
    freeze('2024-03-01T01:00:00Z');
    expect(subtractDaysFromUtcDate()).toBe('2024-03-01');
    expect(subtractDaysFromUtcDate(1)).toBe('2024-02-29');
    expect(subtractDaysFromUtcDate(NaN)).toBe('2024-03-01');
    expect(getOneMonthAgoDateString()).toBe('2024-01-31');
  });

  it.each([
    [3599, false, '59 min'],
    [3600, false, '1 h 0 min'],
    [3900, false, '1 h 5 min'],
    [300, false, '5 min'],
    [300, true, '0 h 5 min'],
    [0, false, '0 min'],
    ['3900', false, '1 h 5 min'],
    [NaN, false, ''],
    [null, false, ''],
  ])('secondsToHoursMinutesString(%p, %p) is %p', (seconds, showZero, expected) => {
    expect(secondsToHoursMinutesString(seconds, showZero)).toBe(expected);
  });

  it('follows daylight saving time in the abbreviation', () => {
    freeze('2024-01-15T12:00:00Z');
    expect(getTimezoneAbbr(CHICAGO)).toBe('CST');
    freeze('2024-07-15T12:00:00Z');
    expect(getTimezoneAbbr(CHICAGO)).toBe('CDT');
    expect(typeof getTimezoneAbbr('Nowhere/Zone')).toBe('string');
  });

  it("reads the phone's zone", () => {
    expect(getMyTimezone()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });
});

describe('zone offsets worked out once per day', () => {
  const { tzOffset } = jest.requireActual('@date-fns/tz');
  // New York springs forward on 9 March 2025 at 07:00 UTC and falls back on 2 November at 06:00 UTC; Lord Howe
  // moves by half an hour (5 October 2025, 15:30 UTC); Kathmandu keeps +05:45 all year.
  it.each([
    ['America/New_York', '2025-03-09T06:59:00Z'],
    ['America/New_York', '2025-03-09T07:00:00Z'],
    ['America/New_York', '2025-11-02T05:59:00Z'],
    ['America/New_York', '2025-11-02T06:00:00Z'],
    ['America/New_York', '2025-07-01T12:00:00Z'],
    ['Australia/Lord_Howe', '2025-10-05T15:29:00Z'],
    ['Australia/Lord_Howe', '2025-10-05T15:30:00Z'],
    ['Asia/Kathmandu', '2025-01-01T00:00:00Z'],
  ])('%s at %s as the zone rules say, asked twice', (zone, at) => {
    const ms = Date.parse(at);
    const expected = tzOffset(zone, new Date(ms));
    expect(zoneOffsetMinutes(zone, ms)).toBe(expected);
    expect(zoneOffsetMinutes(zone, ms)).toBe(expected);
  });

  it.each([
    ['America/New_York', '2025-03-09T06:59:00Z', 'March 9, 2025, 1:59 AM'],
    ['America/New_York', '2025-03-09T07:00:00.000Z', 'March 9, 2025, 3:00 AM'],
    ['America/New_York', '2025-11-02T05:30:00Z', 'November 2, 2025, 1:30 AM'],
    ['America/New_York', '2025-11-02T06:30:00Z', 'November 2, 2025, 1:30 AM'],
    ['America/New_York', '2025-03-09T02:30:00', 'March 9, 2025, 3:30 AM'],
    ['America/New_York', '2025-11-02T01:30:00', 'November 2, 2025, 1:30 AM'],
    ['Australia/Lord_Howe', '2025-10-05T15:30:00Z', 'October 6, 2025, 2:30 AM'],
    ['Asia/Kathmandu', '2024-12-31T18:15:00+00:00', 'January 1, 2025, 12:00 AM'],
    ['Pacific/Kiritimati', '0099-06-01T00:00:00Z', 'May 31, 0099, 1:30 PM'],
  ])('shows %s at %s as its clocks read then', (zone, at, shown) => {
    expect(getDateTimeConverter(at, zone)).toBe(shown);
  });

  it('keeps a text made for one zone apart from the same date-time in another', () => {
    const at = '2025-07-01T12:00:00';
    expect(getDateTimeConverter(at, 'America/New_York')).toBe('July 1, 2025, 12:00 PM');
    expect(getDateTimeConverter(at, 'Asia/Kathmandu')).toBe('July 1, 2025, 12:00 PM');
    expect(getDateTimeConverter(`${at}Z`, 'America/New_York')).toBe('July 1, 2025, 8:00 AM');
    expect(getDateTimeConverter(`${at}Z`, 'Asia/Kathmandu')).toBe('July 1, 2025, 5:45 PM');
  });
});
