import React from 'react';
import { Circle, Path } from 'react-native-svg';
import { IconSvg } from './IconSvg';
import { solidColor, type IconProps } from './types';

/** Two stops joined by a winding road. */
export function Trip({ width = 24, height = 24, fill, style, testID }: IconProps) {
  const c = solidColor(fill);
  return (
    <IconSvg width={width} height={height} viewBox="0 0 24 24" style={style} testID={testID}>
      <Circle cx={5.5} cy={18} r={2.5} fill="none" stroke={c} strokeWidth={1.8} />
      <Circle cx={18.5} cy={6} r={2.5} fill={c} />
      <Path
        d="M8 18h7a3 3 0 0 0 0-6H9a3 3 0 0 1 0-6h7"
        fill="none"
        stroke={c}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </IconSvg>
  );
}
