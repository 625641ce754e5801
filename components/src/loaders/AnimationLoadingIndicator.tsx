import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AnimationPlayer, type AnimationSource } from './AnimationPlayer';

export interface AnimationLoadingIndicatorProps {
  animationPath?: AnimationSource;
  animationWidth?: number;
  animationHeight?: number;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The busy overlay with a looping vector animation in place of the spinner. */
export function AnimationLoadingIndicator({
  animationPath,
  animationWidth = 300,
  animationHeight = 300,
  containerStyle,
}: AnimationLoadingIndicatorProps) {
  return (
    <View testID="animationLoadingContainer" style={[styles.overlay, containerStyle]}>
      <AnimationPlayer source={animationPath} width={animationWidth} height={animationHeight} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
