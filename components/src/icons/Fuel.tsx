import React from 'react';
import { Path } from 'react-native-svg';
import { IconSvg } from './IconSvg';
import { solidColor, type IconProps } from './types';

/** A fuel pump with its hose; the dial window is cut out. */
export function Fuel({ width = 24, height = 24, fill, style, testID }: IconProps) {
  const c = solidColor(fill);
  return (
    <IconSvg width={width} height={height} viewBox="0 0 24 24" style={style} testID={testID}>
      <Path
        fillRule="evenodd"
        fill={c}
        d="M4 3.5A1.5 1.5 0 0 1 5.5 2h7A1.5 1.5 0 0 1 14 3.5V20h1v2H3v-2h1zM6 4.5h6v4H6z"
      />
      <Path
        d="M14 9.5h1.5a1.5 1.5 0 0 1 1.5 1.5v5.5a1.5 1.5 0 0 0 3 0V7.5L17.5 5"
        fill="none"
        stroke={c}
        strokeWidth={1.7}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
