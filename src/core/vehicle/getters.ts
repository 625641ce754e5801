/**
 * The short texts that cards, rows and headers show for a vehicle's raw readings. Pure; a reading of the wrong
 * kind (text that is no number, a missing field) gives the text for a missing reading, never "NaN".
 */
import { formatDistanceToNowStrict } from 'date-fns';
import { readDateInZone } from '@app/core/utils/dates';
import { toNumber } from '@app/core/utils/units';
import { isRecord } from '@app/core/utils/isRecord';
import { groupWholeNumber } from '@app/core/utils/wholeNumbers';

export const NOT_AVAILABLE = 'N/A';
export const LOW_FUEL_PERCENT = 12.5;
export const LOW_BATTERY_VOLTS = 12;

const MILES_PER_METER = 0.000621371;

/**
 * Volts with one decimal: "12.6V", or " Volts" in the long form. The tenth is taken from the double that the
 * division gives, so 12350 mV (12.35 held just below the half) reads "12.3V". No reading gives "0V".
 */
export function getBatteryVoltage(milliVolts: unknown, longForm = true): string {
  const value = toNumber(milliVolts);
  if (!Number.isFinite(value) || value === 0) return '0V';
  const unit = longForm ? ' Volts' : 'V';
  if (value < 0) return `${value}${unit}`;
  return `${(value / 1000).toFixed(1)}${unit}`;
}

/** Whether a reported figure holds a number at all (a missing one is shown as "N/A", never as 0). */
export function hasReading(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  return Number.isFinite(toNumber(value));
}

/** The number a battery text stands for ("12.6V" -> 12.6), read as callers compare it with a threshold. */
export function batteryVoltsOf(milliVolts: unknown): number {
  return parseFloat(getBatteryVoltage(milliVolts, false).slice(0, -1));
}

export function isBatteryLow(milliVolts: unknown): boolean {
  const volts = batteryVoltsOf(milliVolts);
  return !(volts >= LOW_BATTERY_VOLTS);
}

/** "64%" to the nearest whole per cent (halves up); "N/A" for no number or a level of at most 0.49. */
export function getFuelLevel(percent: unknown): string {
  const value = typeof percent === 'number' ? percent : NaN;
  if (Number.isNaN(value) || value <= 0.49) return NOT_AVAILABLE;
  return `${Math.round(value)}%`;
}

/** A fuel reading as callers take it from the back end: a decimal parse, NaN for anything else. */
export function fuelPercentOf(level: unknown): number {
  if (typeof level === 'number') return level;
  if (typeof level === 'string') return parseFloat(level);
  return NaN;
}

/** The whole number of miles ("mi") or kilometres (any other code) as plain digits; "NaN" for no number. */
export function getDistance(meters: unknown, unitCode?: unknown): string {
  const value = toNumber(meters);
  if (!Number.isFinite(value)) return 'NaN';
  const converted = unitCode === 'mi' ? value * MILES_PER_METER : value / 1000;
  return String(Math.round(converted));
}

/** "13,000 mi": the odometer in the user's unit with the locale's grouping; "N/A" when there is no reading. */
export function getLocalizedOdoAndUnits(meters: unknown, unitCode?: unknown, locale?: string): string {
  const whole = Number(getDistance(meters, unitCode));
  if (!Number.isFinite(whole)) return NOT_AVAILABLE;
  return `${groupWholeNumber(whole, locale)} ${String(unitCode ?? '')}`.trimEnd();
}

/** The age of the record's last report ("2 hours ago"); empty when it has none or it cannot be read. */
export function getLastReportDateTime(record: unknown, timeZone?: string | null): string {
  const reported = isRecord(record) ? record.reportDateTime : undefined;
  if (reported === undefined || reported === null || reported === '') return '';
  const date = readDateInZone(reported as string, timeZone);
  return date ? formatDistanceToNowStrict(date, { addSuffix: true }) : '';
}

// In a module of its own so that the start-up tasks can read it without the date code here.
export { getUnreadNotification } from './unread';

/** The id of the first record with exactly this name; undefined when there is none or its id is 0 or empty. */
export function getId(list: unknown, name: unknown): string | number | undefined {
  if (!Array.isArray(list)) return undefined;
  const found = list.find((item) => isRecord(item) && item.name === name);
  const id = found?.id;
  return id === undefined || id === null || id === 0 || id === '' ? undefined : id;
}
