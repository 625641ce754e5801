/**
 * Date and time texts in English. Functions that take a zone show the instant in that IANA zone
 * (an offset-less text is read as wall-clock time there); a missing or unknown zone falls back to
 * the phone's zone. Nothing here throws: an unreadable date gives the empty text, NaN for numbers
 * or an invalid Date value for the date shifts.
 */
import { TZDate, tz, tzName, tzOffset } from '@date-fns/tz';
import {
  addDays,
  addMonths,
  endOfDay,
  format,
  getDayOfYear,
  getYear,
  isSameDay,
  isValid,
  parse,
  parseISO,
  startOfDay,
  subDays,
} from 'date-fns';
import {
  daysInYear,
  millisecondsInDay,
  millisecondsInHour,
  millisecondsInMinute,
  millisecondsInSecond,
} from 'date-fns/constants';

/** An ISO 8601 text, epoch milliseconds or a date value. */
export type DateInput = string | number | Date | null | undefined;

/** date-fns spellings of the display patterns. */
export const DATE_PATTERNS = {
  DAY_MONTH_YEAR: 'do MMM yyyy',
  DAY_MONTH_YEAR_TIME: 'do MMM yyyy h:mm a',
  DAY_MONTH: 'do MMM',
  DAY_MONTH_TIME: 'do MMM h:mm a',
  ISO_DATE: 'yyyy-MM-dd',
  US_DATE_TIME: 'MM/dd/yyyy h:mm aaa',
  US_DATE: 'MM/dd/yyyy',
  TIME: 'h:mm a',
  TIME_PADDED: 'hh:mm aaa',
  UTC_STAMP: "yyyy-MM-dd'T'HH:mm:ssxx",
  LONG_DATE: 'MMMM do, yyyy',
  LONG_DATE_TIME: 'MMMM d, yyyy, h:mm a',
} as const;

export const TODAY_LABEL = 'Today';
export const YESTERDAY_LABEL = 'Yesterday';
export const MISSING_SERVER_DATE = '-';

// ---------------------------------------------------------------------------------------------
// Zones and reading

/** The phone's own zone as an IANA name. */
export function getMyTimezone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}

const knownZones = new Map<string, boolean>();
const OFFSET_ZONE = /^[+-]\d{2}(?::?\d{2})?$/;

function intlAccepts(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/**
 * True when the zone is usable here: an IANA name the runtime's zone data holds, or an offset
 * such as "+05:30". An engine without zone support (Hermes without the Intl polyfills) knows none.
 */
export function isKnownTimeZone(zone: unknown): zone is string {
  if (typeof zone !== 'string' || zone.trim() === '') return false;
  let known = knownZones.get(zone);
  if (known === undefined) {
    try {
      known = Number.isFinite(tzOffset(zone, new Date())) && (OFFSET_ZONE.test(zone) || intlAccepts(zone));
    } catch {
      known = false;
    }
    knownZones.set(zone, known);
  }
  return known;
}

/** The zone to compute in; undefined means the plain device clock (no zone support at all). */
function effectiveZone(zone: string | null | undefined, fallback?: string): string | undefined {
  if (isKnownTimeZone(zone)) return zone;
  if (isKnownTimeZone(fallback)) return fallback;
  const mine = getMyTimezone();
  return isKnownTimeZone(mine) ? mine : undefined;
}

/** The zone itself when the runtime knows it, else the fallback (the phone's zone by default). */
export function resolveTimeZone(zone: string | null | undefined, fallback?: string): string {
  return effectiveZone(zone, fallback) ?? getMyTimezone();
}

const nowIn = (zone: string | undefined): Date => (zone ? TZDate.tz(zone) : new Date());

// an offset rather than the name "UTC": it needs no zone data from the engine
const UTC_ZONE = '+00:00';

const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?$/;

/** An ISO date-time without an offset as the milliseconds its fields would make in UTC; absent otherwise. */
function wallClockFields(text: string): number | undefined {
  const match = WALL_CLOCK.exec(text);
  if (!match) return undefined;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  const ms = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const fields = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  const check = new Date(fields);
  // 30 February and friends roll over: not a date
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) {
    return undefined;
  }
  return fields;
}

