import React from 'react';
import { Circle, Path } from 'react-native-svg';
import { IconSvg } from './IconSvg';
import { solidColor, type IconProps } from './types';

/** Signal arcs struck through. */
export function NoWifi({ width = 24, height = 24, fill, style, testID }: IconProps) {
  const c = solidColor(fill);
  return (
    <IconSvg width={width} height={height} viewBox="0 0 24 24" style={style} testID={testID}>
      <Path
        d="M2 8.8a14.5 14.5 0 0 1 20 0M5.2 12.3a10 10 0 0 1 13.6 0M8.6 15.7a5 5 0 0 1 6.8 0M3.5 3l17 17.5"
        fill="none"
        stroke={c}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Circle cx={12} cy={19.2} r={1.5} fill={c} />
    </IconSvg>
  );
}
