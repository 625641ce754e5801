import React from 'react';
import { Path } from 'react-native-svg';
import { IconSvg } from './IconSvg';
import { solidColor, type IconProps } from './types';

/** A lightning bolt beside a falling arrow. */
export function LowVoltage({ width = 24, height = 24, fill, style, testID }: IconProps) {
  const c = solidColor(fill);
  return (
    <IconSvg width={width} height={height} viewBox="0 0 24 24" style={style} testID={testID}>
      <Path d="M10.5 2L3 12.8h5L6.5 22l7.5-11h-5z" fill={c} />
      <Path
        d="M18.5 5v12.5M15.5 14.5l3 3.2 3-3.2"
        fill="none"
        stroke={c}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
