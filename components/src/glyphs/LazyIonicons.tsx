import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import type Ionicons from '@expo/vector-icons/Ionicons';

export type LazyIoniconsProps = React.ComponentProps<typeof Ionicons>;
type Glyph = React.ComponentType<LazyIoniconsProps>;

// The size the glyph set draws at when none is given.
const DEFAULT_SIZE = 12;

let loaded: Glyph | undefined;
let pending: Promise<Glyph> | undefined;

/** Loads the glyph set once; a failed load is tried again on the next call. */
export function loadIonicons(): Promise<Glyph> {
  pending ??= import('./IoniconsGlyph').then(
    (module) => {
      loaded = module.IoniconsGlyph;
      return loaded;
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

// Asked for as soon as anything that may draw a glyph loads, so it is there long before the first one draws.
loadIonicons().catch(() => undefined);

/**
 * Ionicons for what the start-up code draws (the stacks' header controls): the same props and look, but the set
 * itself loads in its own chunk. Until it has arrived, an empty box of the glyph's size holds its place.
 */
export function LazyIonicons(props: LazyIoniconsProps) {
  const [Loaded, setLoaded] = useState<Glyph | undefined>(() => loaded);
  useEffect(() => {
    if (Loaded) return undefined;
    let live = true;
    loadIonicons().then(
      (glyph) => {
        if (live) setLoaded(() => glyph);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Loaded]);
  if (Loaded) return <Loaded {...props} />;
  const size = props.size ?? DEFAULT_SIZE;
  return <View testID={props.testID} style={{ width: size, height: size }} />;
}

export default LazyIonicons;
