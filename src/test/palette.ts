import { palettes, type Palette, type PaletteName } from '@app/config/colors';
import type { KitPalette, KitPaletteName } from '@kit';

// The kit owns its palette shape. The app's palette has to fit it, and every name the kit reads has to be
// one the app's palettes hold, so a colour the app renames or retypes stops the typecheck here instead of
// leaving a kit component uncoloured. No palette holds a danger button fill yet (the kit falls back).
type FitsKit<P extends KitPalette> = P;
type KnownToApp<N extends PaletteName> = N;
export type AppPaletteFitsKit = FitsKit<Palette>;
export type KitNamesKnownToApp = KnownToApp<Exclude<KitPaletteName, 'BUTTON_BG_DANGER'>>;

/** One real brand palette, as the screens hand it to the kit. */
export const testPalette: KitPalette = palettes.kelvoConsumer;
