import React from 'react';
import { Path } from 'react-native-svg';
import { IconSvg } from './IconSvg';
import { solidColor, type IconProps } from './types';

/** A viewfinder's four corners with the scan line across. */
export function Scan({ width = 24, height = 24, fill, style, testID }: IconProps) {
  const c = solidColor(fill);
  return (
    <IconSvg width={width} height={height} viewBox="0 0 24 24" style={style} testID={testID}>
      <Path
        d="M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3M3 12h18"
        fill="none"
        stroke={c}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </IconSvg>
  );
}
