/** The install form's checks and the values it hands to the listener. */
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

export type InstallCheck = 'missing' | 'condition' | 'ok';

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
  if (fields.condition === SELECT) return 'condition';
  return 'ok';
}

/** The odometer field keeps digits only. */
export const odometerDigits = (text: string): string => text.replace(/\D+/g, '');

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
    odometer: fields.odometer,
    group: fields.condition,
    imageBase64: fields.imageBase64,
    ...(id === undefined || id === '' ? {} : { yearMakeModelIDResponse: id }),
    vin,
    vinNotDecoded,
  };
}
