/** Odometer readings as the user types them, and their conversion into metres for the back end. */
import { METERS_PER_KILOMETER, METERS_PER_MILE } from '@app/core/utils/units';

export const ODOMETER_DIGITS_ONLY_MESSAGE = 'Enter the odometer as a whole number, digits only.';

const SPACE_LIKE = /[\s\u00a0\u202f]/;
const ALL_SPACE_LIKE = /[\s\u00a0\u202f]/g;

/** The thousands separator of the locale (the phone's when none is given); "," when it cannot be told. */
export function groupingSeparator(locale?: string): string {
  try {
    const group = new Intl.NumberFormat(locale).formatToParts(12345).find((p) => p.type === 'group');
    return group?.value ?? ',';
  } catch {
    return ',';
  }
}

/**
 * The whole number a typed odometer stands for: digits only, once the locale's grouping characters are taken
 * out ("12,345" in English, "12.345" in German, "12 345" in French). Anything else (a decimal part, a sign,
 * letters, an empty text) gives undefined, so it can never go out as NaN or as the digits before a separator.
 * A number is accepted when it is a finite whole number of at least 0.
 */
export function parseOdometerInput(value: unknown, locale?: string): number | undefined {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  }
  if (typeof value !== 'string') return undefined;
  const separator = groupingSeparator(locale);
  let text = value.trim();
  text = SPACE_LIKE.test(separator) ? text.replace(ALL_SPACE_LIKE, '') : text.split(separator).join('');
  if (!/^\d+$/.test(text)) return undefined;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : undefined;
}

/** The message a form shows for a typed odometer that cannot be sent; undefined when it can. */
export function odometerInputError(value: unknown, locale?: string): string | undefined {
  return parseOdometerInput(value, locale) === undefined ? ODOMETER_DIGITS_ONLY_MESSAGE : undefined;
}

const isMissing = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || value === 0 || value === '0';

/**
 * An odometer reading in the unit of `unitCode` ("mi", any other code counting as kilometres) as metres
 * written as text, for example "16093.44" for 10 miles. "0" when the value or the unit code is missing;
 * undefined for a reading that is not a whole number of digits.
 */
export function convertToOdometer(value: unknown, unitCode: unknown, locale?: string): string | undefined {
  if (isMissing(value) || isMissing(unitCode)) return '0';
  const reading = parseOdometerInput(value, locale);
  if (reading === undefined) return undefined;
  const factor = unitCode === 'mi' ? METERS_PER_MILE : METERS_PER_KILOMETER;
  // JavaScript writes a number as its shortest round-trip decimal text.
  return String(reading * factor);
}
