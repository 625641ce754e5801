import type { KitPalette } from '../palette';

/** The palette names the alert pieces read besides the kit's common ones. */
export type AlertsPalette = KitPalette & {
  readonly ICON_GRADIENT?: readonly string[];
};

/** A palette entry as one colour; a gradient gives its first stop. */
export function tint(colors: AlertsPalette | undefined, name: keyof AlertsPalette): string | undefined {
  const value: unknown = colors?.[name];
  if (typeof value === 'string' && value) return value;
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  return undefined;
}

/** A palette gradient as its colour stops. */
export const stopsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((c): c is string => typeof c === 'string' && c !== '') : [];
