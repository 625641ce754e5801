import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

export interface GlyphProps {
  size?: number;
  testID?: string;
}

// The size the glyph sets draw at when none is given.
const DEFAULT_SIZE = 12;

/**
 * A glyph set whose module loads on demand, for what the start-up code draws: the same props and look once the
 * set has arrived; until then an empty box of the glyph's size holds its place. `load` runs once (again after a
 * failure).
 */
export function createLazyGlyph<P extends GlyphProps>(load: () => Promise<React.ComponentType<P>>) {
  let loaded: React.ComponentType<P> | undefined;
  let pending: Promise<React.ComponentType<P>> | undefined;

  const preload = (): Promise<React.ComponentType<P>> => {
    pending ??= load().then(
      (glyph) => {
        loaded = glyph;
        return glyph;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyGlyph(props: P) {
    const [Loaded, setLoaded] = useState<React.ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Loaded) return undefined;
      let live = true;
      preload().then(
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
    return <View testID={props.testID} aria-hidden style={{ width: size, height: size }} />;
  }

  return { Glyph: LazyGlyph, preload };
}
