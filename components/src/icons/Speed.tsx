import React from 'react';
import { Circle, Path } from 'react-native-svg';
import { IconSvg } from './IconSvg';
import { solidColor, type IconProps } from './types';

/** A speedometer with its needle towards the top of the scale. */
export function Speed({ width = 24, height = 24, fill, style, testID }: IconProps) {
  const c = solidColor(fill);
  return (
    <IconSvg width={width} height={height} viewBox="0 0 24 24" style={style} testID={testID}>
      <Path d="M4.5 18a9 9 0 1 1 15 0" fill="none" stroke={c} strokeWidth={2} strokeLinecap="round" />
      <Path d="M12 13l4.2-4.2" fill="none" stroke={c} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={13} r={1.9} fill={c} />
    </IconSvg>
  );
}
