import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { definedStyle, paletteColour, type KitPalette } from './palette';

export const TRY_AGAIN = 'Try Again';

export interface LoadFailureProps {
  /** What went wrong, in the words the request gave the user. */
  message: string;
  /** Asks for the same load again. */
  onRetry: () => void;
  /** True while the repeated load runs: the button waits for it. */
  retrying?: boolean;
  style?: StyleProp<ViewStyle>;
  colors?: KitPalette;
  testID?: string;
}

/**
 * Stands where a list's placeholder would when its first load failed: an empty list there would read as an
 * empty account. The button is a real, focusable button, so a keyboard reaches it too.
 */
export function LoadFailure({
  message,
  onRetry,
  retrying = false,
  style,
  colors,
  testID = 'loadFailure',
}: LoadFailureProps) {
  const brand = paletteColour(colors, 'PRIMARY');
  return (
    <View testID={testID} style={[styles.container, style]}>
      <Text
        testID="loadFailureText"
        role="alert"
        style={[styles.text, definedStyle({ color: paletteColour(colors, 'TEXT_PRIMARY') })]}
      >
        {message}
      </Text>
      <Pressable
        testID="loadFailureRetry"
        accessibilityRole="button"
        accessibilityState={{ disabled: retrying, busy: retrying }}
        disabled={retrying}
        onPress={onRetry}
        style={[styles.button, definedStyle({ borderColor: brand }), retrying ? styles.waiting : null]}
      >
        <Text style={[styles.buttonText, definedStyle({ color: brand })]}>{TRY_AGAIN}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { fontSize: 16, fontWeight: '400', textAlign: 'center', marginBottom: 16 },
  button: {
    minHeight: 44,
    minWidth: 140,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: '#1F2937',
  },
  waiting: { opacity: 0.5 },
  buttonText: { fontSize: 16, fontWeight: '600', color: '#1F2937' },
});
