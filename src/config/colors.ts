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

// A palette value is one colour (a text) or a gradient (a list of colours, from its first stop). Every screen
// reads them by one rule: where one colour is wanted a gradient gives its first stop, and where stops are wanted
// one colour is a gradient of one stop. Empty texts and anything that is not a text are no colour.

/** The stops of a palette value: a gradient's colours in order, or the one colour; none for anything else. */
export const gradientOf = (value: unknown): string[] => {
  const stops = Array.isArray(value) ? value : [value];
  return stops.filter((stop): stop is string => typeof stop === 'string' && stop !== '');
};

/** A palette value as one style colour: the colour, or a gradient's first stop; undefined when it has none. */
export const shade = (value: unknown): string | undefined => gradientOf(value)[0];
