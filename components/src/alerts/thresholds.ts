// The limits the threshold sheet accepts for each of its four alerts, with the words of each refusal.

export const MAX_THRESHOLD_LENGTH = 6;
export const THRESHOLD_TOO_LONG = `Enter a value of at most ${MAX_THRESHOLD_LENGTH} characters.`;
/** The same words the alert task uses when it refuses a limit that could never fire. */
export const THRESHOLD_NOT_POSITIVE = 'Enter a value greater than 0.';

type Bound = 'speedFloor' | 'stopFloor' | 'voltageCeiling' | 'positive';

/** Each alert the sheet serves, by its short name: its alert title and the bounds of its limit. */
export const THRESHOLD_ALERTS: Readonly<Record<string, { title: string; bounds: readonly Bound[] }>> = {
  'Low Voltage': { title: 'Low Voltage Alerts', bounds: ['voltageCeiling', 'positive'] },
  Speed: { title: 'Speed Alerts', bounds: ['speedFloor'] },
  Mileage: { title: 'Mileage Alerts', bounds: ['positive'] },
  Movement: { title: 'Movement Alerts', bounds: ['stopFloor'] },
};

// Plain decimal numbers only: no sign, exponent, comma or other characters.
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/** Whether the typed text reads as a number the sheet accepts as a limit. */
export const readsAsNumber = (typed: string): boolean => DECIMAL.test(typed.trim());

/** The refusal of a typed limit, or undefined when it may be saved. */
export function thresholdMessage(identifier: string, typed: string, unitsCode: string): string | undefined {
  const alert = Object.prototype.hasOwnProperty.call(THRESHOLD_ALERTS, identifier)
    ? THRESHOLD_ALERTS[identifier]
    : undefined;
  const bounds = alert?.bounds ?? [];
  if (!readsAsNumber(typed)) return `Please specify ${alert?.title ?? ''}`;
  const value = Number(typed.trim());
  if (bounds.includes('speedFloor') && value < 25) {
    return `Speed Alert can be set for 25 ${unitsCode} or more speed.`;
  }
  if (bounds.includes('stopFloor') && value < 25) {
    return 'Minimum Stop time for setting Movement alert must be 25 minutes or more.';
  }
  if (bounds.includes('voltageCeiling') && value > 12)
    return 'Voltage Alert can be set for 12 volts or less.';
  // A mileage or voltage limit of 0 would never fire.
  if (bounds.includes('positive') && !(value > 0)) return THRESHOLD_NOT_POSITIVE;
  if (typed.trim().length > MAX_THRESHOLD_LENGTH) return THRESHOLD_TOO_LONG;
  return undefined;
}
