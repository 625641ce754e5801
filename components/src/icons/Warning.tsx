import React from 'react';
import { Path } from 'react-native-svg';
import { IconSvg } from './IconSvg';
import { solidColor, type IconProps } from './types';

/** A warning triangle; the exclamation mark is cut out. */
export function Warning({ width = 24, height = 24, fill, style, testID }: IconProps) {
  const c = solidColor(fill);
  return (
    <IconSvg width={width} height={height} viewBox="0 0 24 24" style={style} testID={testID}>
      <Path
        fillRule="evenodd"
        fill={c}
        d="M10.7 3.3a1.5 1.5 0 0 1 2.6 0l9 15.5A1.5 1.5 0 0 1 21 21H3a1.5 1.5 0 0 1-1.3-2.2zM11 9h2v6h-2zM11 16.5h2v2h-2z"
      />
    </IconSvg>
  );
}
