import React from 'react';
import { View } from 'react-native';
import type { LottiePlayerProps } from './types';

export type { LottiePlayerProps, LottieSource } from './types';

// Tests see a plain view that carries what the player was given.
export function LottiePlayer({
  source,
  width,
  height,
  autoPlay = true,
  loop = true,
  style,
  testID,
}: LottiePlayerProps) {
  return (
    <View
      style={[{ width, height }, style]}
      testID={testID ?? 'lottiePlayer'}
      {...({ source, autoPlay, loop } as object)}
    />
  );
}

export const LOTTIE_AVAILABLE = true;
