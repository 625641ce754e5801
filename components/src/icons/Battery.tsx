import React from 'react';
import { Path, Rect } from 'react-native-svg';
import { IconSvg } from './IconSvg';
import { solidColor, type IconProps } from './types';

export function Battery({ width = 24, height = 24, fill, style, testID }: IconProps) {
  const c = solidColor(fill);
  return (
    <IconSvg width={width} height={height} viewBox="0 0 24 24" style={style} testID={testID}>
      <Rect x={5} y={3.5} width={4} height={3} rx={0.5} fill={c} />
      <Rect x={15} y={3.5} width={4} height={3} rx={0.5} fill={c} />
      <Rect x={2} y={6.5} width={20} height={14} rx={2} fill="none" stroke={c} strokeWidth={2} />
      <Path
        d="M5.5 13.5h4M7.5 11.5v4M14.5 13.5h4"
        fill="none"
        stroke={c}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </IconSvg>
  );
}
