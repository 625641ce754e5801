import React from 'react';
import { Image } from 'react-native';
import { solidColor, type IconProps } from './types';

// The same drawing as on phones, as a picture: the sign-in screen shows it, and the web build then needs no
// SVG library before that screen can draw.
const PATH =
  'M10.7 3.3a1.5 1.5 0 0 1 2.6 0l9 15.5A1.5 1.5 0 0 1 21 21H3a1.5 1.5 0 0 1-1.3-2.2zM11 9h2v6h-2zM11 16.5h2v2h-2z';

/** A warning triangle; the exclamation mark is cut out. */
export function Warning({ width = 24, height = 24, fill, style, testID }: IconProps) {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">` +
    `<path fill-rule="evenodd" fill="${solidColor(fill).replace(/[^#\w(),.% -]/g, '')}" d="${PATH}"/></svg>`;
  return (
    <Image
      source={{ uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`, width, height }}
      style={[{ width, height }, style as object]}
      testID={testID}
      aria-hidden
    />
  );
}
