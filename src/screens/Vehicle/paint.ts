import { colors } from '@app/config/colors';

/** A palette value as one colour: a gradient list gives its first. */
export const paint = (value: unknown): string | undefined => {
  if (typeof value === 'string') return value;
  return Array.isArray(value) && typeof value[0] === 'string' ? value[0] : undefined;
};
export const gradient = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((c): c is string => typeof c === 'string') : [];

export const badgeColors = (danger: boolean) => ({
  background: paint(danger ? colors.ICON_BACKGROUND_DANGER : colors.ICON_BACKGROUND),
  icon: gradient(danger ? colors.ICON_GRADIENT_DANGER : colors.VEHICLE_INFO_ICON),
});

/** A coordinate as the record has it: a finite number, or undefined (0 counts). */
export function coordinate(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}
