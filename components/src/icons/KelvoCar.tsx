import React from 'react';
import { Path } from 'react-native-svg';
import { IconSvg } from './IconSvg';
import { solidColor, type IconProps } from './types';

/** The vehicle-health mark: a car seen from the front, windscreen and lamps cut out. */
export function KelvoCar({ width = 24, height = 24, fill, style, testID }: IconProps) {
  const c = solidColor(fill);
  return (
    <IconSvg width={width} height={height} viewBox="0 0 24 24" style={style} testID={testID}>
      <Path
        fillRule="evenodd"
        fill={c}
        d="M4.6 10.5l1.9-4.6A2 2 0 0 1 8.4 4.6h7.2a2 2 0 0 1 1.9 1.3l1.9 4.6h.1A1.5 1.5 0 0 1 21 12v5h-1.5v2.2h-3.2V17H7.7v2.2H4.5V17H3v-5a1.5 1.5 0 0 1 1.5-1.5zM7 10.5l1.3-3.5h7.4l1.3 3.5zM5.4 13.8a1.3 1.3 0 1 0 2.6 0a1.3 1.3 0 1 0-2.6 0zM16 13.8a1.3 1.3 0 1 0 2.6 0a1.3 1.3 0 1 0-2.6 0z"
      />
    </IconSvg>
  );
}
