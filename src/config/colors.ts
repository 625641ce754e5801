import type { FlavourKey as BrandKey } from '@app/config/manifest';
import { appConfig } from '@app/config/appConfig';

import { buildPalettes } from './palettes/build';
import type { Palette } from './palettes/types';

export { getLight } from './palettes/base';
export { paletteNames } from './palettes/types';
export type {
  CardShadows,
  Colour,
  Gradient,
  Palette,
  PaletteName,
  PaletteValue,
  PaletteValueOf,
  StatusBarStyle,
} from './palettes/types';

/** Every edition's palette, by brand key. */
export const palettes = buildPalettes();

/** The palette of a brand key; undefined for a name that is not one. */
export function getPalette(brandName: string): Palette | undefined {
  return Object.prototype.hasOwnProperty.call(palettes, brandName)
    ? palettes[brandName as BrandKey]
    : undefined;
}

// Chosen once: the brand never changes while the app runs. The configuration already maps an unknown
// bundle to Kelvo Consumer; the same fallback here keeps a bad brand name from leaving the app uncoloured.
export const colors: Palette = getPalette(appConfig.brandName) ?? palettes.kelvoConsumer;

export default colors;

/** A palette value as a style colour: undefined unless the value is a single colour. */
export const shade = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
