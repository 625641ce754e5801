import React from 'react';
import Svg from 'react-native-svg';
import type { IconProps } from './types';

interface FrameProps extends Pick<IconProps, 'style' | 'testID'> {
  width: number;
  height: number;
  viewBox: string;
  children: React.ReactNode;
}

/** Shared frame: every drawing scales its own view box to the size the caller asks for. */
export function IconSvg({ width, height, viewBox, style, testID, children }: FrameProps) {
  return (
    <Svg width={width} height={height} viewBox={viewBox} style={style} testID={testID}>
      {children}
    </Svg>
  );
}
