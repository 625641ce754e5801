import LottieView from 'lottie-react-native';
import React from 'react';
import { View } from 'react-native';
import type { AnimationPlayerProps } from './AnimationPlayer.types';

export type { AnimationPlayerProps, AnimationSource } from './AnimationPlayer.types';

/** Plays the animation from its start as soon as it is drawn, looping until it is removed. */
export function AnimationPlayer({ source, width, height }: AnimationPlayerProps) {
  if (source === undefined) return <View style={{ width, height }} />;
  return <LottieView testID="animationPlayer" source={source} autoPlay loop style={{ width, height }} />;
}
