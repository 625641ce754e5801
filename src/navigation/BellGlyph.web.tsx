import React from 'react';
import { View } from 'react-native';
import type { IconProps } from '@kit/icons/types';

// Only signed-in headers draw the bell: on web its drawing (and the SVG library under it) comes in a chunk of its
// own rather than with the sign-in screens' stack; an empty box of its size holds its place until then.
const Lazy = React.lazy(() => import('./BellDrawing').then((m) => ({ default: m.BellDrawing })));

export function BellGlyph(props: IconProps) {
  return (
    <React.Suspense fallback={<View style={{ width: props.width, height: props.height }} />}>
      <Lazy {...props} />
    </React.Suspense>
  );
}
