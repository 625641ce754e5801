import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { AnimationLoadingIndicator, FullScreenLoader, LoadingIndicator, SmallLoader } from '.';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const overlay = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 };

describe('LoadingIndicator', () => {
  it('with no inputs shows a large black spinner on a half-dark overlay', () => {
    render(<LoadingIndicator />);
    expect(flat('activityIndicatorContainer')).toMatchObject({
      ...overlay,
      backgroundColor: 'rgba(0,0,0,.5)',
    });
    expect(screen.getByTestId('activityIndicator').props).toMatchObject({ size: 'large', color: '#000000' });
  });

  it('takes the spinner size and colour, and the caller style wins on the overlay', () => {
    render(
      <LoadingIndicator
        size="small"
        activityIndicatorColor="#FFFFFF"
        containerStyle={{ backgroundColor: 'transparent' }}
      />,
    );
    expect(flat('activityIndicatorContainer').backgroundColor).toBe('transparent');
    expect(screen.getByTestId('activityIndicator').props).toMatchObject({ size: 'small', color: '#FFFFFF' });
  });
});

describe('SmallLoader', () => {
  it('draws nothing while not loading, even with contentCenter', () => {
    render(<SmallLoader isLoading={false} contentCenter color="red" />);
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['the palette LOADING_INDICATOR', { colors: { LOADING_INDICATOR: '#0A0A0A' } }, '#0A0A0A'],
    ['color over the palette', { color: 'red', colors: { LOADING_INDICATOR: '#0A0A0A' } }, 'red'],
    ['nothing when the palette lacks the name', { colors: {} }, undefined],
  ])('is coloured by %s', (_, props, expected) => {
    render(<SmallLoader isLoading {...props} />);
    expect(screen.getByTestId('smallLoader').props.color).toBe(expected);
  });

  it('stretches over its parent with contentCenter, caller style last', () => {
    render(<SmallLoader isLoading color="red" contentCenter style={{ top: 10 }} />);
    expect(flat('smallLoader')).toMatchObject({ ...overlay, top: 10 });
  });
});

describe('FullScreenLoader', () => {
  it('shows a dimmed modal with the spinner only while loading', () => {
    const { rerender } = render(<FullScreenLoader isLoading />);
    expect(screen.getByTestId('activityIndicator').props).toMatchObject({ size: 'large', color: '#000000' });
    rerender(<FullScreenLoader isLoading={false} />);
    expect(screen.queryByTestId('activityIndicator')).toBeNull();
  });
});

describe('AnimationLoadingIndicator', () => {
  it('centres the animation at 300 by 300 on a 40 % overlay', () => {
    render(<AnimationLoadingIndicator animationPath={{ uri: 'https://example.test/a.json' }} />);
    expect(flat('animationLoadingContainer')).toMatchObject({
      ...overlay,
      backgroundColor: 'rgba(0,0,0,.4)',
    });
    const player = screen.getByTestId('animationPlayer');
    expect(player.props).toMatchObject({ autoPlay: true, loop: true });
    expect(StyleSheet.flatten(player.props.style)).toMatchObject({ width: 300, height: 300 });
  });
});
