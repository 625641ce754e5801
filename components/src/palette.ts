// The colour names the kit reads. The kit owns this shape; any palette with these names (each optional)
// fits, so the app's brand palettes are passed in as they are.
export type KitColourName =
  | 'ACCENT'
  | 'BG_PRIMARY_DANGER'
  | 'BORDER_PRIMARY'
  | 'BUTTON_BG_DANGER'
  | 'BUTTON_BG_LIGHT'
  | 'BUTTON_BG_PRIMARY'
  | 'BUTTON_BG_SECONDARY'
  | 'BUTTON_TEXT_PRIMARY'
  | 'CARD_BACKGROUND'
  | 'CARD_BG_TERTIARY'
  | 'CLOSE'
  | 'DANGER'
  | 'DARK'
  | 'DIVIDER'
  | 'DIVIDER_SELECTED'
  | 'ERROR'
  | 'ICON_ACTIVE'
  | 'ICON_INACTIVE'
  | 'LIGHT'
  | 'LINE_COLOR'
  | 'LOADING_INDICATOR'
  | 'LOGIN_INPUT_BORDER_COLOR'
  | 'LOGIN_INPUT_TEXT'
  | 'PRIMARY'
  | 'RED'
  | 'STATUS_BAR'
  | 'TEXT_INACTIVE'
  | 'TEXT_PRIMARY'
  | 'TEXT_SECONDARY'
  | 'TEXT_TERTIARY'
  | 'TIMELINE_ICON'
  | 'WARNING';

/** A colour the drawing layer accepts: "#RRGGBB", "#RRGGBBAA", an rgba() text or "transparent". */
export type KitColour = string;

/** Colour stops, first to last; a property that takes one colour uses the first. */
export type KitGradient = readonly KitColour[];

/** The running brand's palette as the screens hand it to the kit; any name may be missing. */
export type KitPalette = { readonly [K in KitColourName]?: KitColour } & {
  readonly VEHICLE_INFO_ICON?: KitGradient;
};

export type KitPaletteName = keyof KitPalette;

/**
 * The colour a palette holds under `name`, or undefined when the palette or the name is missing.
 * A gradient gives its first stop, so a single-colour property still gets the brand's tone.
 */
export function paletteColour(
  colors: KitPalette | null | undefined,
  name: KitPaletteName,
): string | undefined {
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

const channels = (hex: string): number[] | undefined => {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex);
  if (!m) return undefined;
  return [0, 2, 4].map((i) => parseInt(m[1].slice(i, i + 2), 16));
};

const luminance = (rgb: number[]): number => {
  const [r, g, b] = rgb.map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};

/** The contrast ratio of two "#RRGGBB" colours (1 to 21); undefined for anything else. */
export function contrastRatio(a: string, b: string): number | undefined {
  const x = channels(a);
  const y = channels(b);
  if (!x || !y) return undefined;
  const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * A text colour readable on `background` (4.5:1): the colour itself when it is, else a darker shade of the same
 * hue. Only for text: the brand colour stays as it is everywhere else.
 */
export function legibleText(colour: string | undefined, background = '#FFFFFF'): string | undefined {
  const rgb = colour === undefined ? undefined : channels(colour);
  if (!colour || !rgb) return colour;
  for (let scale = 1; scale > 0; scale -= 0.02) {
    const shade = `#${rgb
      .map((v) =>
        Math.round(v * scale)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')}`;
    if ((contrastRatio(shade, background) ?? 0) >= 4.5) return shade.toUpperCase();
  }
  return '#000000';
}
