import { DISTANCE_CODE, VOLTAGE_CODE } from './tables';

// Mileage and voltage triggers cannot fire on a limit of zero or below.
const POSITIVE_ONLY = new Set<string>([DISTANCE_CODE, VOLTAGE_CODE]);

export const THRESHOLD_NOT_POSITIVE = 'Enter a value greater than 0.';

const isBlank = (value: unknown) =>
  value === undefined || value === null || value === 0 || (typeof value === 'string' && value.trim() === '');

/**
 * The thresholds member a save sends: none without a key or a value (a number 0 counts as none, the text
 * "0" does not), otherwise one member with the value as a number.
 */
export function thresholdsFor(unitsValue: unknown, unitsName: unknown): Record<string, number> | undefined {
  if (isBlank(unitsValue) || typeof unitsName !== 'string' || unitsName === '') return undefined;
  const value = typeof unitsValue === 'number' ? unitsValue : Number(String(unitsValue).trim());
  if (!Number.isFinite(value)) return undefined;
  return { [unitsName]: value };
}

/** The message that refuses a threshold before it is sent, or undefined when it may go. */
export function thresholdProblem(unitsValue: unknown, unitsName: unknown): string | undefined {
  if (typeof unitsName !== 'string' || !POSITIVE_ONLY.has(unitsName)) return undefined;
  if (unitsValue === undefined || unitsValue === null || unitsValue === '') return undefined;
  const value = typeof unitsValue === 'number' ? unitsValue : Number(String(unitsValue).trim());
  return Number.isFinite(value) && value > 0 ? undefined : THRESHOLD_NOT_POSITIVE;
}
