import type React from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';
import { afterFirstScreen } from '@app/platform/firstScreen';
import { createLazyGlyph } from './lazyGlyph';

export type LazyIoniconsProps = React.ComponentProps<typeof Ionicons>;

/**
 * Ionicons for what the start-up code draws (the stacks' header controls): the set, its glyph table and its font
 * loader come in a chunk of their own, asked for once the first screen has drawn (the sign-in draws none), or
 * at once by the first glyph drawn before that.
 */
const lazy = createLazyGlyph<LazyIoniconsProps>(() => import('./IoniconsGlyph').then((m) => m.IoniconsGlyph));
afterFirstScreen()
  .then(() => lazy.preload())
  .catch(() => undefined);

export const loadIonicons = lazy.preload;
export const LazyIonicons = lazy.Glyph;
export default LazyIonicons;
