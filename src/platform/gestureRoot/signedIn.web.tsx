import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

// In a browser the gesture library's root comes with the signed-in app (its drawer is the only user), so the
// library stays out of the start-up scripts.
export function SignedInGestureRoot({ children }: { children?: React.ReactNode }) {
  return <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
