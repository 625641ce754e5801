import React from 'react';
import LottieView from 'lottie-react-native';
import type { LottiePlayerProps } from './types';

export type { LottiePlayerProps, LottieSource } from './types';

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
    <LottieView
      source={source as React.ComponentProps<typeof LottieView>['source']}
      autoPlay={autoPlay}
      loop={loop}
      style={[{ width, height }, style]}
      testID={testID}
    />
  );
}

/** Whether this build can play Lottie animations (the web build cannot). */
export const LOTTIE_AVAILABLE = true;
