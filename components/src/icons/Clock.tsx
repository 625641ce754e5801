import React from 'react';
import { Circle, Path } from 'react-native-svg';
import { IconSvg } from './IconSvg';
import { solidColor, type IconProps } from './types';

export function Clock({ width = 24, height = 24, fill, style, testID }: IconProps) {
  const c = solidColor(fill);
  return (
    <IconSvg width={width} height={height} viewBox="0 0 24 24" style={style} testID={testID}>
      <Circle cx={12} cy={12} r={9} fill="none" stroke={c} strokeWidth={2} />
      <Path d="M12 7v5.2l3.5 2.1" fill="none" stroke={c} strokeWidth={2} strokeLinecap="round" />
    </IconSvg>
  );
}
