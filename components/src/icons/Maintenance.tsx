import React from 'react';
import { G, Path, Rect } from 'react-native-svg';
import { IconSvg } from './IconSvg';
import { solidColor, type IconProps } from './types';

/** A wrench laid diagonally. */
export function Maintenance({ width = 24, height = 24, fill, style, testID }: IconProps) {
  const c = solidColor(fill);
  return (
    <IconSvg width={width} height={height} viewBox="0 0 24 24" style={style} testID={testID}>
      <G transform="rotate(45 12 12)">
        <Path d="M10.5 1.23V6h3V1.23A5 5 0 1 1 10.5 1.23z" fill={c} />
        <Rect x={10.5} y={9} width={3} height={13} rx={1.5} fill={c} />
      </G>
    </IconSvg>
  );
}
