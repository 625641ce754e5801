import React from 'react';
import { Circle, Path } from 'react-native-svg';
import { IconSvg } from './IconSvg';
import { solidColor, type IconProps } from './types';

/** Map marker of a parked vehicle (also a service-location pin): a "P" on a disc. */
export function Parked({ width = 40, height = 40, fill, style, testID }: IconProps) {
  const c = solidColor(fill);
  return (
    <IconSvg width={width} height={height} viewBox="0 0 40 40" style={style} testID={testID}>
      <Circle cx={20} cy={20} r={18} fill={c} stroke="#FFFFFF" strokeWidth={2} />
      <Path
        fillRule="evenodd"
        fill="#FFFFFF"
        d="M15 10.5h6.5a5.5 5.5 0 0 1 0 11H18.5v8H15zM18.5 14v4.5h3a2.25 2.25 0 0 0 0-4.5z"
      />
    </IconSvg>
  );
}
