import { colors, shade, gradientOf } from '@app/config/colors';

export const badgeColors = (danger: boolean) => ({
  background: shade(danger ? colors.ICON_BACKGROUND_DANGER : colors.ICON_BACKGROUND),
  icon: gradientOf(danger ? colors.ICON_GRADIENT_DANGER : colors.VEHICLE_INFO_ICON),
});

/** A coordinate as the record has it: a finite number, or undefined (0 counts). */
export function coordinate(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}
