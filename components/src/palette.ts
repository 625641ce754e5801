import type { Palette, PaletteName } from '@app/config/colors';

/** The running brand's palette as the screens hand it to the kit; any name may be missing. */
export type KitPalette = Palette;

/**
 * The colour a palette holds under `name`, or undefined when the palette or the name is missing.
 * A gradient gives its first stop, so a single-colour property still gets the brand's tone.
 */
export function paletteColour(colors: KitPalette | null | undefined, name: PaletteName): string | undefined {
  const value: unknown = colors?.[name];
  if (typeof value === 'string') return value.length > 0 ? value : undefined;
  if (Array.isArray(value) && typeof value[0] === 'string' && value[0].length > 0) return value[0];
  return undefined;
}

/**
 * A style record without its undefined entries: a palette name the brand lacks leaves the property
 * unset, so the platform default (or an earlier style in the list) applies instead.
 */
export function definedStyle<T extends object>(style: T): Partial<T> {
  const out: Partial<T> = {};
  for (const key of Object.keys(style) as (keyof T)[]) {
    if (style[key] !== undefined) out[key] = style[key];
  }
  return out;
}

/** Passed-on parameters given as undefined count as not given, so they do not wipe the component's own. */
export const definedProps = definedStyle;
