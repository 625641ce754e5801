import { colors, type PaletteName } from '@app/config/colors';

/** A palette colour as a style value; undefined when this edition's palette lacks it. */
export function tone(name: PaletteName): string | undefined {
  const value: unknown = colors[name];
  return typeof value === 'string' ? value : undefined;
}

/** A palette gradient's colours (a single colour counts as one stop). */
export function gradientOf(name: PaletteName): string[] {
  const value: unknown = colors[name];
  if (typeof value === 'string') return [value];
  return Array.isArray(value) ? value.filter((c): c is string => typeof c === 'string' && c !== '') : [];
}
