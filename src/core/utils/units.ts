/**
 * Quantity conversions between the back end's stored units (metres, metres per hour, millivolts,
 * milliseconds) and what the user reads. Every function is pure and never throws: a value that is
 * not a number gives NaN for numeric results and the empty text for display texts.
 */

export type UnitCode = 'mi' | 'km';
/** Back-end quantities arrive as numbers, sometimes as their decimal text. */
export type NumericInput = number | string | null | undefined;

export const METERS_PER_MILE = 1609.344;
export const METERS_PER_KILOMETER = 1000;
export const KILOMETERS_PER_MILE = 1.609344;
export const MILES_PER_KILOMETER = 0.621371;

const METERS_PER: Record<'m' | UnitCode, number> = {
  m: 1,
  km: METERS_PER_KILOMETER,
  mi: METERS_PER_MILE,
};

/** Any code other than "mi" means kilometres. */
export function normalizeUnit(unit: unknown): UnitCode {
  return unit === 'mi' ? 'mi' : 'km';
}

export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const text = value.trim();
    return text === '' ? NaN : Number(text);
  }
  return NaN;
}

function convertLength(value: number, from: 'm' | UnitCode, to: 'm' | UnitCode): number {
  return (value * METERS_PER[from]) / METERS_PER[to];
}

/** Nearest whole number, an exact half going up (towards positive infinity). */
export function roundWhole(value: number): number {
  return Math.round(value);
}

/**
 * Rounds on the value's shortest decimal text, so 1.005 counts as the tie it reads as (binary
 * toFixed would give 1.00); ties go away from zero.
 */
function roundDecimalsValue(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return NaN;
  const sign = value < 0 ? -1 : 1;
  const abs = Math.abs(value);
  const text = String(abs);
  if (text.includes('e')) {
    return sign * Number(abs.toFixed(decimals));
  }
  const shifted = Math.round(Number(`${text}e${decimals}`));
  return sign * Number(`${shifted}e-${decimals}`);
}

/** Exactly `decimals` digits after the point; empty text when the value is not a number. */
export function toDecimalsText(value: number, decimals: number): string {
  const rounded = roundDecimalsValue(value, decimals);
  if (Number.isNaN(rounded)) return '';
  return rounded.toFixed(decimals);
}

/** The number that the decimals text denotes (12.50 -> 12.5). */
export function toDecimalsNumber(value: number, decimals: number): number {
  const text = toDecimalsText(value, decimals);
  return text === '' ? NaN : Number(text);
}

const LONG_NAMES: Record<string, string> = {
  mi: 'miles',
  km: 'kilometers',
  Miles: 'mi',
  Kilometers: 'km',
};

/** Unit code to long name and back: "mi" <-> "miles", "km" <-> "kilometers" ("Miles" -> "mi"). */
export function unitNameLengthSwitcher(unit: unknown): string | undefined {
  return typeof unit === 'string' && Object.prototype.hasOwnProperty.call(LONG_NAMES, unit)
    ? LONG_NAMES[unit]
    : undefined;
}

function longUnitName(unit: UnitCode): string {
  return unit === 'mi' ? 'miles' : 'kilometers';
}

export function distanceWithUnits(meters: NumericInput, unit?: string | null): string {
  const value = toNumber(meters);
  if (!Number.isFinite(value)) return '';
  const code = normalizeUnit(unit);
  const converted = convertLength(roundWhole(value), 'm', code);
  if (converted >= 0.1) return `${toDecimalsText(converted, 1)} ${longUnitName(code)}`;
  return `less than 0.1 ${code}`;
}

export function metersToUnits(meters: NumericInput, unit?: string | null): string {
  const value = toNumber(meters);
  return toDecimalsText(convertLength(value, 'm', normalizeUnit(unit)), 2);
}

export function metersToUnitsWithUnits(meters: NumericInput, unit?: string | null): string {
  const text = metersToUnits(meters, unit);
  return text === '' ? '' : `${text} ${longUnitName(normalizeUnit(unit))}`;
}

export function metersToRoundUnits(meters: NumericInput, unit?: string | null): number {
  const result = roundWhole(convertLength(toNumber(meters), 'm', normalizeUnit(unit)));
  return Number.isFinite(result) ? result : 0;
}

export function unitsToMeters(value: NumericInput, unit?: string | null): number {
  return toDecimalsNumber(convertLength(toNumber(value), normalizeUnit(unit), 'm'), 2);
}

