import React from 'react';
import { Path } from 'react-native-svg';
import { IconSvg } from './IconSvg';
import { solidColor, type IconProps } from './types';

/** A folded map of three panels. */
export function MapIcon({ width = 24, height = 24, fill, style, testID }: IconProps) {
  const c = solidColor(fill);
  return (
    <IconSvg width={width} height={height} viewBox="0 0 24 24" style={style} testID={testID}>
      <Path
        d="M3 6l6-2.5 6 2.5 6-2.5v14.5l-6 2.5-6-2.5-6 2.5zM9 3.5V18M15 6v14.5"
        fill="none"
        stroke={c}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
