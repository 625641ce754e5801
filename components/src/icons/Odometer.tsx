import React from 'react';
import { Circle, Path } from 'react-native-svg';
import { IconSvg } from './IconSvg';
import { solidColor, type IconProps } from './types';

/** A half dial with ticks and a needle; `color`, when given, paints the needle. */
export function Odometer({ width = 22, height = 14, fill, color, style, testID }: IconProps) {
  const c = solidColor(fill ?? color);
  const needle = solidColor(color ?? fill);
  return (
    <IconSvg width={width} height={height} viewBox="0 0 22 14" style={style} testID={testID}>
      <Path
        d="M2 12.5a9 9 0 0 1 18 0M5.2 6.2l1.3 1.3M11 3.5v1.8M16.8 6.2l-1.3 1.3"
        fill="none"
        stroke={c}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Path d="M11 12.5l4-4.6" fill="none" stroke={needle} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={11} cy={12.2} r={1.7} fill={needle} />
    </IconSvg>
  );
}
