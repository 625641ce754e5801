import { kmToMiles, milesToKm } from '@app/core/utils/units';
import type { DiagnosticScan, ServiceTask, TimelineItem, TireTreadWear } from './types';

export const THREAT_LEVELS = { low: 0, medium: 1, high: 2 } as const;
export const DTC_LETTERS = { body: 'B', chassis: 'C', powertrain: 'P', network: 'U' } as const;
export type DtcLetter = (typeof DTC_LETTERS)[keyof typeof DTC_LETTERS];

export const wiperPositions = [
  { key: 'front_driver_side', label: 'Front Driver Side' },
  { key: 'front_passenger_side', label: 'Front Passenger Side' },
  { key: 'rear', label: 'Rear' },
  { key: 'headlight_driver_side', label: 'Driver Side Headlight' },
  { key: 'headlight_passenger_side', label: 'Passenger Side Headlight' },
] as const;

/** A tread typed by hand, in 32nds of an inch: 1 to 11, plain digits. */
export const tireTreadValueRegex = /^(?:[1-9]|1[01])$/;

const METERS_PER_MILE_FACTOR = 0.000621371;
const MM_PER_INCH = 25.4;

export function getThreatLevelText(level: unknown): string {
  if (level === 0) return 'Low Severity';
  if (level === 1) return 'Moderate Severity';
  return 'High Severity';
}

/** The system letter of a code; lower case and any other letter name none. */
export function dtcLetter(code: unknown): DtcLetter | undefined {
  const first = typeof code === 'string' ? code.charAt(0) : '';
  return (Object.values(DTC_LETTERS) as string[]).includes(first) ? (first as DtcLetter) : undefined;
}

const PROBLEM_TYPES: Record<DtcLetter, string> = {
  B: 'Body',
  C: 'Chassis',
  P: 'Powertrain',
  U: 'Computer and integration functions',
};

export function getDTCProblemType(code: unknown): string {
  const letter = dtcLetter(code);
  return letter ? PROBLEM_TYPES[letter] : '';
}

const finite = (value: unknown): number | undefined => {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : undefined;
};

/** Halves up, also for negative values (Math.round already does so). */
const nearest = (value: number): number => Math.round(value);

const METERS_PER_MILE = 1609.344;

/**
 * The next service due: of the intervals above the odometer, the smallest however far above, each item read in
 * its own unit ("mi", else km) and the list in any order; {interval: 0} when none lies above or the odometer is
 * unknown. Of equal intervals the earlier item wins.
 */
export function getNextService(odometerMeters: unknown, items: readonly TimelineItem[]): TimelineItem {
  const meters = finite(odometerMeters);
  const list = Array.isArray(items) ? items : [];
  if (meters === undefined || list.length === 0) return { interval: 0 };
  const inMiles = nearest(meters * METERS_PER_MILE_FACTOR);
  const inKm = nearest(meters / 1000);
  let best: TimelineItem | undefined;
  let bestMeters = Number.POSITIVE_INFINITY;
  for (const item of list) {
    const interval = finite(item?.interval);
    if (interval === undefined) continue;
    const miles = item?.interval_unit === 'mi';
    if (interval <= (miles ? inMiles : inKm)) continue;
    const at = interval * (miles ? METERS_PER_MILE : 1000);
    if (at < bestMeters) {
      best = item;
      bestMeters = at;
    }
  }
  return best ?? { interval: 0 };
}

/** The interval in the user's unit: km converted to miles and miles to km, never one read as the other. */
export function intervalInUnit(item: TimelineItem | undefined, userUnit: unknown): number | undefined {
  const interval = finite(item?.interval);
  if (interval === undefined) return undefined;
  const itemUnit = item?.interval_unit === 'mi' ? 'mi' : 'km';
  const wanted = userUnit === 'mi' ? 'mi' : 'km';
  if (itemUnit === wanted) return interval;
  return wanted === 'km' ? milesToKm(interval) : kmToMiles(interval);
}

