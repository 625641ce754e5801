import Ionicons from '@kit/glyphs/Ionicons';
import React from 'react';
import { Car } from '@kit/icons/Car';
import type { Palette } from '@app/config/colors';
import { dtcLetter } from '@app/store/kelvo/rules';

export interface DtcInfo {
  icon: (size: { width: number; height: number; color: string }) => React.ReactElement;
  iconBg: unknown;
  threatLevelBg: unknown;
}

const glyph =
  (name: React.ComponentProps<typeof Ionicons>['name']) =>
  ({ width, height, color }: { width: number; height: number; color: string }) => (
    <Ionicons name={name} size={Math.min(width, height)} color={color} />
  );

/** The drawing and colours of a code's system; none for a letter that is not B, C, P or U. */
export function getDTCInfo(code: unknown, palette: Palette): DtcInfo | undefined {
  switch (dtcLetter(code)) {
    case 'B':
      return {
        icon: ({ width, height, color }) => <Car width={width} height={height} fill={color} />,
        iconBg: palette.BG_PRIMARY_WARNING_TERTIARY,
        threatLevelBg: palette.BG_PRIMARY_WARNING_GRADIENT,
      };
    case 'C':
      return {
        icon: glyph('disc-outline'),
        iconBg: palette.BG_PRIMARY_DANGER_SECONDARY,
        threatLevelBg: palette.BG_PRIMARY_DANGER_GRADIENT,
      };
    case 'P':
      return {
        icon: glyph('cog-outline'),
        iconBg: palette.BG_PRIMARY_WARNING_TERTIARY,
        threatLevelBg: palette.BG_PRIMARY_WARNING_GRADIENT,
      };
    case 'U':
      return {
        icon: glyph('git-network-outline'),
        iconBg: palette.BG_PRIMARY_WARNING_LOW_SECONDARY,
        threatLevelBg: palette.BG_PRIMARY_WARNING_LOW_GRADIENT,
      };
    default:
      return undefined;
  }
}