export function meterPerHourToKilometersPerHour(metersPerHour: NumericInput): number {
  return toDecimalsNumber(toNumber(metersPerHour) / METERS_PER_KILOMETER, 2);
}

export function meterPerHourToKilometersPerHourWithUnits(metersPerHour: NumericInput): string {
  const text = toDecimalsText(toNumber(metersPerHour) / METERS_PER_KILOMETER, 2);
  return text === '' ? '' : `${text} km/h`;
}

export function meterPerHourToMilesPerHour(metersPerHour: NumericInput): number {
  return toDecimalsNumber(convertLength(toNumber(metersPerHour), 'm', 'mi'), 2);
}

export function meterPerHourToMilesPerHourWithUnits(metersPerHour: NumericInput): string {
  const value = meterPerHourToMilesPerHour(metersPerHour);
  return Number.isNaN(value) ? '' : `${value} mph`;
}

export function meterPerHourToUserUnits(metersPerHour: NumericInput, unit?: string | null): number {
  return normalizeUnit(unit) === 'mi'
    ? meterPerHourToMilesPerHour(metersPerHour)
    : meterPerHourToKilometersPerHour(metersPerHour);
}

export function meterPerHourToUserUnitsWithLabel(metersPerHour: NumericInput, unit?: string | null): string {
  return normalizeUnit(unit) === 'mi'
    ? meterPerHourToMilesPerHourWithUnits(metersPerHour)
    : meterPerHourToKilometersPerHourWithUnits(metersPerHour);
}

export function kilometersPerHourToMetersPerHour(kilometersPerHour: NumericInput): number {
  return roundWhole(toNumber(kilometersPerHour) * METERS_PER_KILOMETER);
}

export function milesPerHourToMetersPerHour(milesPerHour: NumericInput): number {
  return roundWhole(convertLength(toNumber(milesPerHour), 'mi', 'm'));
}

export function userUnitsPerHourToMetersPerHour(speed: NumericInput, unit?: string | null): number {
  return normalizeUnit(unit) === 'mi'
    ? milesPerHourToMetersPerHour(speed)
    : kilometersPerHourToMetersPerHour(speed);
}

/**
 * Speed for display, rounded twice on purpose: first to two decimals by the labelled text, then
 * to whole (12.495 mph -> "12.50 mph" -> "13 mph"). Empty text for a speed that is not a number.
 */
export function roundOffSpeed(metersPerHour: NumericInput, unit?: string | null): string {
  const labelled = meterPerHourToUserUnitsWithLabel(metersPerHour, unit);
  const leading = parseFloat(labelled);
  if (!Number.isFinite(leading)) return '';
  const label = normalizeUnit(unit) === 'mi' ? 'mph' : 'km/h';
  return `${roundWhole(leading)} ${label}`;
}

export function milesToKm(miles: NumericInput, _ignored?: unknown): number {
  return roundWhole(toNumber(miles) * KILOMETERS_PER_MILE);
}

export function kmToMiles(kilometers: NumericInput): number {
  return roundWhole(toNumber(kilometers) * MILES_PER_KILOMETER);
}

/** Miles per hour to metres per hour, as text with one decimal. */
export function distanceToMph(milesPerHour: NumericInput): string {
  return toDecimalsText(toNumber(milesPerHour) * METERS_PER_MILE, 1);
}

/** Metres per hour to whole miles per hour, as text. */
export function mphToDistance(metersPerHour: NumericInput): string {
  const result = roundWhole(toNumber(metersPerHour) / METERS_PER_MILE);
  return Number.isFinite(result) ? String(result) : '';
}

export function milliVoltsToVolts(milliVolts: NumericInput): string {
  return toDecimalsText(toNumber(milliVolts) / 1000, 2);
}

export function milliVoltsToVoltsWithUnits(milliVolts: NumericInput): string {
  const text = milliVoltsToVolts(milliVolts);
  return text === '' ? '' : `${text}V`;
}

export function voltsToMilliVolts(volts: NumericInput): number {
  return roundWhole(toNumber(volts) * 1000);
}

export function millisecondsToMinutes(milliseconds: NumericInput): number {
  return toNumber(milliseconds) / 60000;
}

export function minutesToMilliseconds(minutes: NumericInput): number {
  return toNumber(minutes) * 60000;
}

export function millisecondsToMinutesWithUnits(milliseconds: NumericInput): string {
  const text = toDecimalsText(millisecondsToMinutes(milliseconds), 1);
  return text === '' ? '' : `${text} mins`;
}
