import React from 'react';
import Svg, { Circle, Rect } from 'react-native-svg';

/** The kit's exclamation mark, drawn over the stop-sign octagon. */
export function AlertMark({ size = 32, color = '#FFFFFF' }: { size?: number; color?: string }) {
  return (
    <Svg testID="alertMark" width={size} height={size} viewBox="0 0 32 32">
      <Rect x={13.5} y={4} width={5} height={17} rx={2.5} fill={color} />
      <Circle cx={16} cy={26.5} r={2.75} fill={color} />
    </Svg>
  );
}
