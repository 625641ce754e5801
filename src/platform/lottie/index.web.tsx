import React from 'react';
import { View } from 'react-native';
import type { LottiePlayerProps } from './types';

export type { LottiePlayerProps, LottieSource } from './types';

// The web build carries no Lottie renderer: the animation's place is kept, empty, so the layout stays the same.
export function LottiePlayer({ width, height, style, testID }: LottiePlayerProps) {
  return <View style={[{ width, height }, style]} testID={testID} aria-hidden />;
}

export const LOTTIE_AVAILABLE = false;
