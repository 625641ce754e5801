import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import type { AnimationPlayerProps } from './AnimationPlayer.types';

export type { AnimationPlayerProps, AnimationSource } from './AnimationPlayer.types';

// The web build ships no Lottie player; the platform spinner keeps the wait visible in the same box.
export function AnimationPlayer({ width, height }: AnimationPlayerProps) {
  return (
    <View testID="animationPlayer" style={{ width, height, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator size="large" />
    </View>
  );
}