/** 5000 gives 5.0k, 100000 gives 100k. */
export function getServiceIntervalShort(item: TimelineItem | undefined | null, userUnit: unknown): string {
  if (!item) return 'N/A';
  const value = intervalInUnit(item, userUnit);
  if (value === undefined) return 'N/A';
  if (value < 100000) return `${(value / 1000).toFixed(1)}k`;
  return `${String(Math.trunc(value)).slice(0, 3)}k`;
}

export function getServiceTasksToDisplay(item: TimelineItem | undefined): ServiceTask[] | undefined {
  const tasks = Array.isArray(item?.basic_tasks) ? item.basic_tasks : [];
  if (tasks.length > 0) return [...tasks];
  return item?.perform_task ? [item.perform_task] : undefined;
}

type TreadPalette = { TEXT_PRIMARY?: string; KELVO_TIRES_WARNING?: string; KELVO_TIRES_DANGER?: string };

export function getHealthColor(depthMm: unknown, palette: TreadPalette): string | undefined {
  const depth = finite(depthMm);
  if (depth !== undefined && depth >= 6) return palette.TEXT_PRIMARY;
  if (depth !== undefined && depth >= 3) return palette.KELVO_TIRES_WARNING;
  return palette.KELVO_TIRES_DANGER;
}

const measuredTime = (reading: TireTreadWear): number => {
  const t = typeof reading?.measured_at === 'string' ? Date.parse(reading.measured_at) : NaN;
  return Number.isNaN(t) ? Number.NEGATIVE_INFINITY : t;
};

/** The newest reading of each wheel, most recently measured wheel first. */
export function getFilteredTires(readings: readonly TireTreadWear[]): TireTreadWear[] {
  const list = Array.isArray(readings) ? readings : [];
  const ordered = list
    .map((reading, index) => ({ reading, index, at: measuredTime(reading) }))
    .sort((a, b) => b.at - a.at || a.index - b.index);
  const seen = new Set<unknown>();
  const result: TireTreadWear[] = [];
  for (const { reading } of ordered) {
    if (seen.has(reading?.tire_position)) continue;
    seen.add(reading?.tire_position);
    result.push(reading);
  }
  return result;
}

/** Scans grouped by the "YYYY-MM" their `detected_at` starts with, in order of first appearance. */
export function groupDiagnosticByYearAndMonth(scans: readonly DiagnosticScan[]): DiagnosticScan[][] {
  const groups = new Map<string, DiagnosticScan[]>();
  for (const scan of Array.isArray(scans) ? scans : []) {
    const key = typeof scan?.detected_at === 'string' ? scan.detected_at.slice(0, 7) : '';
    const group = groups.get(key);
    if (group) group.push(scan);
    else groups.set(key, [scan]);
  }
  return [...groups.values()];
}

const TIRE_LABELS = ['Front-Left', 'Front-Right', 'Rear-Right', 'Rear-Left'];

export function getTirePositionLabel(position: unknown): string {
  return typeof position === 'number' && Number.isInteger(position)
    ? (TIRE_LABELS[position] ?? 'N/A')
    : 'N/A';
}

export function getTireTreadIn32nds(depthMm: unknown): string {
  const depth = finite(depthMm) ?? 0;
  return `${Math.floor(32 * (depth / MM_PER_INCH) + 0.5)}/32`;
}

/** Millimetres of a tread given in 32nds of an inch. */
export const treadMmFrom32nds = (n: number): number => (MM_PER_INCH * n) / 32;

export function fractionToDecimal(text: unknown): number | undefined {
  if (typeof text !== 'string' || !text.includes('/')) return undefined;
  const [top, bottom] = text.split('/');
  const numerator = parseFloat(top);
  const denominator = parseFloat(bottom);
  if (denominator === 0) return 0;
  return numerator / denominator;
}
