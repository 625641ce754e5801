/*
 * Checks the flattened style of the rendered Divider with and without a palette and caller style,
 * then tests paletteColour directly, the lookup that gives the line its fill.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Divider } from './Divider';
import { paletteColour, type KitPalette } from './palette';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Divider', () => {
  it('draws a full-width line of 1 in DIVIDER', () => {
    render(<Divider colors={{ DIVIDER: '#123456' }} />);
    // toEqual compares the whole style, so an extra property with a value would fail here too.
    expect(flat('divider')).toEqual({ width: '100%', height: 1, backgroundColor: '#123456' });
  });

  it('turns into a vertical line with the caller style, keeping the palette colour', () => {
    // The caller's 1 replaces the width of 100% and its 100% replaces the height of 1; the fill is
    // not overridden and stays.
    render(<Divider colors={{ DIVIDER: '#123456' }} style={[{ width: 1 }, { height: '100%' }]} />);
    expect(flat('divider')).toEqual({ width: 1, height: '100%', backgroundColor: '#123456' });
  });

  it.each([
    ['no palette', undefined],
    ['a palette without DIVIDER', { PRIMARY: '#000000' }],
  ])('with %s leaves the fill unset', (_, colors) => {
    render(<Divider colors={colors as KitPalette | undefined} />);
    expect(flat('divider')).not.toHaveProperty('backgroundColor');
  });
});

describe('paletteColour', () => {
  // A gradient yields its first stop, here #222222, and an empty text counts as no colour.
  it.each([
    ['a colour', { PRIMARY: '#111111' }, '#111111'],
    ['the first stop of a gradient', { PRIMARY: ['#222222', '#333333'] }, '#222222'],
    ['nothing for an empty text', { PRIMARY: '' }, undefined],
    ['nothing for a missing name', {}, undefined],
    ['nothing without a palette', undefined, undefined],
  ])('gives %s', (_, colors, expected) => {
    expect(paletteColour(colors as KitPalette | undefined, 'PRIMARY')).toBe(expected);
  });
});
