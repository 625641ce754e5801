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
