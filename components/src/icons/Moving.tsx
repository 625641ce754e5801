import React from 'react';
import { Circle, Path } from 'react-native-svg';
import { IconSvg } from './IconSvg';
import { solidColor, type IconProps } from './types';

/** Map marker of a moving vehicle: a heading arrow on a disc (the caller turns it by the heading). */
export function Moving({ width = 40, height = 40, fill, style, testID }: IconProps) {
  const c = solidColor(fill);
  return (
    <IconSvg width={width} height={height} viewBox="0 0 40 40" style={style} testID={testID}>
      <Circle cx={20} cy={20} r={18} fill={c} stroke="#FFFFFF" strokeWidth={2} />
      <Path d="M20 8.5l8.5 21L20 24.8l-8.5 4.7z" fill="#FFFFFF" />
    </IconSvg>
  );
}
