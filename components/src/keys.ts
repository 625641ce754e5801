import { Platform } from 'react-native';

/**
 * Space ticks a radio, checkbox or switch drawn by a pressable, as it does a native one; the web's pressables
 * answer Space only for buttons (Enter presses them all). Spread onto a `Pressable`.
 */
export function spaceToggles(onToggle?: () => void): object {
  if (Platform.OS !== 'web' || !onToggle) return {};
  return {
    onKeyDown: (event: { key?: string; repeat?: boolean; preventDefault?: () => void }) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault?.();
      if (!event.repeat) onToggle();
    },
  };
}

export interface SliderRange {
  min: number;
  max: number;
  step: number;
  /** Page Up and Page Down move this far; ten steps when not given. */
  page?: number;
}

/**
 * The value a slider's key moves to: arrows by one step, Page Up/Down by a page, Home/End to the ends; always
 * within the range. Undefined for any other key.
 */
export function sliderKeyValue(key: string, value: number, range: SliderRange): number | undefined {
  const { min, max, step } = range;
  const page = range.page ?? step * 10;
  const moves: Record<string, number> = {
    ArrowRight: value + step,
    ArrowUp: value + step,
    ArrowLeft: value - step,
    ArrowDown: value - step,
    PageUp: value + page,
    PageDown: value - page,
    Home: min,
    End: max,
  };
  const next = moves[key];
  if (next === undefined) return undefined;
  // Whole steps from the minimum, so that repeated presses never drift by rounding.
  const stepped = key === 'Home' || key === 'End' ? next : min + Math.round((next - min) / step) * step;
  return Math.min(max, Math.max(min, Number(stepped.toFixed(6))));
}
