import React from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface LoadingIndicatorProps {
  size?: 'large' | 'small';
  activityIndicatorColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
}

/** Dimmed busy overlay over its parent; it lies above the content, so touches do not reach it. */
export function LoadingIndicator({
  size = 'large',
  activityIndicatorColor = '#000000',
  containerStyle,
}: LoadingIndicatorProps) {
  return (
    <View testID="activityIndicatorContainer" style={[styles.overlay, containerStyle]}>
      <ActivityIndicator
        aria-label="Loading"
        testID="activityIndicator"
        size={size}
        color={activityIndicatorColor}
      />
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
    backgroundColor: 'rgba(0,0,0,.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
