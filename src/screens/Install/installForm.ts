/** The install form's checks and the values it hands to the listener. */
import { ODOMETER_DIGITS_ONLY_MESSAGE, parseOdometerInput } from '@app/core/vehicle/odometer';
import type { ColorOption } from '@app/core/vehicle/options';

export const MISSING_TITLE = 'Missing Data';
export const MISSING_TEXT =
  'Please ensure that Odometer, Condition, and Color have a value. Double check Year, Make, and Model.';
export const CONDITION_REQUIRED = 'Condition must have a value selected';
export const SELECT = 'Select';

export interface InstallFields {
  trim: string | undefined;
  odometer: string;
  stockNumber: string;
  condition: string;
  chosenColors: ColorOption[];
  imageBase64: string;
}

export interface DecodedVehicle {
  year?: unknown;
  make?: unknown;
  model?: unknown;
}

export type InstallCheck = 'missing' | 'odometer' | 'condition' | 'ok';

const blank = (value: unknown) => value === undefined || value === null || value === '';

/**
 * In order: any empty field (the trim too, even when the decoded record had no style) or a decoded record
 * without year, make or model; a hand-picked vehicle without its year-make-model id; the "Select" condition.
 */
export function checkInstall(
  fields: InstallFields,
  decoded: DecodedVehicle,
  vinNotDecoded: boolean,
  yearMakeModelId: unknown,
): InstallCheck {
  const decodedGap =
    !vinNotDecoded &&
    (blank(decoded.year) || decoded.year === 0 || blank(decoded.make) || blank(decoded.model));
  if (
    blank(fields.odometer) ||
    blank(fields.trim) ||
    fields.chosenColors.length === 0 ||
    decodedGap ||
    blank(fields.condition)
  ) {
    return 'missing';
  }
  if (vinNotDecoded && blank(yearMakeModelId)) return 'missing';
  if (odometerProblem(fields.odometer) !== undefined) return 'odometer';
  if (fields.condition === SELECT) return 'condition';
  return 'ok';
}

// No car has driven further; a longer number is a slip of the finger, and past it the metres sent lose digits.
export const MAX_ODOMETER = 9_999_999;
export const ODOMETER_TOO_LARGE = 'The odometer can be at most 9,999,999.';

/**
 * What is wrong with a typed odometer, shown under the field; undefined for an empty field (the missing-data
 * modal asks for it) and for a whole number the install request can carry. The text is never changed for the
 * user: "12.5" or "-5" is refused, not read as 125 or 5.
 */
export function odometerProblem(text: string): string | undefined {
  if (text === '') return undefined;
  const reading = parseOdometerInput(text);
  if (reading === undefined) {
    return /^\d+$/.test(text.trim()) ? ODOMETER_TOO_LARGE : ODOMETER_DIGITS_ONLY_MESSAGE;
  }
  return reading > MAX_ODOMETER ? ODOMETER_TOO_LARGE : undefined;
}

/** The typed odometer as its plain digits ("12,345" as "12345"), for the listener's request. */
const odometerText = (text: string): string => {
  const reading = parseOdometerInput(text);
  return reading === undefined ? text : String(reading);
};

export interface ListenerParams {
  stockNumber: string;
  trim: string;
  color: ColorOption[];
  odometer: string;
  group: string;
  imageBase64: string;
  yearMakeModelIDResponse?: string | number;
  vin: string;
  vinNotDecoded: boolean;
}

export function listenerParams(
  fields: InstallFields,
  yearMakeModelId: unknown,
  vin: string,
  vinNotDecoded: boolean,
): ListenerParams {
  const id =
    typeof yearMakeModelId === 'string' || typeof yearMakeModelId === 'number' ? yearMakeModelId : undefined;
  return {
    stockNumber: fields.stockNumber,
    trim: fields.trim ?? '',
    color: fields.chosenColors,
    odometer: odometerText(fields.odometer),
    group: fields.condition,
    imageBase64: fields.imageBase64,
    ...(id === undefined || id === '' ? {} : { yearMakeModelIDResponse: id }),
    vin,
    vinNotDecoded,
  };
}
