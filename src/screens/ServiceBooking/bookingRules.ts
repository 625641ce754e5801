import { TZDate, tzName } from '@date-fns/tz';
import { format, isValid, parseISO } from 'date-fns';
import { isRecord } from '@app/core/utils/isRecord';
import type { Appointment, ServiceLocation } from '@app/store/kelvo/types';

/** The locations a reply offers: a list as it is, one non-empty record as a list of one. */
export function locationList(reply: unknown): ServiceLocation[] {
  if (Array.isArray(reply)) return reply.filter(isRecord) as ServiceLocation[];
  if (isRecord(reply) && Object.keys(reply).length > 0) return [reply as ServiceLocation];
  return [];
}

export const sameId = (a: unknown, b: unknown): boolean =>
  (typeof a === 'string' || typeof a === 'number') &&
  (typeof b === 'string' || typeof b === 'number') &&
  String(a) !== '' &&
  String(a) === String(b);

/** A zone the runtime knows, or undefined: an unknown name must not throw while drawing. */
export function knownZone(zone: unknown): string | undefined {
  if (typeof zone !== 'string' || zone === '') return undefined;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return zone;
  } catch {
    return undefined;
  }
}

const WRITTEN_OFFSET = /[T ]\d{2}(?::?\d{2}){0,2}(?:[.,]\d+)?\s*(Z|[+-]\d{2}(?::?\d{2})?)$/i;

/** The offset a date-time text was written in, as a zone @date-fns/tz reads ("+05:30", "UTC"). */
export function writtenOffset(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const match = WRITTEN_OFFSET.exec(text.trim());
  if (!match) return undefined;
  const offset = match[1].toUpperCase();
  if (offset === 'Z') return 'UTC';
  const digits = offset.slice(1).replace(':', '');
  return `${offset[0]}${digits.slice(0, 2)}:${digits.slice(2, 4) || '00'}`;
}

/** The instant of a slot or appointment time; only texts with a date and a time of day count. */
export function instantOf(text: unknown): number | undefined {
  if (typeof text !== 'string' || !/\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/.test(text.trim())) return undefined;
  const date = parseISO(text.trim().toUpperCase());
  return isValid(date) ? date.getTime() : undefined;
}

/**
 * Writes a date-time in a zone, or in the offset the text carries when the zone is unknown.
 * Empty when the text is not a date-time.
 */
export function formatAt(text: unknown, zone: string | undefined, pattern: string): string {
  const at = instantOf(text);
  if (at === undefined) return '';
  const shown = knownZone(zone) ?? writtenOffset(text);
  return format(shown ? new TZDate(at, shown) : new Date(at), pattern);
}

/** The "YYYY-MM-DD" day of the slot at the location. */
export const locationDate = (slot: unknown, zone: string | undefined): string =>
  formatAt(slot, zone, 'yyyy-MM-dd');

/** The zone's abbreviation in force at that instant (EST before a change, EDT after it). */
export function zoneAbbrAt(zone: string | undefined, at: unknown = Date.now()): string {
  const known = knownZone(zone);
  const instant = typeof at === 'number' ? at : instantOf(at);
  if (!known || instant === undefined) return '';
  try {
    return tzName(known, new Date(instant), 'short');
  } catch {
    return '';
  }
}

export interface DayMark {
  selected?: boolean;
  disabled?: boolean;
  disableTouchEvent?: boolean;
  marked?: boolean;
}

/** One mark per day with a slot; the chosen day is selected and cannot be pressed again. */
export function buildMarks(slots: readonly string[], zone: string | undefined, chosen: string) {
  const marks: Record<string, DayMark> = {};
  for (const slot of slots) {
    const day = locationDate(slot, zone);
    if (day === '') continue;
    if (day === chosen) marks[day] = { selected: true, disableTouchEvent: true, marked: true };
    else if (!marks[day]) marks[day] = { disabled: false, marked: true };
  }
  return marks;
}

/** The slots of one location day, in the reply's order. */
export const timesOf = (slots: readonly string[], zone: string | undefined, day: string): string[] =>
  slots.filter((slot) => locationDate(slot, zone) === day);

/** The day of the reply's first readable slot (not necessarily the earliest). */
export function firstDay(slots: readonly string[], zone: string | undefined): string | undefined {
  for (const slot of slots) {
    const day = locationDate(slot, zone);
    if (day !== '') return day;
  }
  return undefined;
}

/** Rows of three; a short last row keeps its chips at the left. */
export function chipRows<T>(items: readonly T[]): (T | undefined)[][] {
  const rows: (T | undefined)[][] = [];
  for (let i = 0; i < items.length; i += 3) {
    const row: (T | undefined)[] = items.slice(i, i + 3);
    while (row.length < 3) row.push(undefined);
    rows.push(row);
  }
  return rows;
}

/** Active (0): at or after now; History (1): before now. An unreadable time is in neither. */
export function splitAppointments(list: readonly Appointment[], tab: number, now = Date.now()) {
  return list.filter((item) => {
    const at = instantOf(item.scheduled_time);
    if (at === undefined) return false;
    return tab === 0 ? at >= now : at < now;
  });
}

export const isUpcoming = (item: Appointment, now = Date.now()): boolean => {
  const at = instantOf(item.scheduled_time);
  return at !== undefined && at >= now;
};

/** "requested" -> "Requested", "not yet confirmed" -> "Not Yet Confirmed". */
export const titleCase = (text: unknown): string =>
  typeof text === 'string' ? text.replace(/(^|\s)(\S)/g, (_m, gap, c) => `${gap}${c.toUpperCase()}`) : '';

/**
 * A telephone link for a text that is a phone number (digits with the usual separators, a leading "+"), or
 * none: back-end text that only holds some digits among other signs is no number to call.
 */
export function telLink(phone: unknown): string | undefined {
  if (typeof phone !== 'string' && typeof phone !== 'number') return undefined;
  const text = String(phone).trim();
  if (!/^\+?[0-9 ().-]+$/.test(text)) return undefined;
  const digits = text.replace(/\D/g, '');
  if (digits.length === 0 || digits.length > 20) return undefined;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

/** A finite coordinate pair of the location, or none: a missing position is not drawn at 0,0. */
export function positionOf(location: ServiceLocation | undefined) {
  const lat = Number(location?.geo?.lat);
  const lng = Number(location?.geo?.lng);
  const given = location?.geo?.lat !== undefined && location?.geo?.lng !== undefined;
  return given && Number.isFinite(lat) && Number.isFinite(lng)
    ? { latitude: lat, longitude: lng }
    : undefined;
}

/**
 * The location an appointment was booked at: the matching record of its vehicle's locations, or the
 * vehicle's only one.
 */
export function appointmentLocation(
  appointment: Appointment | undefined,
  records: Record<string, unknown>,
): ServiceLocation | undefined {
  const key = appointment?.ext_asset_id;
  if (key === undefined || key === null) return undefined;
  const list = locationList(records[String(key)]);
  const byId = list.find((l) => sameId(l.id, appointment?.location_id));
  return byId ?? (list.length === 1 ? list[0] : undefined);
}

/** The zone an appointment is shown in: its location's, its own, or none (its text's offset then). */
export const appointmentZone = (
  appointment: Appointment | undefined,
  records: Record<string, unknown>,
): string | undefined =>
  knownZone(appointmentLocation(appointment, records)?.timezone) ?? knownZone(appointment?.timezone);
