import React from 'react';
import { View } from 'react-native';
import type { IconProps } from '@kit/icons/types';
import { afterFirstScreen } from '@app/platform/firstScreen';

// Only signed-in headers draw the bell: on web its drawing (and the SVG library under it) comes in a chunk of its
// own rather than with the sign-in screens' stack, fetched once the first screen has drawn; an empty box of its
// size holds its place until then.
let pending: Promise<{ default: React.ComponentType<IconProps> }> | undefined;
const load = () => {
  pending ??= import('./BellDrawing').then(
    (m) => ({ default: m.BellDrawing }),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
};
afterFirstScreen()
  .then(load)
  .catch(() => undefined);
const Lazy = React.lazy(load);

export function BellGlyph(props: IconProps) {
  return (
    <React.Suspense fallback={<View style={{ width: props.width, height: props.height }} />}>
      <Lazy {...props} />
    </React.Suspense>
  );
}
