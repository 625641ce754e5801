import React from 'react';
import Ionicons from './Ionicons';

/**
 * Loaded only through `LazyIonicons`: a module of its own, so the glyph set, its table and its font loader form
 * a chunk that the start-up bundle does not carry.
 */
export function IoniconsGlyph(props: React.ComponentProps<typeof Ionicons>) {
  return <Ionicons {...props} />;
}
