import React from 'react';
import { Path } from 'react-native-svg';
import { IconSvg } from './IconSvg';
import { solidColor, type IconProps } from './types';

export function CheckMark({ width = 24, height = 24, fill, style, testID }: IconProps) {
  const c = solidColor(fill);
  return (
    <IconSvg width={width} height={height} viewBox="0 0 24 24" style={style} testID={testID}>
      <Path
        d="M4 12.5l5 5L20 6.5"
        fill="none"
        stroke={c}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
