import React from 'react';
import { ActivityIndicator, Modal, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

export interface FullScreenLoaderProps {
  isLoading?: boolean;
  loaderSize?: 'large' | 'small';
  loaderColor?: string;
}

// The back request must not dismiss a wait the caller controls.
const ignoreClose = () => {};

/** Busy modal that also covers the header and the tab bar. */
export function FullScreenLoader({
  isLoading,
  loaderSize = 'large',
  loaderColor = '#000000',
}: FullScreenLoaderProps) {
  return (
    <Modal
      testID="fullScreenLoader"
      aria-label="Loading"
      animationType="none"
      transparent
      visible={!!isLoading}
      onRequestClose={ignoreClose}
    >
      <SafeAreaView style={styles.backdrop}>
        <ActivityIndicator
          aria-label="Loading"
          testID="activityIndicator"
          size={loaderSize}
          color={loaderColor}
        />
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
