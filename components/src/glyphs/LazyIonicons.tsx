import type React from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';
import { createLazyGlyph } from './lazyGlyph';

export type LazyIoniconsProps = React.ComponentProps<typeof Ionicons>;

/**
 * Ionicons for what the start-up code draws (the stacks' header controls): the set, its glyph table and its font
 * loader come in a chunk of their own, asked for as soon as this module loads.
 */
const lazy = createLazyGlyph<LazyIoniconsProps>(() => import('./IoniconsGlyph').then((m) => m.IoniconsGlyph));
lazy.preload().catch(() => undefined);

export const loadIonicons = lazy.preload;
export const LazyIonicons = lazy.Glyph;
export default LazyIonicons;
