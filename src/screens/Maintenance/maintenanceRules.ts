import { kmToMiles, metersToUnits, milesToKm, unitNameLengthSwitcher } from '@app/core/utils/units';
import {
  getFilteredTires,
  getServiceIntervalShort,
  getTireTreadIn32nds,
  wiperPositions,
} from '@app/store/kelvo/rules';
import type {
  BatteryReplacement,
  OilReplacement,
  TimelineItem,
  TireTreadWear,
  WiperReplacement,
} from '@app/store/kelvo/types';

const METERS_TO_MILES = 0.000621371;
/** Below this mean depth (millimetres) the tires cell warns. */
export const TREAD_WARNING_MM = 2.38;

const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** A usable interval: a positive number; 0 (nothing lies ahead) and junk give none. */
const usableInterval = (item: TimelineItem | undefined): number | undefined => {
  const interval = finite(item?.interval);
  return interval !== undefined && interval > 0 ? interval : undefined;
};

/**
 * The ring's filled share in per cent, 0 to 100; a full ring when there is no interval to measure against or no
 * odometer to measure (an unknown mileage is not a new car).
 */
export function ringShare(odometerMeters: unknown, nextService: TimelineItem | undefined): number {
  const interval = usableInterval(nextService);
  const meters = finite(odometerMeters);
  if (interval === undefined || meters === undefined) return 100;
  const distance = Math.round(nextService?.interval_unit === 'mi' ? meters * METERS_TO_MILES : meters / 1000);
  return Math.min(100, Math.max(0, (distance / interval) * 100));
}

/** The next interval; "N/A" without one, or without an odometer to place the vehicle on the timeline. */
export function ringLabel(
  nextService: TimelineItem | undefined,
  units: unknown,
  odometerMeters: unknown,
): string {
  return usableInterval(nextService) === undefined || finite(odometerMeters) === undefined
    ? 'N/A'
    : getServiceIntervalShort(nextService, units);
}

export const RING = { size: 166, centre: 83, radius: 76 } as const;
export const RING_CIRCUMFERENCE = 2 * Math.PI * RING.radius;
export const ringDashOffset = (share: number) => (RING_CIRCUMFERENCE * (100 - share)) / 100;

export interface Wearable {
  setUp: boolean;
  value: string;
  warning: boolean;
}

const SET_UP: Wearable = { setUp: true, value: '', warning: false };
const hasRecord = (record: unknown) => record !== null && typeof record === 'object';

export function oilOrBatteryState(record: OilReplacement | BatteryReplacement | undefined | null): Wearable {
  if (!hasRecord(record)) return SET_UP;
  return {
    setUp: false,
    value: record?.health_color === 'green' ? 'OK' : 'Replace',
    warning: record?.health_color === 'red',
  };
}

export function wipersState(wipers: readonly WiperReplacement[] | undefined | null): Wearable {
  const list = Array.isArray(wipers) ? wipers : [];
  if (list.length === 0) return SET_UP;
  const red = list.some((w) => w?.health_color === 'red');
  return { setUp: false, value: red ? 'Replace' : 'OK', warning: red };
}

const onWheel = (reading: TireTreadWear) =>
  typeof reading?.tire_position === 'number' &&
  Number.isInteger(reading.tire_position) &&
  reading.tire_position >= 0 &&
  reading.tire_position <= 3;

/** The mean of the newest depth of each wheel that has one; none when no wheel has a reading. */
export function meanTreadDepth(tires: readonly TireTreadWear[] | undefined | null): number | undefined {
  const depths = getFilteredTires(Array.isArray(tires) ? tires : [])
    .filter(onWheel)
    .map((t) => finite(t.value))
    .filter((v): v is number => v !== undefined);
  if (depths.length === 0) return undefined;
  return depths.reduce((sum, v) => sum + v, 0) / depths.length;
}

export function tiresState(tires: readonly TireTreadWear[] | undefined | null): Wearable {
  if (!Array.isArray(tires) || tires.length === 0) return SET_UP;
  const mean = meanTreadDepth(tires);
  if (mean === undefined) return { setUp: false, value: 'N/A', warning: false };
  return { setUp: false, value: `${getTireTreadIn32nds(mean)}"`, warning: mean < TREAD_WARNING_MM };
}

/** Due once the odometer, in miles to the hundredth, has passed the expected mileage; equal is not due. */
export function isOilDue(odometerMeters: unknown, oil: OilReplacement | undefined | null): boolean {
  const expected = finite(oil?.next_replacement_expected_miles);
  if (expected === undefined) return false;
  const miles = Number(metersToUnits(finite(odometerMeters) ?? 0, 'mi'));
  return Number.isFinite(miles) && miles > expected;
}

export function oilDueText(oil: OilReplacement | undefined | null, units: unknown): string {
  const expected = finite(oil?.next_replacement_expected_miles);
  if (expected === undefined) return 'N/A';
  const shown = units === 'km' ? milesToKm(expected) : expected;
  return `${shown.toLocaleString()} ${unitNameLengthSwitcher(units) ?? 'miles'}`;
}

/**
 * A mileage as typed: plain digits only (no sign, decimals, spaces or letters), and no larger than an
 * odometer field takes (a whole number JavaScript holds exactly).
 */
export const isMileageEntry = (text: string): boolean =>
  /^\d+$/.test(text) && Number.isSafeInteger(Number(text));

/** The typed mileage in whole miles; none when the entry is not a plain number. */
export function mileageReplaced(text: string, units: unknown): number | undefined {
  if (!isMileageEntry(text)) return undefined;
  const typed = parseInt(text, 10);
  return units === 'km' ? kmToMiles(typed) : typed;
}

export const hasVin = (vin: unknown): vin is string => typeof vin === 'string' && vin.trim() !== '';
export const NO_VIN_MESSAGE = 'This vehicle has no VIN, so its records cannot be saved.';

export type WiperKey = (typeof wiperPositions)[number]['key'];

export const wiperLabel = (key: unknown): string => wiperPositions.find((p) => p.key === key)?.label ?? 'N/A';

/** The positions the "Add Other Locations" dialog offers: those not logged yet, in their fixed order. */
export const unloggedWiperPositions = (wipers: readonly WiperReplacement[] | undefined | null) => {
  const held = new Set((Array.isArray(wipers) ? wipers : []).map((w) => w?.position));
  return wiperPositions.filter((p) => !held.has(p.key));
};

export interface WiperChoice {
  key: WiperKey | undefined;
  ticked: boolean;
}

/** At most one position is ticked: ticking one replaces the choice, unticking leaves none ticked. */
export const chooseWiper = (key: WiperKey, ticked: boolean): WiperChoice => ({ key, ticked });
