import React from 'react';
import { Circle, Path } from 'react-native-svg';
import { IconSvg } from './IconSvg';
import { solidColor, type IconProps } from './types';

/** A car seen from the side; the windows are cut out of the body. */
export function Car({ width = 24, height = 24, fill, style, testID }: IconProps) {
  const c = solidColor(fill);
  return (
    <IconSvg width={width} height={height} viewBox="0 0 24 24" style={style} testID={testID}>
      <Path
        fillRule="evenodd"
        fill={c}
        d="M2 16.5v-4a1.5 1.5 0 0 1 1-1.4L5.5 6.5A1 1 0 0 1 6.4 6h9.2a1 1 0 0 1 .8.4L20 11h.5a1.5 1.5 0 0 1 1.5 1.5v4zM7 7.7h3.6v3.3H5.6zM12.2 7.7h3.3l2.5 3.3h-5.8z"
      />
      <Circle cx={7} cy={17} r={2.6} fill={c} />
      <Circle cx={17} cy={17} r={2.6} fill={c} />
    </IconSvg>
  );
}
