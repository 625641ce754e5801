import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { LottiePlayer } from '@app/platform/lottie';
import { LottiePlayer as WebLottiePlayer } from './index.web';

const animation = { v: '5.7.4', fr: 30, ip: 0, op: 60, w: 100, h: 100, assets: [], layers: [] };

describe('LottiePlayer', () => {
  it('plays from the start and loops unless told otherwise', () => {
    render(<LottiePlayer source={animation} width={300} height={200} testID="anim" />);
    const player = screen.getByTestId('anim');
    expect(player.props).toMatchObject({ source: animation, autoPlay: true, loop: true });
    expect(player).toHaveStyle({ width: 300, height: 200 });
  });

  it('on the web keeps an empty place of the same size', () => {
    render(<WebLottiePlayer source={animation} width={120} height={80} testID="anim" />);
    const placeholder = screen.getByTestId('anim', { includeHiddenElements: true });
    expect(placeholder).toHaveStyle({ width: 120, height: 80 });
    expect(placeholder.children).toHaveLength(0);
  });
});
