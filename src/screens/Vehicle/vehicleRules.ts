import { NOT_AVAILABLE, getDistance } from '@app/core/vehicle/getters';
import { kmToMiles, milesToKm, toNumber } from '@app/core/utils/units';
import type { VehicleUpdateRecord } from '@app/store/vehicle/types';
import { groupWholeNumber } from '@app/core/utils/wholeNumbers';

export interface ServiceInterval {
  interval?: unknown;
  interval_unit?: unknown;
}

export const unitLabel = (unitCode: unknown): string => (unitCode === 'mi' ? 'Miles' : 'Kilometers');

const groupDigits = (value: number): string => groupWholeNumber(value);

/** An item's interval in the user's unit; an item without a unit counts in miles, as the service plans do. */
function intervalIn(item: ServiceInterval, userMiles: boolean): number | undefined {
  const interval = typeof item?.interval === 'number' ? item.interval : toNumber(item?.interval);
  if (!Number.isFinite(interval) || interval <= 0) return undefined;
  const itemMiles = item.interval_unit !== 'km';
  if (itemMiles === userMiles) return interval;
  return userMiles ? kmToMiles(interval) : milesToKm(interval);
}

/**
 * "2,654 Miles": the distance to the nearest service interval above the odometer, however far, each interval
 * taken in its own unit. "N/A" without an odometer, without intervals, or with none ahead.
 */
export function nextServiceText(odometerMeters: unknown, items: unknown, unitCode: unknown): string {
  if (!Array.isArray(items) || items.length === 0) return NOT_AVAILABLE;
  const odometer = Number(getDistance(odometerMeters, unitCode));
  if (!Number.isFinite(odometer)) return NOT_AVAILABLE;
  const userMiles = unitCode === 'mi';
  let next: number | undefined;
  for (const item of items as ServiceInterval[]) {
    const interval = intervalIn(item, userMiles);
    if (interval !== undefined && interval > odometer && (next === undefined || interval < next))
      next = interval;
  }
  if (next === undefined) return NOT_AVAILABLE;
  return `${groupDigits(next - odometer)} ${unitLabel(unitCode)}`;
}

export interface InfoFields {
  name: string;
  stockNumber: string;
  trim: string;
  licensePlate: string;
  colorName: string;
  imageBase64: string;
}

export interface ColorEntry {
  label: string;
  value: string;
}

export interface FixedFields {
  assetId: string | number | undefined;
  vin: string | undefined;
  yearMakeModelId: string | number | undefined;
  groupCode: string | undefined;
  licensePlate?: { countryCode?: string; stateCode?: string; number?: string };
}

const PLACEHOLDER = NOT_AVAILABLE;
const given = (value: string | undefined): string | undefined =>
  value === undefined || value === PLACEHOLDER || value.trim() === '' ? undefined : value;

/**
 * The record Save sends: placeholders and empty texts left out, the colour as its list code (none when the
 * name matches no entry), the plate's country and state kept as the vehicle has them.
 */
export function buildUpdateRecord(
  fields: InfoFields,
  fixed: FixedFields,
  colorsList: readonly ColorEntry[],
): VehicleUpdateRecord {
  const color = colorsList.find((entry) => entry.label === fields.colorName && fields.colorName !== '');
  const plateNumber = given(fields.licensePlate);
  const record: VehicleUpdateRecord = {
    assetId: fixed.assetId,
    name: given(fields.name),
    stockNumber: given(fields.stockNumber),
    vin: given(fixed.vin),
    vehicleColor: color?.value,
    imageBase64: fields.imageBase64 === '' ? undefined : fields.imageBase64,
    yearMakeModelId: fixed.yearMakeModelId,
    groupCode: fixed.groupCode === '' ? undefined : fixed.groupCode,
    trim: given(fields.trim),
    licensePlate:
      plateNumber === undefined ? undefined : { ...(fixed.licensePlate ?? {}), number: plateNumber },
  };
  for (const key of Object.keys(record) as (keyof VehicleUpdateRecord)[]) {
    if (record[key] === undefined) delete record[key];
  }
  return record;
}
