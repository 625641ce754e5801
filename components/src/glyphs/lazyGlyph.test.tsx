import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { createLazyGlyph, type GlyphProps } from './lazyGlyph';

function Glyph({ name, testID }: GlyphProps & { name: string }) {
  return <Text testID={testID}>{`glyph:${name}`}</Text>;
}

/** A loader the test answers itself. */
function controlledLoad() {
  const calls: { resolve: (glyph: typeof Glyph) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Glyph>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

describe('createLazyGlyph', () => {
  it("holds the glyph's box until the set arrives, then draws the glyph with its props", async () => {
    const { load, calls } = controlledLoad();
    const lazy = createLazyGlyph(load);
    render(<lazy.Glyph name="menu" size={20} testID="menu" />);
    expect(screen.queryByText('glyph:menu')).toBeNull();
    const box = screen.getByTestId('menu', { includeHiddenElements: true });
    expect(StyleSheet.flatten(box.props.style)).toEqual({ width: 20, height: 20 });

    await act(async () => calls[0].resolve(Glyph));
    expect(screen.getByTestId('menu')).toHaveTextContent('glyph:menu');
    // Once loaded, a new glyph draws at once and nothing is loaded again.
    render(<lazy.Glyph name="close" />);
    expect(screen.getByText('glyph:close')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('loads again after a failure', async () => {
    const { load, calls } = controlledLoad();
    const lazy = createLazyGlyph(load);
    const first = lazy.preload();
    calls[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');

    const second = lazy.preload();
    calls[1].resolve(Glyph);
    await expect(second).resolves.toBe(Glyph);
  });
});