/**
 * The instant at which the zone's clocks show `fields`, from the zone's rules alone (never the phone's
 * clock): of a repeated hour the earlier instant; a skipped time is read with the offset in force before
 * the change, which lands as far past the change as it was past the gap's start.
 */
// A zone's offset changes a few times a year: it is worked out once per zone and UTC day (from the day's first and
// last millisecond), and per instant only on a day that holds a change.
const dayOffsets = new Map<string, number | null>();
const MAX_ZONE_DAYS = 4096;

/** The zone's offset at `ms`, in minutes east of UTC (NaN for a zone the runtime does not know). */
export function zoneOffsetMinutes(zone: string, ms: number): number {
  const day = Math.floor(ms / millisecondsInDay);
  const key = `${zone}|${day}`;
  let offset = dayOffsets.get(key);
  if (offset === undefined) {
    const first = tzOffset(zone, new Date(day * millisecondsInDay));
    const last = tzOffset(zone, new Date((day + 1) * millisecondsInDay - 1));
    offset = first === last && Number.isFinite(first) ? first : null;
    if (dayOffsets.size >= MAX_ZONE_DAYS) dayOffsets.clear();
    dayOffsets.set(key, offset);
  }
  return offset ?? tzOffset(zone, new Date(ms));
}

function instantOfWallClock(fields: number, zone: string): number {
  const offsetAt = (ms: number) => zoneOffsetMinutes(zone, ms) * millisecondsInMinute;
  const before = offsetAt(fields - millisecondsInDay);
  const after = offsetAt(fields + millisecondsInDay);
  const fits = [fields - before, fields - after].filter((ms) => fields - ms === offsetAt(ms));
  return fits.length > 0 ? Math.min(...fits) : fields - before;
}

/**
 * Reads a date-time; with a zone the result is a TZDate of that zone. Null when it cannot be read.
 * Besides ISO texts, "MM/DD/YYYY" (the day keys of `groupByDate`) is read as that day's midnight.
 */
export function readDate(input: DateInput, zone?: string): Date | null {
  const inZone = zone ? tz(zone) : undefined;
  let date: Date;
  if (input instanceof Date || typeof input === 'number') {
    const ms = +input;
    if (!Number.isFinite(ms)) return null;
    date = inZone ? inZone(ms) : new Date(ms);
  } else if (typeof input === 'string') {
    // RFC 3339 allows "t" and "z" in lower case
    const text = input.trim().toUpperCase();
    if (text === '') return null;
    const fields = zone ? wallClockFields(text) : undefined;
    if (zone && fields !== undefined) {
      const instant = instantOfWallClock(fields, zone);
      return Number.isFinite(instant) ? new TZDate(instant, zone) : null;
    }
    date = parseISO(text, inZone ? { in: inZone } : undefined);
    if (!isValid(date)) {
      date = parse(text, DATE_PATTERNS.US_DATE, new Date(), inZone ? { in: inZone } : undefined);
    }
  } else {
    return null;
  }
  return isValid(date) ? date : null;
}

/** `readDate` in the zone, or in the fallback zone when that one is unknown. */
export function readDateInZone(input: DateInput, zone: string | null | undefined): Date | null {
  return readDate(input, effectiveZone(zone));
}

// Patterns that show only the clock's fields, no offset or zone name.
const ZONE_TOKENS = /[xXzOtT]/;
const WITH_OFFSET = /T.*(?:Z|[+-]\d{2}(?::?\d{2})?)$/;

/**
 * A date-time text as a plain date whose own fields show the zone's wall clock, from the zone's offset of that
 * day (worked out once per day): a long list's rows make no zoned date each. Undefined where that does not hold
 * (a pattern that shows the zone, a text this does not read, a time the phone's own clock skips).
 */
