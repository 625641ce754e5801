import { tireTreadValueRegex } from '@app/store/kelvo/rules';

/** One 32nd of an inch on the gauge's 0 to 100 scale. */
export const BAND = 3.125;
export const GAUGE = { min: 0, max: 100, step: 0.03, height: 258 } as const;

/** The number of 32nds the gauge value p reads: 1 to 11. */
export function depthNumber(p: number): number {
  if (!Number.isFinite(p) || p <= BAND) return 1;
  if (p > 10 * BAND) return 11;
  return Math.ceil(p / BAND);
}

export const depthText = (p: number): string => `${depthNumber(p)}/32"`;

export function treadStatus(p: number): string {
  if (!(p > 3 * BAND)) return 'Change Now';
  if (p <= 4 * BAND) return 'Change Soon';
  return 'All Good';
}

// The strip and fill are worked out on the UI thread at every frame: these two are worklets.
export function stripColor(shown: number): string {
  'worklet';
  if (shown < 12.5) return '#F95B1A';
  if (shown < 18.75) return '#FCEB53';
  return '#70B645';
}

export function fillHeight(shown: number, min: number, max: number, height: number): number {
  'worklet';
  if (shown === min) return 4;
  return Math.min(height, Math.max(0, ((shown - min) * height) / (max - min)));
}

export type ColourPair = readonly [string, string];
export const START_PAIR: ColourPair = ['#E1561D', '#D6480E'];

export function gradientPair(target: number): ColourPair {
  if (target < 12.5) return ['#E1561D', '#FEE2DB'];
  if (target < 18.75) return ['#F8C238', '#FFF1C0'];
  return ['#70B645', '#FFF1C0'];
}

export const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** The value a drag reports: the base moved by whole steps, upward travel positive, kept within the range. */
export function dragValue(
  base: number,
  dy: number,
  { min, max, step, height }: { min: number; max: number; step: number; height: number },
): number {
  const r = -dy / height;
  const k = Math.floor((r * (max - min)) / step + 0.5);
  return clamp(base + k * step, min, max);
}

/** Where the gauge starts for a wheel: its depth in whole 32nds on the gauge scale; no depth starts at 0. */
export function startingGaugeValue(depthMm: unknown): number {
  const depth = typeof depthMm === 'number' && Number.isFinite(depthMm) ? depthMm : 0;
  const n = Math.floor((32 * depth) / 25.4 + 0.5);
  return (100 * n) / 32;
}

export const manualEntryError = (typed: string): string =>
  typed === '' || tireTreadValueRegex.test(typed) ? '' : 'Invalid value';

export const manualEntryValue = (typed: string): number => BAND * parseInt(typed, 10);

/** Blends two "#RRGGBB" colours channel by channel; t from 0 (first) to 1 (second). */
export function blend(from: string, to: string, t: number): string {
  'worklet';
  const channel = (hex: string, i: number) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  let out = '#';
  for (let i = 0; i < 3; i += 1) {
    const v = Math.round(channel(from, i) + (channel(to, i) - channel(from, i)) * t);
    out += v.toString(16).padStart(2, '0');
  }
  return out;
}
