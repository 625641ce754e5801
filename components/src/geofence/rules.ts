import { Dimensions } from 'react-native';
import type { KitPalette } from '../palette';

/** The palette names the geofence pieces read besides the kit's common ones. */
export type GeofencePalette = KitPalette & {
  readonly SUCCESS?: string;
  readonly BG_PRIMARY_SUCCESS?: string;
  readonly DANGER_BACKGROUND?: string;
  readonly PRIMARY_LIGHT?: string;
  readonly INFO?: string;
  readonly ICON_GRADIENT?: readonly string[];
};

export interface NotificationBadge {
  text: 'Enter & Exit' | 'Enter' | 'Exit' | 'Off';
  textColour: 'SUCCESS' | 'DANGER';
  badgeColour: 'BG_PRIMARY_SUCCESS' | 'DANGER_BACKGROUND';
}

/** The badge that tells which crossings of a geofence notify. */
export function notificationBadge(enter: boolean, exit: boolean): NotificationBadge {
  if (!enter && !exit) return { text: 'Off', textColour: 'DANGER', badgeColour: 'DANGER_BACKGROUND' };
  const text = enter && exit ? 'Enter & Exit' : enter ? 'Enter' : 'Exit';
  return { text, textColour: 'SUCCESS', badgeColour: 'BG_PRIMARY_SUCCESS' };
}

// Read once: the bubble's first guess before the slider has measured itself.
const SCREEN_WIDTH = Dimensions.get('window').width;

/**
 * The bubble's left offset over a slider `width` wide (the search-bar width of the screen until measured),
 * so that it rides above the thumb.
 */
export function bubbleOffset(value: number, min: number, max: number, width?: number): number {
  const track = (width && width > 0 ? width : 0.915 * SCREEN_WIDTH) - 30;
  const share = max > min ? (value - min) / (max - min) : 0;
  return Math.round(share * track - 25);
}

/** Hex colour of a palette entry; a gradient gives its first stop. */
export function tone(colors: GeofencePalette | undefined, name: keyof GeofencePalette): string | undefined {
  const value: unknown = colors?.[name];
  if (typeof value === 'string' && value) return value;
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  return undefined;
}

/** Gradient stops of a palette entry (a single colour gives two equal stops). */
export function stops(value: unknown): string[] {
  if (Array.isArray(value)) {
    const list = value.filter((v): v is string => typeof v === 'string' && v.length > 0);
    if (list.length === 1) return [list[0], list[0]];
    return list;
  }
  return typeof value === 'string' && value ? [value, value] : [];
}

export interface SliderRange {
  minimum: number;
  maximum: number;
  value: number;
}

/**
 * The slider's range after a release at `value` (in the user's unit): it widens or narrows around the value;
 * undefined leaves the range as it is.
 */
export function sliderRange(value: number): SliderRange | undefined {
  if (!Number.isFinite(value) || value <= 0.02 || value >= 20) return undefined;
  if (value > 10) return { minimum: 1, maximum: 20, value: Math.round(value) };
  if (value < 0.4) return { minimum: 0.02, maximum: 0.4, value };
  return { minimum: value / 10, maximum: 2 * value, value };
}

/** Labels of the slider's ends: two decimals, a blank and the unit code. */
export const rangeLabel = (value: number, unit: string): string => `${value.toFixed(2)} ${unit}`;