function wallClockDate(input: string, zone: string, pattern: string): Date | undefined {
  if (ZONE_TOKENS.test(pattern.replace(/'[^']*'/g, ''))) return undefined;
  const text = input.trim().toUpperCase();
  const fields = wallClockFields(text);
  let instant: number;
  if (fields !== undefined) instant = instantOfWallClock(fields, zone);
  else if (WITH_OFFSET.test(text)) instant = parseISO(text).getTime();
  else return undefined;
  const offset = Number.isFinite(instant) ? zoneOffsetMinutes(zone, instant) : NaN;
  if (!Number.isFinite(offset)) return undefined;
  const shown = new Date(instant + offset * millisecondsInMinute);
  const local = new Date(0);
  local.setFullYear(shown.getUTCFullYear(), shown.getUTCMonth(), shown.getUTCDate());
  local.setHours(
    shown.getUTCHours(),
    shown.getUTCMinutes(),
    shown.getUTCSeconds(),
    shown.getUTCMilliseconds(),
  );
  const same =
    local.getDate() === shown.getUTCDate() &&
    local.getHours() === shown.getUTCHours() &&
    local.getMinutes() === shown.getUTCMinutes();
  return same ? local : undefined;
}

// What long lists show again and again as their rows are drawn anew: a text once made for a date-time text, a
// zone and a pattern is kept (a bounded table, emptied when full).
const formatted = new Map<string, string>();
const MAX_FORMATTED = 5000;

function formatInZone(input: DateInput, zone: string | null | undefined, pattern: string): string {
  const effective = effectiveZone(zone);
  const key = typeof input === 'string' ? `${pattern}|${effective ?? ''}|${input}` : undefined;
  if (key !== undefined) {
    const known = formatted.get(key);
    if (known !== undefined) return known;
  }
  const wall = typeof input === 'string' && effective ? wallClockDate(input, effective, pattern) : undefined;
  const date = wall ?? readDate(input, effective);
  const text = date ? format(date, pattern) : '';
  if (key !== undefined) {
    if (formatted.size >= MAX_FORMATTED) formatted.clear();
    formatted.set(key, text);
  }
  return text;
}

// ---------------------------------------------------------------------------------------------
// Formatting in a given zone

function calendarDistance(date: Date, zone: string | undefined): { years: number; days: number } {
  const today = nowIn(zone);
  return {
    years: Math.abs(getYear(today) - getYear(date)),
    days: Math.abs(getDayOfYear(today) - getDayOfYear(date)),
  };
}

function calendarLabel(
  input: DateInput,
  zone: string | null | undefined,
  withYear: string,
  withoutYear: string,
): string {
  const resolved = effectiveZone(zone);
  const date = readDate(input, resolved);
  if (!date) return '';
  const { years, days } = calendarDistance(date, resolved);
  // both distances are absolute: tomorrow also reads "Yesterday"
  if (years > 0) return format(date, withYear);
  if (days === 0) return TODAY_LABEL;
  if (days === 1) return YESTERDAY_LABEL;
  return format(date, withoutYear);
}

/** "Today", "Yesterday", "5th Mar" or, in another calendar year, "5th Mar 2024". */
export function getDateLabel(date: DateInput, zone?: string | null): string {
  return calendarLabel(date, zone, DATE_PATTERNS.DAY_MONTH_YEAR, DATE_PATTERNS.DAY_MONTH);
}

/** Like `getDateLabel`, with the time of day on the dated forms. */
export function getDateTimeLabel(date: DateInput, zone?: string | null): string {
  return calendarLabel(date, zone, DATE_PATTERNS.DAY_MONTH_YEAR_TIME, DATE_PATTERNS.DAY_MONTH_TIME);
}

/** "5th Mar 3:07 PM" */
export function getDateTimeLabelShort(date: DateInput, zone?: string | null): string {
  return formatInZone(date, zone, DATE_PATTERNS.DAY_MONTH_TIME);
}

/** "03/05/2024 3:07 pm" */
export function getDateShortTimeLabel(date: DateInput, zone?: string | null): string {
  return formatInZone(date, zone, DATE_PATTERNS.US_DATE_TIME);
}

/** "03/05/2024"; without a date today's. */
export function getDateShortLabel(date?: DateInput, zone?: string | null): string {
  const resolved = effectiveZone(zone);
  const value = date === null || date === undefined ? Date.now() : date;
  const parsed = readDate(value, resolved);
  return parsed ? format(parsed, DATE_PATTERNS.US_DATE) : '';
}

/** "03:07 pm" */
export function getTimeWithTimezone(date: DateInput, zone?: string | null): string {
  return formatInZone(date, zone, DATE_PATTERNS.TIME_PADDED);
}

/** "3:07 PM"; absent when there is no readable date-time. */
export function getTimeFromISO(date: DateInput, zone?: string | null): string | undefined {
  const text = formatInZone(date, zone, DATE_PATTERNS.TIME);
  return text === '' ? undefined : text;
}

/** "March 5, 2024, 3:07 PM" */
export function getDateTimeConverter(date: DateInput, zone?: string | null): string {
  return formatInZone(date, zone, DATE_PATTERNS.LONG_DATE_TIME);
}

/** Whole seconds from the date-time to now (fractions cut off); NaN when it cannot be read. */
export function getTimePassed(date: DateInput, zone?: string | null): number {
  const parsed = readDate(date, effectiveZone(zone));
  return parsed ? Math.trunc((Date.now() - parsed.getTime()) / millisecondsInSecond) : NaN;
}

const toWholeSecond = (ms: number): number => Math.floor(ms / millisecondsInSecond) * millisecondsInSecond;

function elapsedToNow(date: Date): string {
  return getDuration(toWholeSecond(date.getTime()), toWholeSecond(Date.now()));
}

/** "5 mins ago at 3:07 PM"; the empty text when there is no readable date-time. */
export function getAlertDuration(date: DateInput, zone?: string | null): string {
  const parsed = readDate(date, effectiveZone(zone));
  if (!parsed) return '';
  return `${elapsedToNow(parsed)} ago at ${format(parsed, DATE_PATTERNS.TIME)}`;
}

/** "2 days"; the empty text when there is no readable date-time. */
export function getDeviceLastReportedAt(date: DateInput, zone?: string | null): string {
  const parsed = readDate(date, effectiveZone(zone));
  return parsed ? elapsedToNow(parsed) : '';
}

export type DateSection<T> = { heading: { title: string; length: number }; data: T[] };

/**
 * Sections by calendar day in the zone: "Today", "Yesterday", then "MM/DD/YYYY" days newest
 * first. Items whose date cannot be read are kept in a last section titled "-".
 */
export function groupByDate<T extends { date?: DateInput }>(
  items: readonly T[] | null | undefined,
  zone?: string | null,
): DateSection<T>[] {
  if (!Array.isArray(items) || items.length === 0) return [];
  const resolved = effectiveZone(zone);
  const today = nowIn(resolved);
  const yesterday = subDays(today, 1);
  const groups = new Map<string, { rank: number; sortKey: string; data: T[] }>();

  for (const item of items) {
    const date = readDate(item?.date, resolved);
    let title: string;
    let rank: number;
    let sortKey = '';
    if (!date) {
      title = MISSING_SERVER_DATE;
      rank = 3;
    } else if (isSameDay(date, today)) {
      title = TODAY_LABEL;
      rank = 0;
    } else if (isSameDay(date, yesterday)) {
      title = YESTERDAY_LABEL;
      rank = 1;
    } else {
      title = format(date, DATE_PATTERNS.US_DATE);
      sortKey = format(date, DATE_PATTERNS.ISO_DATE);
      rank = 2;
    }
    const group = groups.get(title);
    if (group) group.data.push(item);
    else groups.set(title, { rank, sortKey, data: [item] });
  }

  return [...groups.entries()]
    .sort(([, a], [, b]) => a.rank - b.rank || (a.sortKey < b.sortKey ? 1 : a.sortKey > b.sortKey ? -1 : 0))
    .map(([title, { data }]) => ({ heading: { title, length: data.length }, data }));
}

// ---------------------------------------------------------------------------------------------
// Formatting in the offset written in the text

const WRITTEN_OFFSET = /[T ]\d{2}(?::?\d{2}){0,2}(?:[.,]\d+)?\s*(Z|[+-]\d{2}(?::?\d{2})?)$/i;

/** The zone that a date-time text carries ("Z" -> "UTC", "+0530" -> "+05:30"), if any. */
function writtenZone(text: string): string | undefined {
  const match = WRITTEN_OFFSET.exec(text);
  if (!match) return undefined;
  const offset = match[1].toUpperCase();
  if (offset === 'Z') return 'UTC';
  const digits = offset.slice(1).replace(':', '');
  return `${offset[0]}${digits.slice(0, 2)}:${digits.slice(2, 4) || '00'}`;
}

function formatInWrittenOffset(input: DateInput, pattern: string): string {
  // a text without an offset (or a plain instant) is shown on the phone's clock
  const zone = typeof input === 'string' ? writtenZone(input.trim()) : undefined;
  const date = readDate(input, zone);
  return date ? format(date, pattern) : '';
}

/** "5th Mar 2024 3:07 PM" at the offset the text was written in. */
export function toFullDisplayableDateTimeTz(date: DateInput): string {
  return formatInWrittenOffset(date, DATE_PATTERNS.DAY_MONTH_YEAR_TIME);
}

/** "03/05/2024 3:07 pm" at the offset the text was written in. */
export function getDateShortTimeLabelFixedTz(date: DateInput): string {
  return formatInWrittenOffset(date, DATE_PATTERNS.US_DATE_TIME);
}

/** "3:07 PM" at the offset the text was written in. */
export function getTimeShortLabel(date: DateInput): string {
  return formatInWrittenOffset(date, DATE_PATTERNS.TIME);
}

// ---------------------------------------------------------------------------------------------
// The phone's own zone

function formatLocal(input: DateInput, pattern: string): string {
  const date = readDate(input);
  return date ? format(date, pattern) : '';
}

const invalidDate = (): Date => new Date(NaN);

function shiftLocal(input: DateInput, shift: (date: Date) => Date): Date {
  const date = readDate(input);
  return date ? shift(date) : invalidDate();
}

/** "2024-03-05" */
export function toDate(date: DateInput): string {
  return formatLocal(date, DATE_PATTERNS.ISO_DATE);
}

/** "5th Mar 2024" (a date only). */
export function toFullDisplayableTime(date: DateInput): string {
  return formatLocal(date, DATE_PATTERNS.DAY_MONTH_YEAR);
}

/** "March 5th, 2024" */
export function toLocationHistoryDate(date: DateInput): string {
  return formatLocal(date, DATE_PATTERNS.LONG_DATE);
}

export function isFuture(date: DateInput): boolean {
  const parsed = readDate(date);
  return parsed ? parsed.getTime() > Date.now() : false;
}

export const shiftToDayStart = (date: DateInput): Date => shiftLocal(date, startOfDay);
export const shiftToDayEnd = (date: DateInput): Date => shiftLocal(date, endOfDay);
export const shiftToPreviousDay = (date: DateInput): Date => shiftLocal(date, (d) => addDays(d, -1));
export const shiftToNextDay = (date: DateInput): Date => shiftLocal(date, (d) => addDays(d, 1));
// date-fns clamps to the last day of a shorter month (31 Mar - 1 month = 29 Feb in a leap year)
export const shiftToPreviousMonth = (date: DateInput): Date => shiftLocal(date, (d) => addMonths(d, -1));
export const shiftToNextMonth = (date: DateInput): Date => shiftLocal(date, (d) => addMonths(d, 1));

/** A "YYYY-MM-DD" day as "5th Mar 2024"; "-" for an absent or unreadable one. */
export function formatShortServerDateLabel(text: string | null | undefined): string {
  if (typeof text !== 'string') return MISSING_SERVER_DATE;
  const date = parse(text.trim(), DATE_PATTERNS.ISO_DATE, new Date());
  return isValid(date) ? format(date, DATE_PATTERNS.DAY_MONTH_YEAR) : MISSING_SERVER_DATE;
}

/** Inverse of the day label: "Yesterday", "Today", or "5th Mar" in the current year at local midnight. */
export function fromDateLabel(label: string | null | undefined): Date {
  const now = new Date();
  if (label === YESTERDAY_LABEL) return subDays(now, 1);
  if (label === TODAY_LABEL) return now;
  if (typeof label !== 'string') return invalidDate();
  return parse(label.trim(), DATE_PATTERNS.DAY_MONTH, startOfDay(now));
}

// ---------------------------------------------------------------------------------------------
// UTC and the clock

function formatUtc(input: DateInput, pattern: string): string {
  const date = readDate(input);
  return date ? format(new TZDate(date.getTime(), UTC_ZONE), pattern) : '';
}

/** The instant as "YYYY-MM-DDTHH:mm:ss+0000" (a text, not a count of seconds). */
export function toUnixTime(date: DateInput): string {
  return formatUtc(date, DATE_PATTERNS.UTC_STAMP);
}

/** The UTC calendar date, "YYYY-MM-DD". */
export function getUtcDate(date: DateInput): string {
  return formatUtc(date, DATE_PATTERNS.ISO_DATE);
}

export function subtractDaysFromUtcDate(days: number = 0): string {
  const count = Number.isFinite(days) ? Math.trunc(days) : 0;
  return getUtcDate(subDays(TZDate.tz(UTC_ZONE), count));
}

export function getOneMonthAgoDateString(): string {
  return getUtcDate(subDays(TZDate.tz(UTC_ZONE), 30));
}

export function millisToNowFrom(date: DateInput): number {
  const parsed = readDate(date);
  return parsed ? Date.now() - parsed.getTime() : NaN;
}

export function minutesToNowFrom(date: DateInput): number {
  return millisToNowFrom(date) / millisecondsInMinute;
}

const plural = (count: number, one: string, many: string): string => (count === 1 ? one : `${count}${many}`);

/**
 * Elapsed-time label: "2 years", "45 days", "5h 12m", "5 hours", "1 min", "0 secs". An end before
 * the start (a clock running behind the back end's) reads as no time at all.
 */
export function getDuration(start: DateInput, end: DateInput): string {
  const from = readDate(start);
  const to = readDate(end);
  if (!from || !to) return '';
  const elapsed = Math.max(0, to.getTime() - from.getTime());
  // years by the library's mean year length, so 365 days stay days and 366 make a year
  const years = Math.floor(elapsed / (daysInYear * millisecondsInDay));
  const days = Math.floor(elapsed / millisecondsInDay);
  const hours = Math.floor((elapsed % millisecondsInDay) / millisecondsInHour);
  const minutes = Math.floor((elapsed % millisecondsInHour) / millisecondsInMinute);
  const seconds = Math.floor((elapsed % millisecondsInMinute) / millisecondsInSecond);

  if (years >= 1) return plural(years, '1 year', ' years');
  if (days >= 1) return plural(days, '1 day', ' days');
  if (hours >= 1) return minutes >= 1 ? `${hours}h ${minutes}m` : plural(hours, '1 hour', ' hours');
  if (minutes >= 1) return plural(minutes, '1 min', ' mins');
  return plural(seconds, '1 sec', ' secs');
}

/** "1 h 5 min", "5 min", "0 h 5 min" (with `showZeroHours`); empty for a value that is not a number. */
export function secondsToHoursMinutesString(
  seconds: number | string | null | undefined,
  showZeroHours = false,
): string {
  const total = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds;
  if (typeof total !== 'number' || !Number.isFinite(total)) return '';
  const value = Math.max(0, total);
  const hours = Math.floor(value / 3600);
  const minutes = Math.floor((value - hours * 3600) / 60);
  const hoursPart = hours > 0 || showZeroHours ? `${hours} h ` : '';
  return `${hoursPart}${minutes} min`.trim();
}

/** The zone's abbreviation now, following daylight saving time ("CST" / "CDT"). */
export function getTimezoneAbbr(zone?: string | null): string {
  try {
    const resolved = effectiveZone(zone);
    return resolved ? tzName(resolved, new Date(), 'short') : '';
  } catch {
    return '';
  }
}
