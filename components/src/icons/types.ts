import type { StyleProp, ViewStyle } from 'react-native';

/** A single colour, or a gradient pair handed over by a gradient icon (only the shape matters to its mask). */
export type IconFill = string | readonly string[];

export interface IconProps {
  width?: number;
  height?: number;
  fill?: IconFill;
  /** Used by the bell in the header and by the odometer in the sheet. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const DEFAULT_ICON_COLOR = '#222222';

/**
 * The one opaque colour a drawing paints with: a gradient pair gives its first colour, so the shape still shows
 * through a gradient mask; anything unusable falls back to the drawing's own colour.
 */
export function solidColor(fill: IconFill | undefined, fallback: string = DEFAULT_ICON_COLOR): string {
  if (typeof fill === 'string' && fill.length > 0) return fill;
  if (Array.isArray(fill)) {
    const first = fill.find((c): c is string => typeof c === 'string' && c.length > 0);
    if (first) return first;
  }
  return fallback;
}
