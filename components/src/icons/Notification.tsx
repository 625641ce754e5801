import React from 'react';
import { Path } from 'react-native-svg';
import { IconSvg } from './IconSvg';
import { solidColor, type IconProps } from './types';

/** A bell. The header passes its colour as `color`; inside a gradient icon it gets `fill`. */
export function Notification({ width = 24, height = 24, fill, color, style, testID }: IconProps) {
  const c = solidColor(color ?? fill);
  return (
    <IconSvg width={width} height={height} viewBox="0 0 24 24" style={style} testID={testID}>
      <Path
        fill={c}
        d="M12 2a1.5 1.5 0 0 1 1.5 1.5v.6a6.5 6.5 0 0 1 5 6.4v4.2l1.8 2.6a.8.8 0 0 1-.7 1.2H4.4a.8.8 0 0 1-.7-1.2l1.8-2.6v-4.2a6.5 6.5 0 0 1 5-6.4v-.6A1.5 1.5 0 0 1 12 2z"
      />
      <Path fill={c} d="M9.5 19.5h5a2.5 2.5 0 0 1-5 0z" />
    </IconSvg>
  );
}
