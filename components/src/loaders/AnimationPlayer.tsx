import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { LOTTIE_AVAILABLE, LottiePlayer } from '@app/platform/lottie';
import type { LottieSource } from '@app/platform/lottie';

export type AnimationSource = LottieSource;

export interface AnimationPlayerProps {
  source?: AnimationSource;
  width: number;
  height: number;
}

/** A looping vector animation; where the build has no player, a spinner keeps the wait visible in the same box. */
export function AnimationPlayer({ source, width, height }: AnimationPlayerProps) {
  if (!LOTTIE_AVAILABLE || source === undefined) {
    return (
      <View
        testID="animationPlayer"
        style={{ width, height, alignItems: 'center', justifyContent: 'center' }}
      >
        <ActivityIndicator aria-label="Loading" size="large" />
      </View>
    );
  }
  return <LottiePlayer source={source} width={width} height={height} testID="animationPlayer" />;
}
